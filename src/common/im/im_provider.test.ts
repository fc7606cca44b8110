/*
 * Exercises the conversation list, the unread sum, navigation, sign-out and the sign-in retry of
 * `ImProvider` against a fake client, and ends with one run through the real SDK adapter over a
 * fake service. Each test gets a new model and client from the outer `beforeEach`, with toasts
 * collected in an array instead of shown. The app, network and notification modules are mocked,
 * and the listeners the model registers are captured so that a test can fire them by hand. The
 * captured arrays live for the whole module, so the sign-in tests empty them before each run.
 */
import { KivRouter } from '@/kiv_core/router/router';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { AccountKey } from '@/common/providers/app_provider';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { NotificationUtil } from '@/common/utils/notification_util';
import { EasemobImClient } from './easemob_im_client';
import { ImError } from './im_client';
import { ImProvider } from './im_provider';
import { FakeEasemobService } from './testing/fake_easemob_sdk';
import { FakeImClient, groupConversation, receivedMessage } from './testing/fake_im_client';

/**
 * Vitest lifts the `vi.mock` calls above the imports. The factories may still name these
 * constants, because they touch them only inside `addListener` and `remove`, which run during a
 * test.
 */
const appStateListeners: Array<(state: { isActive: boolean }) => void> = [];
const networkListeners: Array<(status: { connected: boolean }) => void> = [];
/**
 * Receives the name of each watch as it is removed, so a test can tell that both went.
 */
const removedWatches = vi.fn();
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
      appStateListeners.push(listener);
      return { remove: async () => removedWatches('app') };
    }),
  },
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: vi.fn(async (_event: string, listener: (status: { connected: boolean }) => void) => {
      networkListeners.push(listener);
      return { remove: async () => removedWatches('network') };
    }),
  },
}));

// The model loads this module with a dynamic import, and the mock covers that path too. The
// payload mirrors the `conversationId` key that the tap handler reads.
vi.mock('@/common/utils/notification_util', () => ({
  NotificationUtil: { init: vi.fn(async () => {}), showNotification: vi.fn(async () => {}) },
  notificationPayload: (id: string | null) => JSON.stringify({ conversationId: id ?? '' }),
}));

let client: FakeImClient;
let im: ImProvider;
let toasts: string[];

beforeEach(async () => {
  client = new FakeImClient();
  // The descriptions carry the group type and picture that become row fields. "g_gone" below has
  // no entry here, which makes it the group whose lookup fails.
  client.groups.set('g_inq', { groupId: 'g_inq', name: '纽扣询价', description: '{"groupType":"2","image":"http://cdn/a.png"}' });
  client.groups.set('g_adv', { groupId: 'g_adv', name: '拉链咨询', description: '{"groupType":"3"}' });
  client.groups.set('g_notice', { groupId: 'g_notice', name: '通知消息', description: '{"groupType":"3"}' });
  client.conversations = [
    groupConversation('g_inq', 3, receivedMessage('g_inq', 'm1', { type: 'txt', content: '你好' }, Date.now())),
    groupConversation('HxGroupId', 9),
    groupConversation('g_adv', 2),
    groupConversation('g_gone', null),
  ];
  im = new ImProvider(client);
  toasts = [];
  // Replaces the real toast, so the tests compare the exact texts in order.
  vi.spyOn(KivToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  await KivSpUtil.getInstance();
  await CredentialStore.load();
});

describe('ImProvider.reloadAllConversations', () => {
  it('lists every conversation but "hxgroupid" with titles, tags, avatars and the unread sum', async () => {
    // Before any reload the model already reports `loading`, so a view can show progress from the
    // start.
    expect(im.status).toBe(OldRefreshStatus.loading);
    expect(await im.reloadAllConversations()).toBe(true);
    expect(im.status).toBe(OldRefreshStatus.noMore);
    expect(im.conversations.map((r) => [r.id, r.title, r.groupType, r.image, r.unreadCount])).toEqual([
      ['g_inq', '纽扣询价', 2, 'http://cdn/a.png', 3],
      ['g_adv', '拉链咨询', 3, null, 2],
      // a group that cannot be fetched keeps its id as title
      ['g_gone', 'g_gone', null, null, 0],
    ]);
    expect(im.conversations[0].content).toBe('你好');
    // No latest message means no timestamp to format, and the row shows a dash.
    expect(im.conversations[1].time).toBe('-');
    // 3 + 2 + 0: a null unread count adds nothing.
    expect(im.totalUnreadCount).toBe(5);
  });

  it('only "hxgroupid": the status is noMore while the list stays empty', async () => {
    // The status is decided from the client's raw list, which has one entry, before the skip
    // empties the rows.
    client.conversations = [groupConversation('HXGROUPID', 4)];
    await im.reloadAllConversations();
    expect([im.status, im.conversations, im.totalUnreadCount]).toEqual([OldRefreshStatus.noMore, [], 0]);
  });

  it('two overlapping reloads leave one row per conversation', async () => {
    let release = () => {};
    client.gate = new Promise((resolve) => (release = resolve));
    // Both calls run up to their first await straight away, so the second has taken the newer
    // token before the gate opens. The first then finds itself outdated and publishes nothing.
    const first = im.reloadAllConversations();
    const second = im.reloadAllConversations();
    release();
    await Promise.all([first, second]);
    expect(im.conversations.map((r) => r.id)).toEqual(['g_inq', 'g_adv', 'g_gone']);
  });

  it('an IM error sets the error status and toasts it', async () => {
    // Rejects once with a code from the text table, so the toast shows the code followed by its
    // own text.
    vi.spyOn(client, 'loadAllConversations').mockRejectedValueOnce(new ImError(201, 'offline'));
    expect(await im.reloadAllConversations()).toBe(false);
    expect(im.status).toBe(OldRefreshStatus.error);
    expect(toasts).toEqual(['201: IM用户未登录']);
  });
});

describe('ImProvider rows after a chat', () => {
  it('marking read clears that row only; an update never recounts', async () => {
    await im.reloadAllConversations();
    await im.setConversationRead('g_inq');
    expect(im.conversations.map((r) => r.unreadCount)).toEqual([0, 2, 0]);
    // Clearing the 3 unread of "g_inq" leaves the 2 of "g_adv".
    expect(im.totalUnreadCount).toBe(2);
    client.conversations = client.conversations.map((c) => (c.id === 'g_adv' ? { ...c, unreadCount: 7 } : c));
    expect(await im.updateConversation('g_adv')).toBe(true);
    expect(im.conversations[1].unreadCount).toBe(7);
    // The row now says 7 while the sum stays at 2, because `updateConversation` swaps the row
    // without adding up again.
    expect(im.totalUnreadCount).toBe(2);
    // An id missing from the model's map is refused; an update never adds a row.
    expect(await im.updateConversation('not_listed')).toBe(false);
  });

  it('an incoming message moves its conversation to the top and recounts', async () => {
    await im.reloadAllConversations();
    await im.onMessagesReceived([receivedMessage('g_adv', 'x', { type: 'txt', content: '新消息' })]);
    expect(im.conversations.map((r) => r.id)).toEqual(['g_adv', 'g_inq', 'g_gone']);
    // Waited for because the model shows the notification through an import it does not await, so
    // the call may come after `onMessagesReceived` has resolved.
    await vi.waitFor(() => expect(NotificationUtil.showNotification).toHaveBeenCalledWith('{"conversationId":"g_adv"}'));
    // The fake's counts have not changed, so the new sum is again 2 + 3 + 0.
    expect(im.totalUnreadCount).toBe(5);
  });
});

describe('ImProvider.navigateToConversation', () => {
  // The notice group has type 3 like "g_adv", yet its name wins and gives page type 2. The unknown
  // group falls back to the inquiry page, 0.
  it.each([
    ['g_notice', '/im/system_message', { conversationId: 'g_notice', pageType: 2 }],
    ['g_adv', '/im/conversation', { conversationId: 'g_adv', pageType: 1 }],
    ['g_inq', '/im/conversation', { conversationId: 'g_inq', pageType: 0 }],
    ['g_gone', '/im/conversation', { conversationId: 'g_gone', pageType: 0 }],
  ])('%s opens %s', async (id, route, args) => {
    const push = vi.spyOn(KivRouter.instance, 'push').mockResolvedValue(undefined);
    await im.navigateToConversation(groupConversation(id, 0));
    expect(push).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('a failed push toasts "出现异常，请重试"', async () => {
    vi.spyOn(KivRouter.instance, 'push').mockRejectedValue(new Error('no route'));
    await im.navigateToConversation(groupConversation('g_inq', 0));
    expect(toasts).toEqual(['出现异常，请重试']);
  });
});

describe('ImProvider.logout', () => {
  beforeEach(async () => {
    await KivSpUtil.putString(AccountKey.hxUsername, 'hx_expert_1');
    await CredentialStore.putString(CredentialKey.hxPassword, 'secret');
    // Fills the list first; otherwise the checks for empty rows would pass without a reset.
    await im.reloadAllConversations();
  });

  it('signs out and forgets the credentials and rows', async () => {
    await im.logout();
    // The two stores report a missing entry differently: an empty string for the preference, null
    // for the credential.
    expect([KivSpUtil.getString(AccountKey.hxUsername), CredentialStore.getString(CredentialKey.hxPassword)]).toEqual(['', null]);
    expect([im.conversations, im.totalUnreadCount]).toEqual([[], 0]);
  });

  it('a failed IM sign-out is toasted, and the credentials and rows still go', async () => {
    client.logoutError = new ImError(202, 'kicked');
    await im.logout();
    expect(toasts).toEqual(['202: IM登录失败']);
    expect([KivSpUtil.getString(AccountKey.hxUsername), CredentialStore.getString(CredentialKey.hxPassword)]).toEqual(['', null]);
    expect(im.conversations).toEqual([]);
  });

  it('any other failure still resets, then reaches the caller', async () => {
    // Not an IM error, so it is not toasted but rethrown, and only after the password has gone.
    client.logoutError = new TypeError('boom');
    await expect(im.logout()).rejects.toThrow('boom');
    expect(CredentialStore.getString(CredentialKey.hxPassword)).toBeNull();
  });
});

describe('ImProvider sign-in recovers', () => {
  // Runs after the outer `beforeEach`, so `client` is already the new one. Without emptying the
  // arrays, firing them would also call the listeners of models from earlier tests.
  beforeEach(async () => {
    appStateListeners.length = 0;
    networkListeners.length = 0;
    removedWatches.mockClear();
    client.currentUser = null;
    await KivSpUtil.putString(AccountKey.hxUsername, 'hx_expert_1');
    await CredentialStore.putString(CredentialKey.hxPassword, 'secret');
  });

  // A zero timeout runs after the pending promise callbacks, so a retry that was going to start
  // has done so by the time the test looks. The tests that expect no retry depend on this.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a failed sign-in is toasted; the next pull-down signs in and the model listens from then on', async () => {
    // One error in the queue: the first login fails and the next one succeeds.
    client.loginErrors = [new ImError(202, 'auth')];
    expect(await im.signIn()).toBe(false);
    expect(toasts).toEqual(['202: IM登录失败']);
    expect(client.chatListeners.has(im)).toBe(false);
    await im.retrySignIn();
    expect([client.loginCalls, client.currentUser]).toEqual([2, 'hx_expert_1']);
    expect(client.chatListeners.has(im)).toBe(true);
    // signed in: a pull-down asks nothing more, and the watches are gone
    await im.retrySignIn();
    expect(client.loginCalls).toBe(2);
    // Sorted because the order in which the two watches are removed does not matter.
    expect(removedWatches.mock.calls.flat().sort()).toEqual(['app', 'network']);
  });

  it.each([
    ['the app comes to the foreground', () => appStateListeners.forEach((l) => l({ isActive: true }))],
    ['the network comes back', () => networkListeners.forEach((l) => l({ connected: true }))],
  ])('after a failure, a new attempt starts when %s', async (_when, fire) => {
    client.loginErrors = [new ImError(202, 'auth')];
    await im.signIn();
    fire();
    await settle();
    expect([client.loginCalls, client.currentUser]).toEqual([2, 'hx_expert_1']);
  });

  it('the app going to the background or the network dropping starts nothing', async () => {
    client.loginErrors = [new ImError(202, 'auth')];
    await im.signIn();
    appStateListeners.forEach((l) => l({ isActive: false }));
    networkListeners.forEach((l) => l({ connected: false }));
    await settle();
    expect(client.loginCalls).toBe(1);
  });

  it('one attempt at a time: triggers while one runs join it', async () => {
    client.loginErrors = [new ImError(202, 'auth')];
    await im.signIn();
    let release = () => {};
    // Installed after the failed attempt, so the count below covers retries only. The promise
    // stays open until `release` runs, which holds the attempt in progress while the other
    // triggers arrive.
    const login = vi.spyOn(client, 'login').mockImplementation(
      (name) =>
        new Promise<void>((resolve) => {
          release = () => {
            client.currentUser = name;
            resolve();
          };
        }),
    );
    const pull = im.retrySignIn();
    appStateListeners.forEach((l) => l({ isActive: true }));
    networkListeners.forEach((l) => l({ connected: true }));
    const second = im.retrySignIn();
    // The attempt reads its stored credentials before calling `login`. Waiting here makes sure
    // `release` is the function set by the mock; the empty one would leave the attempt pending
    // forever.
    await settle();
    release();
    await Promise.all([pull, second]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('without a failure nothing retries, and a sign-out ends the watch', async () => {
    await im.retrySignIn();
    // No attempt has failed yet, so `retrySignIn` returns without a login even though credentials
    // are stored.
    expect(client.loginCalls).toBe(0);
    client.loginErrors = [new ImError(202, 'auth')];
    await im.signIn();
    await im.logout();
    // One removal for the app watch and one for the network watch.
    expect(removedWatches).toHaveBeenCalledTimes(2);
    await im.retrySignIn();
    expect(client.loginCalls).toBe(1);
  });
});

describe('ImProvider over the SDK adapter', () => {
  // No reload happens here: the rows and the sum must come from `onMessagesReceived` alone.
  it('the home badge counts the first message of each conversation before the list was ever pulled, and no command', async () => {
    const service = new FakeEasemobService();
    service.passwords.set('hx_expert_1', 'secret');
    service.groups.set('g_a', { name: '纽扣询价', description: '{"groupType":"2"}' });
    const model = new ImProvider(new EasemobImClient(async () => service.sdk));
    await KivSpUtil.putString(AccountKey.hxUsername, 'hx_expert_1');
    await CredentialStore.putString(CredentialKey.hxPassword, 'secret');
    expect(await model.signIn()).toBe(true);
    const message = (id: string, to: string, type: string) => service.message({ id, type, from: 'hx_kh_1', to, chatType: 'groupChat', msg: '在吗' });
    service.deliver(message('a1', 'g_a', 'txt'));
    service.deliver(message('b1', 'g_b', 'txt'));
    service.deliver(message('c1', 'g_a', 'cmd'));
    // The service delivers without waiting for the model, which builds its rows asynchronously.
    // One unread in each of two groups makes 2, and the command to "g_a" adds none.
    await vi.waitFor(() => expect(model.totalUnreadCount).toBe(2));
    expect(model.conversations.map((r) => [r.id, r.title, r.content, r.unreadCount])).toEqual([
      ['g_b', 'g_b', '在吗', 1],
      ['g_a', '纽扣询价', '在吗', 1],
    ]);
  });
});
