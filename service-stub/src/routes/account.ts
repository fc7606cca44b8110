/*
 * Plays the account side of the service in memory: captcha, SMS code, sign-in, profile and
 * feedback. Routes and test hooks share one slice of the stub's state, fetched through `account`.
 * An SMS sign-in has a fixed order: a captcha is issued, a right answer becomes a pass, the pass
 * is spent on an SMS code, and the code is spent on a token. One-tap sign-in needs only a carrier
 * token, which a test hook hands out. Refused app calls answer with a failure envelope, while
 * hooks that find nothing answer 404.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { fail, ok } from '../envelope';
import { fixture, type StubState } from '../state';

/** Business code of a refused account call (wrong captcha, wrong SMS code, bad body). */
export const ACCOUNT_REFUSED_CODE = 10010;

/**
 * Leaves out I, L, O, 0 and 1, which are easily confused. Letters must stay upper case, because
 * the check upper-cases what the user typed.
 */
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CAPTCHA_LENGTH = 4;
/**
 * Five minutes; a code exactly that old still works, as the check is a strict "greater than".
 */
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const MOBILE_PATTERN = /^1[0-9]{10}$/;
const SMS_CODE_PATTERN = /^[0-9]{6}$/;
/**
 * Names for newly registered users, picked by the last digit of the mobile modulo 6: a number
 * ending in 8 gets index 2.
 */
const GIVEN_NAMES = ['李思远', '张雨桐', '赵明轩', '孙佳怡', '周子涵', '吴浩然'];

interface AccountUser {
  userId: string;
  mobile: string;
  name: string;
  imUserName: string;
}

interface FeedbackRecord {
  userId: string;
  mobile: string;
  message: string;
  at: number;
}

interface AccountSlice {
  users: AccountUser[];
  /**
   * Keyed by user id and filled at a user's first sign-in.
   */
  imPasswords: Map<string, string>;
  /**
   * Captcha id to its right answer; an entry leaves when it is answered correctly.
   */
  captchas: Map<string, string>;
  latestCaptchaId: string | null;
  /** Captcha answers accepted and not yet spent on an SMS. */
  captchaPasses: number;
  /**
   * Keyed by mobile, so a new SMS replaces the earlier code and restarts its lifetime.
   */
  smsCodes: Map<string, { code: string; sentAt: number }>;
  /**
   * Carrier token to the mobile it vouches for; each works for one sign-in.
   */
  oneTapTokens: Map<string, string>;
  feedback: FeedbackRecord[];
}

/**
 * The callback supplies the starting value. Callers change the returned object in place and fetch
 * it again on each request, so they rely on getting the same object back.
 */
function account(state: StubState): AccountSlice {
  return state.slice<AccountSlice>('account', () => ({
    users: fixture<AccountUser[]>('account_users.json'),
    imPasswords: new Map(),
    captchas: new Map(),
    latestCaptchaId: null,
    captchaPasses: 0,
    smsCodes: new Map(),
    oneTapTokens: new Map(),
    feedback: [],
  }));
}

/** The user of a mobile number; an unknown number becomes a new expert, as the service registers one. */
function userForMobile(slice: AccountSlice, mobile: string): AccountUser {
  const known = slice.users.find((u) => u.mobile === mobile);
  if (known) return known;
  // With 3 users the next serial is 20004. Serials stay distinct because users are only ever
  // appended.
  const serial = 20000 + slice.users.length + 1;
  const user: AccountUser = {
    userId: `U${serial}`,
    mobile,
    name: GIVEN_NAMES[Number(mobile.slice(-1)) % GIVEN_NAMES.length],
    imUserName: `expert_u${serial}`,
  };
  slice.users.push(user);
  return user;
}

/**
 * The password is made once and then repeated at later sign-ins, so the IM account keeps its
 * credentials. Nine random bytes give 12 base64url characters.
 */
function imPasswordOf(slice: AccountSlice, user: AccountUser): string {
  let password = slice.imPasswords.get(user.userId);
  if (!password) {
    password = randomBytes(9).toString('base64url');
    slice.imPasswords.set(user.userId, password);
  }
  return password;
}

/** A body whose listed keys all hold text, or null. */
function textBody<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> | null {
  // Arrays and null also have type "object", so both are ruled out by name. Empty text and extra
  // keys pass; a missing key or a number does not.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  return keys.every((k) => typeof record[k] === 'string') ? (record as Record<K, string>) : null;
}

/** The captcha picture's size: 2:1, the shape of the app's picture box. */
export const CAPTCHA_WIDTH = 100;
export const CAPTCHA_HEIGHT = 50;
/** Turn and slant stay small enough that a character never leaves its cell (nor the picture). */
const MAX_TURN_DEG = 18;
const MAX_SLANT_DEG = 10;
const FONT_SIZE = 24;

/**
 * An SVG picture of the code over noise lines and dots: each character centred in its own
 * cell, shifted a little, turned and slanted about its own centre.
 */
export function captchaSvg(code: string): string {
  // The upper bound of `randomInt` is excluded. The low ranges keep the colours dark against the
  // pale background.
  const shade = () => `rgb(${randomInt(20, 140)},${randomInt(20, 140)},${randomInt(60, 180)})`;
  const parts: string[] = [`<rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" fill="#EEF2F7"/>`];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<line x1="${randomInt(0, 25)}" y1="${randomInt(4, CAPTCHA_HEIGHT - 4)}" x2="${randomInt(75, CAPTCHA_WIDTH)}" y2="${randomInt(4, CAPTCHA_HEIGHT - 4)}" stroke="${shade()}" stroke-width="1.2" opacity="0.6"/>`,
    );
  }
  // Four units stay free at each side. For four characters a cell is 92 / 4 = 23 wide, with
  // centres at 15.5, 38.5, 61.5 and 84.5. The `max` avoids dividing by zero for an empty code.
  const cell = (CAPTCHA_WIDTH - 8) / Math.max(code.length, 1);
  [...code].forEach((char, i) => {
    // Shifts by -1, 0 or 1; the vertical shift below runs from -2 to 2.
    const x = 4 + cell * (i + 0.5) + randomInt(-1, 2);
    const y = CAPTCHA_HEIGHT / 2 + randomInt(-2, 3);
    const turn = randomInt(-MAX_TURN_DEG, MAX_TURN_DEG + 1);
    const slant = randomInt(-MAX_SLANT_DEG, MAX_SLANT_DEG + 1);
    // The text sits at 0,0 so that slant and turn act about its centre before it is moved into
    // place. The account test parses this markup, so change both together.
    parts.push(
      `<g transform="translate(${x} ${y}) rotate(${turn}) skewX(${slant})"><text x="0" y="0" text-anchor="middle" dominant-baseline="central" font-family="Verdana,Arial,sans-serif" font-size="${FONT_SIZE}" font-weight="bold" fill="${shade()}">${char}</text></g>`,
    );
  });
  // SVG paints in document order: these dots land over the characters, while the lines lie beneath
  // them.
  for (let i = 0; i < 24; i++) {
    parts.push(`<circle cx="${randomInt(0, CAPTCHA_WIDTH)}" cy="${randomInt(0, CAPTCHA_HEIGHT)}" r="1" fill="${shade()}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" viewBox="0 0 ${CAPTCHA_WIDTH} ${CAPTCHA_HEIGHT}">${parts.join('')}</svg>`;
}

function newCaptchaCode(): string {
  return Array.from({ length: CAPTCHA_LENGTH }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join('');
}

/** STUB_SMS_CODE (six digits) fixes every SMS code; otherwise each one is random. */
function newSmsCode(): string {
  const fixed = process.env.STUB_SMS_CODE;
  // A fixed code that is not six digits is ignored, since sign-in tests could not rely on its
  // shape.
  if (fixed && SMS_CODE_PATTERN.test(fixed)) return fixed;
  // Padding keeps small numbers at six digits: 42 becomes 000042.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Lets tests read what a person would see in the picture or the text message, and obtain a carrier
 * token.
 */
function registerTestHooks(app: FastifyInstance, { state }: StubContext) {
  app.get('/__stub/account/captcha', async (request, reply) => {
    const slice = account(state);
    const { captchaId } = request.query as { captchaId?: string };
    // Without an id the latest captcha is meant; once that one has been solved, this answers 404
    // until a new one is issued.
    const id = captchaId ?? slice.latestCaptchaId;
    const code = id ? slice.captchas.get(id) : undefined;
    if (!id || !code) return reply.code(404).send({ error: 'no captcha' });
    return { captchaId: id, code };
  });
  app.get('/__stub/account/sms-code', async (request, reply) => {
    const { mobile } = request.query as { mobile?: string };
    const sent = mobile ? account(state).smsCodes.get(mobile) : undefined;
    if (!mobile || !sent) return reply.code(404).send({ error: 'no sms code' });
    return { mobile, code: sent.code };
  });
  // what the carrier would hand the one-tap SDK for this number
  app.post('/__stub/account/one-tap-token', async (request) => {
    const { mobile } = (request.body ?? {}) as { mobile?: string };
    const thirdToken = `ot_${randomBytes(12).toString('hex')}`;
    account(state).oneTapTokens.set(thirdToken, mobile ?? '13800138000');
    return { thirdToken };
  });
  app.get('/__stub/account/feedback', async () => account(state).feedback);
}

export const accountModule: StubModule = {
  name: 'account',
  publicPaths: [
    '/app-purchase/user-account/rand/code',
    '/app-purchase/user-account/verify/rand/code',
    '/app-purchase/user-account/sms/code',
    '/app-purchase/user-account/login',
  ],
  register(app, context) {
    const { state } = context;
    registerTestHooks(app, context);

    app.post('/app-purchase/user-account/rand/code', async () => {
      const slice = account(state);
      const captchaId = randomBytes(8).toString('hex');
      const code = newCaptchaCode();
      slice.captchas.set(captchaId, code);
      slice.latestCaptchaId = captchaId;
      return ok({ captchaId, validCode: Buffer.from(captchaSvg(code), 'utf8').toString('base64') });
    });

    app.post('/app-purchase/user-account/verify/rand/code', async (request) => {
      const body = textBody(request.body, ['captchaId', 'validCode'] as const);
      if (!body) return fail(ACCOUNT_REFUSED_CODE, '参数错误');
      const slice = account(state);
      const code = slice.captchas.get(body.captchaId);
      if (!code) return fail(ACCOUNT_REFUSED_CODE, '验证码已失效，请换一张');
      // Surrounding spaces and case are forgiven: " wmq8 " matches WMQ8.
      if (code !== body.validCode.trim().toUpperCase()) return fail(ACCOUNT_REFUSED_CODE, '图形验证码错误');
      // an accepted captcha is spent; a wrong answer may be retried on the same picture
      slice.captchas.delete(body.captchaId);
      // The pass is a plain count because the SMS request carries no captcha id to tie it to.
      slice.captchaPasses++;
      return ok(null);
    });

    app.post('/app-purchase/user-account/sms/code', async (request) => {
      const body = textBody(request.body, ['mobile', 'type'] as const);
      if (!body || body.type !== '1') return fail(ACCOUNT_REFUSED_CODE, '参数错误');
      if (!MOBILE_PATTERN.test(body.mobile)) return fail(ACCOUNT_REFUSED_CODE, '手机号格式不正确');
      const slice = account(state);
      if (slice.captchaPasses <= 0) return fail(ACCOUNT_REFUSED_CODE, '请先完成图形验证码校验');
      // Spent only after the body and number have been checked, so a mistyped number does not cost
      // the user another captcha.
      slice.captchaPasses--;
      const code = newSmsCode();
      slice.smsCodes.set(body.mobile, { code, sentAt: Date.now() });
      app.announce(`[stand-in] 短信验证码 ${body.mobile}: ${code}`);
      return ok(null);
    });

    app.post('/app-purchase/user-account/login', async (request) => {
      const body = textBody(request.body, ['mobile', 'thirdToken', 'type', 'verifyCode'] as const);
      if (!body) return fail(ACCOUNT_REFUSED_CODE, '参数错误');
      const slice = account(state);
      let mobile: string;
      if (body.type === '1') {
        const sent = slice.smsCodes.get(body.mobile);
        // A number that was never sent a code gets the same answer as an expired one.
        if (!sent || Date.now() - sent.sentAt > SMS_CODE_TTL_MS) return fail(ACCOUNT_REFUSED_CODE, '验证码已过期，请重新获取');
        // A wrong code leaves the stored one in place, so the user can try again until it expires.
        if (sent.code !== body.verifyCode) return fail(ACCOUNT_REFUSED_CODE, '验证码错误');
        slice.smsCodes.delete(body.mobile);
        mobile = body.mobile;
      } else if (body.type === '2') {
        const carrierMobile = slice.oneTapTokens.get(body.thirdToken);
        if (!carrierMobile) return fail(ACCOUNT_REFUSED_CODE, '本机号码认证失败，请使用其它方式登录');
        slice.oneTapTokens.delete(body.thirdToken);
        mobile = carrierMobile;
      } else {
        return fail(ACCOUNT_REFUSED_CODE, '参数错误');
      }
      const user = userForMobile(slice, mobile);
      const token = state.issueToken({ userId: user.userId, mobile: user.mobile, name: user.name });
      // `userName` and `password` are the IM account's credentials, not the display name, which
      // comes from the profile route.
      return ok({ token, userName: user.imUserName, password: imPasswordOf(slice, user), userId: user.userId });
    });

    app.post('/app-purchase/user-account/mine', async (request) => {
      const user = context.userOf(request);
      if (!user) return fail(ACCOUNT_REFUSED_CODE, '用户不存在');
      return ok({ userId: user.userId, name: user.name, mobile: user.mobile });
    });

    app.post('/app-purchase/user-account/feedback', async (request) => {
      const body = textBody(request.body, ['message'] as const);
      if (!body || body.message.trim() === '') return fail(ACCOUNT_REFUSED_CODE, '反馈内容不能为空');
      const user = context.userOf(request);
      // The sender comes from the request's token, not the body; empty text stands in if no user
      // is found.
      account(state).feedback.push({ userId: user?.userId ?? '', mobile: user?.mobile ?? '', message: body.message, at: Date.now() });
      return ok(null);
    });
  },
};
