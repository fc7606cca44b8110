import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { accountStub, openSignInChoice, route } from './support/sign_in';
import { stub } from './support/stub';

const MOBILE = '13912345678';
const LOGIN_PATH = '/app-purchase/user-account/login';

test.beforeEach(async () => {
  await stub.reset();
});

/** The SMS screen ignores taps on its buttons during its first 600 ms, as repeats. */
async function openSmsScreen(page: Page) {
  await openSignInChoice(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  const sms = route(page, '/auth/login/sms');
  await expect(sms).toBeVisible();
  // 50 ms beyond the window in which taps are ignored; a shorter wait would lose the caller's
  // first tap.
  await page.waitForTimeout(650);
  return sms;
}

test('a new user signs in by SMS code and stays signed in after a reload', async ({ page }) => {
  const sms = await openSmsScreen(page);

  // letters and a twelfth digit are refused
  const phone = sms.getByPlaceholder('请输入手机号');
  // Typed key by key so that the field filters each one: 139, then a dropped, then 12345678
  // completes eleven digits, x dropped, and the last 9 refused as the twelfth.
  await phone.pressSequentially('139a12345678x9');
  await expect(phone).toHaveValue(MOBILE);

  await sms.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByRole('dialog').filter({ hasText: '输入图中验证码' });
  await expect(captcha).toBeVisible();
  await expect(captcha.getByRole('img', { name: '图形验证码' })).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

  const answer = captcha.getByPlaceholder('输入图片中的字符');
  // A wrong answer first: the dialog has to stay open so that the same field can be filled again.
  await answer.fill('0000');
  await captcha.getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '图形验证码错误');
  await expect(captcha).toBeVisible();

  // Read only after the refused answer, so that a picture changed by the refusal would still be
  // answered correctly.
  await answer.fill(await accountStub.captchaCode());
  await captcha.getByRole('button', { name: '确定' }).click();
  await expect(captcha).toBeHidden();
  await expectDrawn(page, '已发送验证码到你的手机');
  // The countdown may already have ticked once by the time it is checked, so both 60 and 59 are
  // accepted.
  await expect(sms.getByRole('button', { name: /^重新获取\((60|59)\)$/ })).toBeVisible();

  await sms.getByPlaceholder('请输入验证码').fill(await accountStub.smsCode(MOBILE));
  const signIn = sms.getByRole('button', { name: '登录', exact: true });
  await signIn.click();
  // the consent box is clear: only the consent dialog opens, and "同意" ticks the box
  const consent = page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' });
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
  await expect(sms.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // Agreeing only ticks the box. No login has been sent yet, and the user has to tap the button
  // again.
  expect(await stub.requestsTo(LOGIN_PATH)).toHaveLength(0);

  await signIn.click();
  const home = route(page, '/home');
  await expect(home).toBeVisible();
  expect(await stub.requestsTo(LOGIN_PATH)).toHaveLength(1);
  // nothing is left below the home screen
  await expect(page.locator('[data-route-name^="/auth"]')).toHaveCount(0);
  await expect(route(page, '/splash')).toHaveCount(0);
  // Back on home must not uncover a sign-in screen.
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.locator('[data-route-name^="/auth"]')).toHaveCount(0);

  // The reload drops everything in memory, so reaching home again depends on what was stored.
  await page.reload();
  await expect(home).toBeVisible();
  await expect(page.locator('[data-route-name^="/auth"]')).toHaveCount(0);
});

test('the code button refuses an invalid number and a cancelled captcha sends no SMS', async ({ page }) => {
  const sms = await openSmsScreen(page);
  // Ten digits, one short. The number is refused before a captcha picture is even requested.
  await sms.getByPlaceholder('请输入手机号').fill('1391234567');
  await sms.getByRole('button', { name: '获取验证码' }).click();
  await expectDrawn(page, '请输入正确的手机号');
  expect(await stub.requestsTo('/app-purchase/user-account/rand/code')).toHaveLength(0);

  // Typing adds the missing eleventh digit to the ten already there, where fill would replace
  // them.
  await sms.getByPlaceholder('请输入手机号').pressSequentially('8');
  // a second tap within 600 ms of the first counts as a repeat
  await page.waitForTimeout(650);
  await sms.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByRole('dialog').filter({ hasText: '输入图中验证码' });
  await captcha.getByRole('button', { name: '取消' }).click();
  await expect(captcha).toBeHidden();
  // The label without a countdown shows that cancelling did not start the resend timer.
  await expect(sms.getByRole('button', { name: '获取验证码' })).toBeVisible();
  expect(await stub.requestsTo('/app-purchase/user-account/sms/code')).toHaveLength(0);
});
