/*
 * Checks that the sign-in token comes out as *** in free text, in query maps and in debug lines.
 * Before each test the credential store is reset, loaded and given a token, because the text mask
 * looks up the stored secret at the moment it is called.
 */
import { getDebugPrinter, setDebugPrinter, debugPrint } from '@/kiv_core/log/debug_print';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { installSecretMask, maskQuery, maskSecrets } from './token_mask';

const TOKEN = '9f86d081884c7d65';

beforeEach(async () => {
  localStorage.clear();
  CredentialStore.resetForTest();
  await CredentialStore.load();
  await CredentialStore.putString(CredentialKey.userToken, TOKEN);
});

// The second row holds a token that is not in the store, so only the `userInfoId=` pattern can
// catch it; the third has no such key and relies on the stored value.
it.each([
  [`GET http://127.0.0.1:4010/x?ENV=local&userInfoId=${TOKEN}&uniqueId=u1`, 'GET http://127.0.0.1:4010/x?ENV=local&userInfoId=***&uniqueId=u1'],
  [`userInfoId=some-older-token`, 'userInfoId=***'],
  [`header token: ${TOKEN}`, 'header token: ***'],
  ['userInfoId=&uniqueId=u1', 'userInfoId=&uniqueId=u1'],
])('masks %j', (text, masked) => {
  expect(maskSecrets(text)).toBe(masked);
});

it('masks the token in a query map and leaves an empty one', () => {
  expect(maskQuery({ ENV: 'local', userInfoId: TOKEN })).toEqual({ ENV: 'local', userInfoId: '***' });
  expect(maskQuery({ userInfoId: '' })).toEqual({ userInfoId: '' });
});

it('masks every debug-console line once installed', () => {
  const lines: string[] = [];
  const previous = getDebugPrinter();
  // The capturing printer must be set before the mask is installed, since the mask wraps whichever
  // printer is current at that moment.
  setDebugPrinter((line) => lines.push(line));
  installSecretMask();
  debugPrint(`request failed: /mine?userInfoId=${TOKEN}`);
  setDebugPrinter(previous);
  expect(lines).toEqual(['request failed: /mine?userInfoId=***']);
});
