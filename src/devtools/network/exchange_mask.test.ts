/*
 * Checks that credentials disappear from bodies, headers and addresses before the logger shows
 * them. Two mechanisms are told apart: masking by field name, which has to work with nothing
 * stored, and masking of stored secrets by value, which works under any name. Every case therefore
 * starts from an emptied credential store, and only the case about stored secrets fills it.
 */
import { LoginToken } from '@/auth/entities/login_token';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { displayJson } from './display_json';
import { maskBody, maskHeaders, maskUri, UNSHOWABLE } from './exchange_mask';

/**
 * This and the password below go unescaped into a regular expression, so they must stay free of
 * its special characters.
 */
const TOKEN = 'tok-9f86d081884c7d65';
const IM_PASSWORD = 'hx-pass-5d1c';

/**
 * Built from the leaf outwards in a loop, since recursion would itself overflow at the 200,000
 * levels used below. A depth of 2 gives { level: { level: leaf } }.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = { level: value };
  return value;
}

function loginToken(): LoginToken {
  const record = new LoginToken();
  record.token = TOKEN;
  record.password = IM_PASSWORD;
  record.userName = 'hx_1';
  return record;
}

const cyclic: Record<string, unknown> = { token: TOKEN };
cyclic.self = cyclic;

beforeEach(async () => {
  // A secret left over from an earlier case would be masked by value and hide a failure of the
  // masking by name.
  localStorage.clear();
  CredentialStore.resetForTest();
  // nothing stored: the sign-in answer is logged before its secrets are kept
  await CredentialStore.load();
});

describe('masking a body the logger shows', () => {
  // Texts take different paths. Whole JSON is parsed, masked and encoded again, and a JSON text
  // inside it goes the same way once more; text cut short fails to parse and falls back to the
  // patterns for "name": value and name=value pairs.
  it.each<[string, unknown, unknown]>([
    ['a map', { token: TOKEN, password: IM_PASSWORD, userName: 'hx_1' }, { token: '***', password: '***', userName: 'hx_1' }],
    ['a list of maps', [{ accessToken: TOKEN }, { hxPassword: IM_PASSWORD }], [{ accessToken: '***' }, { hxPassword: '***' }]],
    ['a map 40 levels deep', nested(40, { password: IM_PASSWORD }), nested(40, { password: '***' })],
    ['JSON sent as text', `{"mobile":"13800000000","result":{"token":"${TOKEN}","password":"${IM_PASSWORD}"}}`, '{"mobile":"13800000000","result":{"token":"***","password":"***"}}'],
    ['JSON text inside a JSON text', JSON.stringify({ ext: JSON.stringify({ token: TOKEN }) }), JSON.stringify({ ext: '{"token":"***"}' })],
    ['JSON text cut short', `{"token":"${TOKEN}","password":"${IM_PASSWORD}","note":`, '{"token":"***","password":"***","note":'],
    ['a form text', `mobile=13800000000&password=${IM_PASSWORD}&uploadToken=${TOKEN}`, 'mobile=13800000000&password=***&uploadToken=***'],
    ['a record object', loginToken(), { token: '***', userName: 'hx_1', password: '***' }],
    ['a record with toJSON', { toJSON: () => ({ token: TOKEN }) }, { token: '***' }],
    ['a map without prototype', Object.assign(Object.create(null) as object, { token: TOKEN }), { token: '***' }],
    ['a Map', new Map([['password', IM_PASSWORD], ['id', '7']]), { password: '***', id: '7' }],
    ['query parameters', new URLSearchParams({ token: TOKEN, page: '1' }), 'token=***&page=1'],
    ['a secret under a map key', { token: { value: TOKEN } }, { token: '***' }],
    ['a number secret', { password: 123456 }, { password: '***' }],
  ])('%s', (_, body, masked) => {
    const shown = maskBody(body);
    expect(shown).toEqual(masked);
    // Searches the printed form as well, so a secret left at any depth fails the case whatever the
    // shape around it.
    expect(displayJson(shown)).not.toMatch(new RegExp(`${TOKEN}|${IM_PASSWORD}`));
  });

  // Empty and null secrets stay visible, which tells a missing token from a masked one. The JSON
  // text keeps its odd spacing because a text in which nothing was masked is returned as written,
  // not encoded again.
  it.each<[string, unknown]>([
    ['empty and missing secrets', { token: '', password: null, userName: 'hx_1' }],
    ['JSON text without secrets, as written', '{ "page": 1,  "size": 10 }'],
    ['numbers of every kind', { id: 12345678901234567890n, price: new Number(5), count: 3 }],
    ['plain texts and values', ['hello', 1, true, null]],
  ])('leaves %s as they are', (_, body) => {
    expect(maskBody(body)).toEqual(body);
  });

  it('masks stored secrets under any name, once they are stored', async () => {
    const body = { note: `pw ${IM_PASSWORD}`, list: [`Bearer ${TOKEN}`] };
    // Neither the field names nor the texts contain a credential word, so nothing can be masked
    // before the store knows the values.
    expect(maskBody(body)).toEqual(body);
    await CredentialStore.putString(CredentialKey.userToken, TOKEN);
    await CredentialStore.putString(CredentialKey.hxPassword, IM_PASSWORD);
    // Only the secret inside each text is replaced; the words around it stay.
    expect(maskBody(body)).toEqual({ note: 'pw ***', list: ['Bearer ***'] });
  });

  it('shows a placeholder where a body cannot be read, never the value', () => {
    const throwing = { token: TOKEN, get broken(): string {
      throw new Error('no');
    } };
    // The cycle is cut at the first return to an object still being walked, so "self" becomes the
    // placeholder directly.
    expect(maskBody(cyclic)).toEqual({ token: '***', self: UNSHOWABLE });
    // The getter's error is caught for its own field, and the token beside it is still masked.
    expect(maskBody(throwing)).toEqual({ token: '***', broken: UNSHOWABLE });
    // deeper than the stack: the deep part goes, the secret with it
    const deep = displayJson(maskBody(nested(200_000, { password: IM_PASSWORD })));
    // The level at which the stack runs out depends on the engine, so the case asserts only that
    // the secret is gone, not where the text ends.
    expect(deep).not.toContain(IM_PASSWORD);
  });

  it('masks credential headers and query values', () => {
    // Names match by part and in any letter case, so app_token and X-Upload-Token both count. An
    // empty value stays empty, which shows that no token was sent.
    expect(maskHeaders({ app_token: TOKEN, token: TOKEN, 'X-Upload-Token': TOKEN, accept: 'application/json', empty_token: '' })).toEqual({
      app_token: '***',
      token: '***',
      'X-Upload-Token': '***',
      accept: 'application/json',
      empty_token: '',
    });
    // The name userInfoId matches no credential pattern, so its value is hidden by maskSecrets and
    // not by the key-value replacement; page=2 shows that ordinary parameters survive.
    expect(maskUri(`https://up.example.test/put?token=${TOKEN}&userInfoId=${TOKEN}&page=2`)).toBe('https://up.example.test/put?token=***&userInfoId=***&page=2');
  });
});
