// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaSvg } from './account';

let app: FastifyInstance;
/**
 * Lines the server announces, such as SMS codes. The array is emptied in place before each test.
 */
const announced: string[] = [];

beforeEach(async () => {
  announced.length = 0;
  ({ app } = await buildServer({ announce: (line) => announced.push(line) }));
});

afterEach(async () => {
  await app.close();
});

/**
 * Without a token no header is sent at all, which lets a test call a path as a signed-out user. A
 * missing payload goes out as an empty object.
 */
async function post(url: string, payload?: object, token?: string) {
  const response = await app.inject({ method: 'POST', url, payload: payload ?? {}, headers: token ? { token } : {} });
  return response.json();
}

async function hook(url: string) {
  return (await app.inject({ method: 'GET', url })).json();
}

/**
 * Solves one captcha by reading its answer from the test hook, leaving one pass that pays for one
 * SMS. The answer is sent in lower case to show that the check ignores case.
 */
async function passCaptcha() {
  const { result } = await post('/app-purchase/user-account/rand/code', { captchaId: '' });
  const { code } = await hook(`/__stub/account/captcha?captchaId=${result.captchaId}`);
  return post('/app-purchase/user-account/verify/rand/code', { captchaId: result.captchaId, validCode: code.toLowerCase() });
}

describe('account stand-in', () => {
  it('serves a captcha picture as Base64 SVG and keeps it for a retry after a wrong answer', async () => {
    const { result } = await post('/app-purchase/user-account/rand/code', { captchaId: '' });
    expect(Buffer.from(result.validCode, 'base64').toString('utf8')).toMatch(/^<svg /);
    // "0000" can never be right by chance, since the captcha alphabet has no zero.
    const wrong = await post('/app-purchase/user-account/verify/rand/code', { captchaId: result.captchaId, validCode: '0000' });
    expect(wrong).toMatchObject({ code: 10010, msg: '图形验证码错误' });
    // With no `captchaId` the hook answers for the latest picture, which is still stored because a
    // wrong answer does not remove it.
    const { code } = await hook('/__stub/account/captcha');
    const right = await post('/app-purchase/user-account/verify/rand/code', { captchaId: result.captchaId, validCode: code });
    expect(right.code).toBe(8000);
  });

  it('sends an SMS only after a passed captcha, announces it and signs in with it once', async () => {
    // The number and type are valid here, so the refusal comes from the missing captcha pass.
    const refused = await post('/app-purchase/user-account/sms/code', { mobile: '13912345678', type: '1' });
    expect(refused.code).toBe(10010);
    await passCaptcha();
    expect((await post('/app-purchase/user-account/sms/code', { mobile: '13912345678', type: '1' })).code).toBe(8000);
    const { code } = await hook('/__stub/account/sms-code?mobile=13912345678');
    expect(announced.join('\n')).toContain(code);

    const body = { mobile: '13912345678', thirdToken: '', type: '1', verifyCode: code };
    const signedIn = await post('/app-purchase/user-account/login', body);
    // This number belongs to a user in the fixture; one registered on the fly would have a serial
    // above 20000.
    expect(signedIn.result).toMatchObject({ userName: 'expert_u10002', userId: 'U10002' });
    expect(typeof signedIn.result.password).toBe('string');
    const mine = await post('/app-purchase/user-account/mine', {}, signedIn.result.token);
    expect(mine.result).toMatchObject({ name: '陈志强', mobile: '13912345678' });
    // The same body fails the second time because the first sign-in deleted the code.
    expect((await post('/app-purchase/user-account/login', body)).code).toBe(10010);
  });

  // The three bodies stop at different points: the text check on the fields, the lookup of the
  // carrier token, and the branch for unknown types. They share one refusal code.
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
    // Feedback is not a public path, so a call without a token gets the expired-token code before
    // the route runs.
    expect((await post('/app-purchase/user-account/feedback', { message: '希望增加批量报价' })).code).toBe(70000);
    expect((await post('/app-purchase/user-account/feedback', { message: '希望增加批量报价' }, result.token)).code).toBe(8000);
    expect(await hook('/__stub/account/feedback')).toMatchObject([{ mobile: '15800001111', message: '希望增加批量报价' }]);
  });

  it('draws every character of the captcha inside the picture, however it is turned', () => {
    // a glyph's box, generous for a bold capital: 0.8 em wide, 0.76 em tall about its centre
    const corners = (size: number) => [-1, 1].flatMap((sx) => [-1, 1].map((sy) => [sx * 0.4 * size, sy * 0.38 * size]));
    // Position, turn and slant are random, so one picture proves little; 200 draws make an
    // overflow likely to show.
    for (let n = 0; n < 200; n++) {
      const svg = captchaSvg('WMQ8');
      // Captures the shift, turn, slant, font size and character of each glyph, and so depends on
      // the exact order of attributes that `captchaSvg` writes.
      const glyphs = [...svg.matchAll(/<g transform="translate\(([-\d.]+) ([-\d.]+)\) rotate\(([-\d.]+)\) skewX\(([-\d.]+)\)"><text[^>]*font-size="(\d+)"[^>]*>(.)<\/text>/g)];
      // Guards the loop below: if the pattern matched nothing, no corner would be checked and the
      // test would pass emptily.
      expect(glyphs.map((g) => g[6]).join('')).toBe('WMQ8');
      for (const [, tx, ty, turn, slant, size] of glyphs) {
        const [a, k] = [(Number(turn) * Math.PI) / 180, Math.tan((Number(slant) * Math.PI) / 180)];
        for (const [x0, y0] of corners(Number(size))) {
          // SVG applies a transform list from right to left, so the slant comes first, moving x by
          // y times its tangent; the turn and the shift follow. At size 24 a corner reaches at
          // most about 13.5 units sideways, and the first character's centre is at least 14.5 from
          // the left edge.
          const [x1, y1] = [x0 + k * y0, y0];
          const x = Number(tx) + x1 * Math.cos(a) - y1 * Math.sin(a);
          const y = Number(ty) + x1 * Math.sin(a) + y1 * Math.cos(a);
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThanOrEqual(CAPTCHA_WIDTH);
          expect(y).toBeGreaterThanOrEqual(0);
          expect(y).toBeLessThanOrEqual(CAPTCHA_HEIGHT);
        }
      }
    }
  });
});
