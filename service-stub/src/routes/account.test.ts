// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

let app: FastifyInstance;
const announced: string[] = [];

beforeEach(async () => {
  announced.length = 0;
  ({ app } = await buildServer({ announce: (line) => announced.push(line) }));
});

afterEach(async () => {
  await app.close();
});

async function post(url: string, payload?: object, token?: string) {
  const response = await app.inject({ method: 'POST', url, payload: payload ?? {}, headers: token ? { token } : {} });
  return response.json();
}

async function hook(url: string) {
  return (await app.inject({ method: 'GET', url })).json();
}

async function passCaptcha() {
  const { result } = await post('/app-purchase/user-account/rand/code', { captchaId: '' });
  const { code } = await hook(`/__stub/account/captcha?captchaId=${result.captchaId}`);
  return post('/app-purchase/user-account/verify/rand/code', { captchaId: result.captchaId, validCode: code.toLowerCase() });
}

describe('account stand-in', () => {
  it('serves a captcha picture as Base64 SVG and keeps it for a retry after a wrong answer', async () => {
    const { result } = await post('/app-purchase/user-account/rand/code', { captchaId: '' });
    expect(Buffer.from(result.validCode, 'base64').toString('utf8')).toMatch(/^<svg /);
    const wrong = await post('/app-purchase/user-account/verify/rand/code', { captchaId: result.captchaId, validCode: '0000' });
    expect(wrong).toMatchObject({ code: 10010, msg: '图形验证码错误' });
    const { code } = await hook('/__stub/account/captcha');
    const right = await post('/app-purchase/user-account/verify/rand/code', { captchaId: result.captchaId, validCode: code });
    expect(right.code).toBe(8000);
  });

  it('sends an SMS only after a passed captcha, announces it and signs in with it once', async () => {
    const refused = await post('/app-purchase/user-account/sms/code', { mobile: '13912345678', type: '1' });
    expect(refused.code).toBe(10010);
    await passCaptcha();
    expect((await post('/app-purchase/user-account/sms/code', { mobile: '13912345678', type: '1' })).code).toBe(8000);
    const { code } = await hook('/__stub/account/sms-code?mobile=13912345678');
    expect(announced.join('\n')).toContain(code);

    const body = { mobile: '13912345678', thirdToken: '', type: '1', verifyCode: code };
    const signedIn = await post('/app-purchase/user-account/login', body);
    expect(signedIn.result).toMatchObject({ userName: 'expert_u10002', userId: 'U10002' });
    expect(typeof signedIn.result.password).toBe('string');
    const mine = await post('/app-purchase/user-account/mine', {}, signedIn.result.token);
    expect(mine.result).toMatchObject({ name: '陈志强', mobile: '13912345678' });
    expect((await post('/app-purchase/user-account/login', body)).code).toBe(10010);
  });

  it.each([
    ['a number instead of text', { mobile: '13912345678', thirdToken: '', type: 1, verifyCode: '123456' }],
    ['an unknown one-tap token', { mobile: '', thirdToken: 'ot_unknown', type: '2', verifyCode: '' }],
    ['an unknown sign-in type', { mobile: '13912345678', thirdToken: '', type: '3', verifyCode: '123456' }],
  ])('refuses a sign-in with %s', async (_case, body) => {
    expect((await post('/app-purchase/user-account/login', body)).code).toBe(10010);
  });

  it('signs in by a carrier token and keeps feedback for the signed-in user', async () => {
    const { thirdToken } = (await app.inject({ method: 'POST', url: '/__stub/account/one-tap-token', payload: { mobile: '15800001111' } })).json();
    const { result } = await post('/app-purchase/user-account/login', { mobile: '', thirdToken, type: '2', verifyCode: '' });
    expect((await post('/app-purchase/user-account/feedback', { message: '希望增加批量报价' })).code).toBe(70000);
    expect((await post('/app-purchase/user-account/feedback', { message: '希望增加批量报价' }, result.token)).code).toBe(8000);
    expect(await hook('/__stub/account/feedback')).toMatchObject([{ mobile: '15800001111', message: '希望增加批量报价' }]);
  });
});
