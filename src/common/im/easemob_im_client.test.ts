/*
 * Checks how the client translates between the app and the SDK: error codes into toast texts,
 * paging by oldest message into paging by cursor, and push settings into a plug-in. A
 * FakeEasemobService answers in place of the SDK. Tests seed it, sign a client in, act, and then
 * read the results or the calls the service recorded.
 */
import { hxErrorText } from './im_provider';
import { EasemobImClient, mapSdkError } from './easemob_im_client';
import { ImConversationType, type ImPushOptions } from './im_client';
import { FakeEasemobService } from './testing/fake_easemob_sdk';

describe('IM errors from the SDK to the toast', () => {
  it.each([
    // not signed in: offline, disconnected, upload without login
    [32, '201: IM用户未登录'],
    [16, '201: IM用户未登录'],
    [102, '201: IM用户未登录'],
    // sign-in failed: open and auth errors, token missing, kicked
    [1, '202: IM登录失败'],
    [2, '202: IM登录失败'],
    [206, '202: IM登录失败'],
    [204, '204: IM用户不存在'],
    // the SDK's 200 is a download error: never the silent code
    [200, '999: IM异常'],
    [605, '605: IM异常'],
  ])('SDK code %d toasts %s', (code, toast) => {
    // Each row runs through both steps: SDK code 32 becomes notLoggedIn in mapSdkError, and
    // hxErrorText turns that into the 201 text.
    expect(hxErrorText(mapSdkError({ type: code, message: 'x' }).code)).toBe(toast);
  });

  it('an error without a code is a general IM error', () => {
    // A plain Error has no numeric type, so the mapping falls back to the general code.
    expect(mapSdkError(new Error('boom')).code).toBe(999);
  });

  it.each([
    [200, null],
    [201, '201: IM用户未登录'],
    [999, '999: IM异常'],
  ])('code %d shows %s', (code, text) => {
    expect(hxErrorText(code)).toBe(text);
  });
});

describe('EasemobImClient over the SDK', () => {
  // Base settings that a test overrides field by field. With nativePush null, init installs no
  // push plug-in.
  const push: ImPushOptions = { apnsCertName: '', huaweiCertName: '', xiaomiAppId: '', xiaomiAppKey: '', oppoAppKey: '', oppoAppSecret: '', vivoCertName: '', nativePush: null };

  async function signedIn(service: FakeEasemobService, options: Partial<ImPushOptions> = {}) {
    service.passwords.set('hx_zj_1', 'pw');
    // The injected loader replaces the dynamic import. It runs in init, which must come before
    // login because it creates the connection.
    const client = new EasemobImClient(async () => service.sdk);
    await client.init({ appKey: 'org#app', push: { ...push, ...options } });
    await client.login('hx_zj_1', 'pw');
    return client;
  }

  // Pages backwards as the app does, passing each page's oldest id as the next start until a page
  // is empty.
  async function walk(client: EasemobImClient, id: string) {
    const seen: string[] = [];
    let start = '';
    // The bound ends the test even if paging never reaches an empty page.
    for (let guard = 0; guard < 10; guard++) {
      const page = await client.loadMessages(id, ImConversationType.groupChat, start, 20);
      if (page.length === 0) break;
      seen.push(...page.map((m) => m.id));
      start = page[0].id;
    }
    return seen;
  }

  it('pages by the cursor the SDK gave: none on the first page, and no request once the SDK said it was the last', async () => {
    const service = new FakeEasemobService();
    service.seedGroupHistory('g', 30);
    const client = await signedIn(service);
    expect(await walk(client, 'g')).toHaveLength(30);
    const calls = service.historyCalls;
    // 30 messages at 20 a page come as 20 and 10. The third loadMessages finds isLast stored and
    // returns an empty page without a request.
    expect(calls).toHaveLength(2);
    expect('cursor' in calls[0]).toBe(false);
    // the next older message, which the app has not seen, not the oldest one it shows
    expect(calls[1]).toMatchObject({ cursor: 'g-10', chatType: 'groupChat', searchDirection: 'up' });
  });

  it.each([false, true])('shows each message once at a page boundary (the service repeats the start: %s)', async (repeats) => {
    const service = new FakeEasemobService();
    service.cursorRepeatsOldest = repeats;
    // 41 messages at 20 a page cross at least two boundaries, where a repeated message could slip
    // in.
    service.seedGroupHistory('g', 41);
    const seen = await walk(await signedIn(service), 'g');
    // The set's size shows that no message is lost, and the list's length that none is repeated.
    expect(new Set(seen).size).toBe(41);
    expect(seen).toHaveLength(41);
  });

  it('after a failed group lookup the history of a chat opened first comes from the group', async () => {
    const service = new FakeEasemobService();
    service.groups.set('g', { name: '纽扣询价' });
    service.seedGroupHistory('g', 3);
    const client = await signedIn(service);
    service.failNext('groupInfo', { type: 510, message: 'socket closed' });
    // Asks for a one-to-one chat on purpose: only a lookup that answers 'none' keeps the requested
    // type, so a failed one yields groupChat.
    const conversation = await client.getConversation('g', ImConversationType.chat, true);
    expect(await client.loadMessages('g', conversation!.type, '', 20)).toHaveLength(3);
  });

  it('hands the push certificate names to the SDK with the native push module, and unbinds the token at sign-out', async () => {
    const service = new FakeEasemobService();
    const nativePush = { onRegister: vi.fn() };
    const client = await signedIn(service, { apnsCertName: 'kiv_apns', xiaomiAppId: '2882303761520000000', oppoAppKey: 'a'.repeat(32), oppoAppSecret: 'b'.repeat(32), nativePush });
    expect(service.pushPlugins).toEqual([
      { config: { APNsCertificateName: 'kiv_apns', MICertificateName: '2882303761520000000', OPPOCertificateName: 'a'.repeat(32) }, emPush: nativePush },
    ]);
    // The unbinding happens before the connection closes and the user is cleared, and only if init
    // installed the plug-in.
    await client.logout();
    expect(service.unbindCalls).toBe(1);
  });

  it('without a native push module the SDK gets no push plug-in and sign-out unbinds nothing', async () => {
    const service = new FakeEasemobService();
    // A certificate name alone installs nothing, because init looks only at nativePush.
    const client = await signedIn(service, { apnsCertName: 'kiv_apns' });
    await client.logout();
    expect([service.pushPlugins, service.unbindCalls]).toEqual([[], 0]);
  });
});
