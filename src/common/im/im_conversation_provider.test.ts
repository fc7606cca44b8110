/*
 * Drives `ImConversationProvider` through a fake IM client and checks what a chat shows, sends and
 * opens. Setup gives the tests a fresh client holding one group, a reset router whose context
 * serves the models, and a list that records toasts. Creating the chat starts its loading without
 * a further call, so tests first wait for a visible sign of it, such as the message count or the
 * cursor. Replies are then delayed, failed or repeated by replacing single client methods, and the
 * effects are read from the chat's list, the router spies, the home tab and the toasts.
 */
import { ModelRegistry } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { HomeProvider } from '@/home/home_provider';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { MessageApiService } from '@/message/message_api_service';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { ImConversationType, ImError, type ImMessage } from './im_client';
import { ImConversationProvider } from './im_conversation_provider';
import { ImProvider } from './im_provider';
import { FakeImClient, groupConversation, receivedMessage } from './testing/fake_im_client';

// Vitest lifts this call above the imports, so the provider already gets the stubbed notification
// module when it loads.
vi.mock('@/common/utils/notification_util', () => ({
  NotificationUtil: { init: vi.fn(async () => {}), showNotification: vi.fn(async () => {}) },
  // A null id becomes an empty string, so the payload has a `conversationId` in either case.
  notificationPayload: (id: string | null) => JSON.stringify({ conversationId: id ?? '' }),
}));

let client: FakeImClient;
let router: KivRouter;
let im: ImProvider;
let home: HomeProvider;
let inquiryTab: InquiryTabProvider;
let toasts: string[];

/**
 * Built oldest first, one second apart: `texts(3)` gives m1 at 0, m2 at 1000 and m3 at 2000. The
 * chat lists the newest first, so expected ids run the other way.
 */
const texts = (n: number, id = 'g1') => Array.from({ length: n }, (_, i) => receivedMessage(id, `m${i + 1}`, { type: 'txt', content: `第${i + 1}条` }, i * 1000));
const ids = (messages: readonly ImMessage[]) => messages.map((m) => m.id);
/**
 * A zero timer fires only after the pending promise callbacks have run. It serves checks that
 * something did not happen, where there is no condition to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeChat(pageType = 1, id = 'g1') {
  return new ImConversationProvider(id, pageType, client, router);
}

// Order matters here: the router must be reset before its `getContext` is spied on, and `im` and
// the chats must share the same client.
beforeEach(() => {
  client = new FakeImClient();
  client.conversations = [groupConversation('g1', 2)];
  client.groups.set('g1', { groupId: 'g1', name: '纽扣询价', description: null });
  router = KivRouter.resetForTest();
  im = new ImProvider(client);
  home = new HomeProvider();
  // the real model loads its tags at once; the chat only hands it the quoting and the tab choice
  inquiryTab = { chooseGoods: vi.fn(() => Promise.resolve()), setCurrentTab: vi.fn() } as unknown as InquiryTabProvider;
  const registry = new ModelRegistry().provide(ImProvider, im).provide(HomeProvider, home).provide(InquiryTabProvider, inquiryTab);
  vi.spyOn(router, 'getContext').mockReturnValue(registry);
  toasts = [];
  // Toasts are collected instead of drawn, so a test can compare both their text and their number.
  vi.spyOn(KivToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('paging', () => {
  // With 45 messages the pages are m45 to m26, m25 to m6 and m5 to m1. The short third page still
  // returns 1; only the next, empty request returns -1 and sets the end marker.
  it('shows the 20 newest first, appends older pages, and stops at the "-1" marker', async () => {
    client.messages.set('g1', texts(45));
    const chat = makeChat();
    await vi.waitFor(() => expect(chat.messages).toHaveLength(20));
    expect(chat.title).toBe('纽扣询价');
    expect(ids(chat.messages).slice(0, 2)).toEqual(['m45', 'm44']);
    expect(chat.cursor).toBe('m26');

    // Both calls start in the same turn. The second finds a page in progress and gets null instead
    // of requesting the same page again.
    const [second, concurrent] = await Promise.all([chat.loadMessages(), chat.loadMessages()]);
    expect([second, concurrent]).toEqual([1, null]);
    expect(await chat.loadMessages()).toBe(1);
    expect(ids(chat.messages).at(-1)).toBe('m1');
    expect(await chat.loadMessages()).toBe(-1);
    expect(chat.cursor).toBe('-1');
    const calls = client.loadCalls.length;
    // Once the marker is set, even a reset returns null without asking the client.
    expect(await chat.loadMessages({ reset: true })).toBeNull();
    expect(client.loadCalls).toHaveLength(calls);
    expect(chat.messages).toHaveLength(45);
  });

  it('an empty conversation ends at once; a failed page keeps list and cursor', async () => {
    const chat = makeChat();
    await vi.waitFor(() => expect(chat.cursor).toBe('-1'));
    expect(await chat.loadMessages()).toBeNull();

    client.messages.set('g1', texts(25));
    const other = makeChat();
    await vi.waitFor(() => expect(other.messages).toHaveLength(20));
    vi.spyOn(client, 'loadMessages').mockRejectedValueOnce(new Error('offline'));
    // A failure returns 0, distinct from the -1 that means the end. The cursor stays at m6, the
    // oldest of m25 to m6, and `loading` is cleared, so the same page can be asked for again.
    expect(await other.loadMessages()).toBe(0);
    expect([other.messages.length, other.cursor, other.loading]).toEqual([20, 'm6', false]);
  });
});

describe('opening a chat', () => {
  it('a missing conversation toasts and closes the screen', async () => {
    vi.spyOn(client, 'getConversation').mockResolvedValueOnce(null);
    const pop = vi.spyOn(router, 'pop').mockImplementation(() => {});
    makeChat();
    await vi.waitFor(() => expect(toasts).toEqual(['会话不存在，请重试']));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // An `ImError` shows its code with the app's own wording, not the description "offline"; an
  // error of another kind gets the general text.
  it.each([
    [new ImError(201, 'offline'), '201: IM用户未登录'],
    [new TypeError('boom'), '未知错误，请重试'],
  ])('a failed start (%s) toasts %s and closes', async (error, toast) => {
    vi.spyOn(client, 'getConversation').mockRejectedValueOnce(error);
    const pop = vi.spyOn(router, 'pop').mockImplementation(() => {});
    makeChat();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a chat closed while it still starts registers no listener and pops nothing', async () => {
    let answer: (value: ReturnType<typeof groupConversation> | null) => void = () => {};
    // The lookup is held open so that `dispose` comes first. The later null would otherwise lead
    // to the toast and pop of a missing conversation.
    vi.spyOn(client, 'getConversation').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pop = vi.spyOn(router, 'pop').mockImplementation(() => {});
    const chat = makeChat();
    chat.dispose();
    answer(null);
    await settle();
    expect(client.chatListeners.size).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('an inquiry chat looks up its contacts and inquiry; a consultation does not', async () => {
    // Spying on the prototype catches calls from whichever service instance the chat uses.
    const contacts = vi.spyOn(MessageApiService.prototype, 'getContactMobile').mockResolvedValue({ result: [] } as unknown as KivApiResult<never>);
    const inquiry = vi.spyOn(MessageApiService.prototype, 'getInquiryWithGroupId').mockResolvedValue({ result: '1001' } as KivApiResult<string>);
    makeChat(1);
    const chat = makeChat(0);
    await vi.waitFor(() => expect(chat.inquiryId).toBe('1001'));
    // Two chats were opened, so a single call shows that only page type 0 makes the lookups.
    expect(contacts).toHaveBeenCalledTimes(1);
    expect(inquiry).toHaveBeenCalledTimes(1);
    expect(chat.contacts).toEqual([]);
  });
});

describe('sending', () => {
  it('shows a sent text at once; a failed one stays with its failed state', async () => {
    const chat = makeChat();
    await vi.waitFor(() => expect(chat.canSend).toBe(true));
    const send = vi.spyOn(client, 'sendMessage');
    const sending = chat.sendTextMessage('  你好\n');
    // shown at once as going out; the send itself waits for the tap's task to end
    expect(chat.messages[0].status).toBe('progress');
    expect(send).not.toHaveBeenCalled();
    await sending;
    expect(send).toHaveBeenCalledTimes(1);
    expect(chat.messages[0].body).toEqual({ type: 'txt', content: '  你好\n' });
    expect(chat.messages[0].status).toBe('success');
    // The type must be the group conversation's; an `ImMessage` created without one falls back to
    // a one-to-one chat.
    expect(chat.messages[0].chatType).toBe(ImConversationType.groupChat);

    client.sendError = new ImError(500, 'down');
    await expect(chat.sendTextMessage('丢了吗')).rejects.toThrow('down');
    // The failed message is the newest, so it stands before the earlier successful one.
    expect(chat.messages.map((m) => m.status)).toEqual(['fail', 'success']);
  });

  it('what is sent or received while the first page loads stays, each message once', async () => {
    const history = texts(3);
    client.messages.set('g1', history);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed, so the gated version can still run the fake's own loading
    // once released.
    const load = client.loadMessages.bind(client);
    vi.spyOn(client, 'loadMessages').mockImplementationOnce(async (...args) => {
      await gate;
      return load(...args);
    });
    const chat = makeChat();
    await vi.waitFor(() => expect(chat.loading).toBe(true));
    const sending = chat.sendTextMessage('刚发的');
    const sent = chat.messages[0];
    // the service holds the live message by the time it answers, so the page carries it too
    const live = receivedMessage('g1', 'live', { type: 'txt', content: '刚收到' }, 9000);
    client.messages.set('g1', [...history, live]);
    chat.onMessagesReceived([live]);
    release();
    await sending;
    await vi.waitFor(() => expect(chat.loading).toBe(false));
    // `sent.id` is read only now because a message's id changes from the local to the server id
    // when `msgId` is set. The received message stands above the sent one as it came later, and
    // appears once although the page carries it too.
    expect(ids(chat.messages)).toEqual(['live', sent.id, 'm3', 'm2', 'm1']);
    expect(chat.messages[0]).toBe(live);
    // The cursor comes from the loaded history, not from the messages added meanwhile.
    expect(chat.cursor).toBe('m1');
  });

  it('an older page adds only messages not shown yet', async () => {
    client.messages.set('g1', texts(25));
    const chat = makeChat();
    await vi.waitFor(() => expect(chat.messages).toHaveLength(20));
    // a service that answers from the start id inclusive repeats the oldest shown message
    vi.spyOn(client, 'loadMessages').mockResolvedValueOnce(texts(6));
    await chat.loadMessages();
    // The first page ended at m6 and the answer holds m1 to m6. Dropping the repeated m6 leaves 25
    // messages, of which the slice from index 18 shows the last seven.
    expect(ids(chat.messages).slice(18)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
  });

  it('incoming messages of this conversation go first; others are ignored', async () => {
    const chat = makeChat();
    // Waiting for the end marker keeps the first load from changing the list during the checks.
    await vi.waitFor(() => expect(chat.cursor).toBe('-1'));
    const before = chat.messages;
    chat.onMessagesReceived([receivedMessage('other', 'x', { type: 'txt', content: '' })]);
    expect(chat.messages).toEqual(before);
    chat.onMessagesReceived([receivedMessage('g1', 'a', { type: 'txt', content: '' }), receivedMessage('g1', 'b', { type: 'txt', content: '' })]);
    // Within one batch the later message ends up on top: a, then b, is listed as b, a.
    expect(ids(chat.messages)).toEqual(['b', 'a']);
  });
});

describe('system notice taps', () => {
  const notice = (params?: Record<string, string>) => receivedMessage('g1', 'n', { type: 'custom', event: '1', params });

  it.each([
    [{ type: '1' }, 0],
    [{ type: '3' }, 1],
  ])('%j opens home on tab %d', (params, index) => {
    const chat = makeChat(2);
    const pop = vi.spyOn(router, 'pop').mockImplementation(() => {});
    chat.handleSysMessageClick(notice(params));
    expect(home.currentIndex).toBe(index);
    expect(pop).toHaveBeenCalledWith({ targets: ['/home'] });
  });

  it('type "2" opens its inquiry; without an id, or without parameters, nothing', () => {
    const chat = makeChat(2);
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    chat.handleSysMessageClick(notice({ type: '2', enquiryRequestionId: '1001' }));
    chat.handleSysMessageClick(notice({ type: '2' }));
    chat.handleSysMessageClick(notice());
    chat.handleSysMessageClick(receivedMessage('g1', 't', { type: 'txt', content: '2' }));
    // Comparing the whole call list proves that only the first of the four taps navigated. The
    // last is a text whose content is "2", which must not pass for a notice type.
    expect(push.mock.calls).toEqual([['/inquiry/detail', { arguments: { inquiryId: '1001' } }]]);
  });
});
