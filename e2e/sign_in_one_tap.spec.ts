import { expect, test } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { accountStub, oneTap, openSignInChoice, route } from './support/sign_in';
import { stub } from './support/stub';

test.beforeEach(async ({ page }) => {
  await stub.reset();
  await openSignInChoice(page);
});

test('a browser without a carrier says so; a failure of the SDK toasts its message', async ({ page }) => {
  await page.getByRole('button', { name: '一键登录' }).click();
  await expectDrawn(page, '未检测到sim卡，请尝试其它方式登录');

  await oneTap.setCarrierStandIn(page, true);
  await page.getByRole('button', { name: '一键登录' }).click();
  // The count is 2 because the first tap, without a carrier, was a login call as well.
  await expect.poll(async () => (await oneTap.state(page)).loginCalls).toBe(2);
  await oneTap.emit(page, { code: '600011', msg: '获取token失败' });
  await expectDrawn(page, '获取token失败');
  await expect(route(page, '/auth/login/selection')).toBeVisible();
});

test('the carrier token signs in and lands on home once the agreement box is ticked', async ({ page }) => {
  const state = await oneTap.state(page);
  expect(state).toMatchObject({ hasConfig: true, isDebug: false });

  await oneTap.setCarrierStandIn(page, true);
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect.poll(async () => (await oneTap.state(page)).loginCalls).toBe(1);
  await oneTap.emit(page, { code: '700002' });
  // This event alone only brings up the reminder; the sign-in completes after the two events that
  // follow.
  await expectDrawn(page, '请先同意相关协议后继续登录');

  await oneTap.emit(page, { code: '700003' });
  await oneTap.emit(page, { code: '600000', data: await accountStub.oneTapToken('15800001111') });
  await expect(route(page, '/home')).toBeVisible();
  // The prefix match covers every sign-in route, so none may remain below home.
  await expect(page.locator('[data-route-name^="/auth"]')).toHaveCount(0);
  const [signIn] = await stub.requestsTo('/app-purchase/user-account/login');
  expect(signIn.body).toMatchObject({ mobile: '', type: '2', verifyCode: '' });
});

test("the SDK page's switch opens the SMS screen, and back returns to the choice", async ({ page }) => {
  await oneTap.setCarrierStandIn(page, true);
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect.poll(async () => (await oneTap.state(page)).loginCalls).toBe(1);
  await oneTap.emit(page, { code: '700001' });
  const sms = route(page, '/auth/login/sms');
  await expect(sms).toBeVisible();
  await sms.getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/auth/login/selection')).toBeVisible();
  // The SMS screen must leave the page altogether, not just lie hidden under the choice.
  await expect(sms).toHaveCount(0);
});
