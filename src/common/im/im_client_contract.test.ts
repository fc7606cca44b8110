/*
 * Runs one list of cases against both implementations of ImClient, so that a difference in
 * behaviour shows up as a failing test. Each implementation gets a harness that seeds it from a
 * World and hides how messages arrive and how a coming call is made to fail. A case works only
 * with the harness and the client interface, and it has to sign in first, because the client is
 * handed over neither initialised nor signed in.
 */
import { EasemobImClient } from './easemob_im_client';
import { ImConversationType, ImError, type ImChatListener, type ImClient, type ImMessage } from './im_client';
import { MemoryImClient } from './memory_im_client';
import { FakeEasemobService } from './testing/fake_easemob_sdk';

/**
 * The two IM clients of the app, held to one contract: the adapter over a fake of the SDK's
 * connection, and the in-memory client of local builds.
 */

type IncomingBody = { type: 'txt'; content: string } | { type: 'cmd' };

interface World {
  groups: Record<string, string>;
  /** Group histories: text messages, oldest first, ids `${groupId}-1` ... */
  histories: Record<string, number>;
}

/**
 * The two fail methods arm a failure for one coming call, so a case uses them right before the
 * call that is to fail.
 */
interface Harness {
  client: ImClient;
  signIn(): Promise<void>;
  receive(conversationId: string, msgId: string, body: IncomingBody): void;
  failNextGroupLookup(): void;
  failNextSend(): void;
}

const USER = 'hx_zj_1';
const PASSWORD = 'pw';
const noPush = { apnsCertName: '', huaweiCertName: '', xiaomiAppId: '', xiaomiAppKey: '', oppoAppKey: '', oppoAppSecret: '', vivoCertName: '', nativePush: null };

function adapterHarness(world: World): Harness {
  const service = new FakeEasemobService();
  service.passwords.set(USER, PASSWORD);
  for (const [id, name] of Object.entries(world.groups)) service.groups.set(id, { name, description: '{"groupType":"2"}' });
  for (const [id, count] of Object.entries(world.histories)) service.seedGroupHistory(id, count);
  const client = new EasemobImClient(async () => service.sdk);
  return {
    client,
    async signIn() {
      await client.init({ appKey: 'org#app', push: noPush });
      await client.login(USER, PASSWORD);
    },
    receive(conversationId, msgId, body) {
      const text = body.type === 'txt' ? { msg: body.content } : {};
      service.deliver(service.message({ id: msgId, type: body.type, from: 'hx_kh_1', to: conversationId, chatType: 'groupChat', ...text }));
    },
    // Its type is not 605, the code for a missing group, so the lookup counts as failed and not as
    // the answer that there is no such group.
    failNextGroupLookup: () => service.failNext('groupInfo', { type: 510, message: 'socket closed' }),
    failNextSend: () => service.failNext('send', { type: 500, message: 'server busy' }),
  };
}

/**
 * Only ids with a history become listed conversations, g_0 with an empty list among them; g_inq
 * and g_new are groups alone and start unlisted. Ids and times count up from 1: g_40 runs from
 * g_40-1 at time 1 to g_40-40 at time 40.
 */
function memoryHarness(world: World): Harness {
  const fixtures = {
    groups: Object.fromEntries(Object.entries(world.groups).map(([id, name]) => [id, { name, description: '{"groupType":"2"}' }])),
    conversations: Object.entries(world.histories).map(([id, count]) => ({
      id,
      type: 'groupChat',
      unreadCount: 0,
      messages: Array.from({ length: count }, (_, i) => ({ msgId: `${id}-${i + 1}`, from: 'hx_kh_1', serverTime: i + 1, body: { type: 'txt', content: `第${i + 1}条` } })),
    })),
  };
  // Every request is answered here, the fixtures for their own path and a plain acceptance for the
  // rest, so the client never reaches the network. The Response is built per call because its body
  // can be read only once.
  vi.stubGlobal('fetch', async (url: string) => {
    const answer = url.endsWith('/__stub/im/fixtures') ? fixtures : { accepted: true };
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  const client = new MemoryImClient(() => 'http://stand-in');
  return {
    client,
    async signIn() {
      await client.init({ appKey: '', push: noPush });
      await client.login(USER, PASSWORD);
    },
    receive(conversationId, msgId, body) {
      client.deliver({ conversationId, msgId, from: 'hx_kh_1', serverTime: Date.now(), body });
    },
    failNextGroupLookup: () => client.failNext('groupInfo', 510),
    failNextSend: () => client.failNext('send', 500),
  };
}

afterEach(() => {
  // The in-memory harness replaces the global fetch; without this the stub would stay in place for
  // the next test.
  vi.unstubAllGlobals();
});

/**
 * The history sizes cover three ways for paging to end with pages of 20: 45 leaves a short last
 * page, 40 fills its last page exactly, and 0 has no page at all. Cases share this object, so a
 * harness must only read it.
 */
const world: World = { groups: { g_inq: '纽扣询价', g_new: '拉链咨询', g_45: '长群', g_40: '整页群', g_0: '空群' }, histories: { g_45: 45, g_40: 40, g_0: 0 } };

/** Every page from the newest on, as the chat asks for them: by the oldest message it holds. */
async function allPages(client: ImClient, id: string): Promise<ImMessage[][]> {
  const pages: ImMessage[][] = [];
  let start = '';
  // The bound keeps a client that repeats a page from looping for ever; ten rounds are ample for
  // 45 messages, which need three pages and one empty answer.
  for (let guard = 0; guard < 10; guard++) {
    const page = await client.loadMessages(id, ImConversationType.groupChat, start, 20);
    if (page.length === 0) break;
    pages.push(page);
    // A page is oldest first, so its first message is the start for the next older page: for g_45
    // the starts are "", g_45-26, g_45-6 and g_45-1, and the last one yields nothing.
    start = page[0].id;
  }
  return pages;
}

const newestFirst = (id: string, count: number) => Array.from({ length: count }, (_, i) => `${id}-${count - i}`);

const rejectsAsNotSignedIn = (call: Promise<unknown>) => expect(call).rejects.toMatchObject({ code: 201 });

const cases: Array<[string, (h: Harness) => Promise<void>]> = [
  [
    'the first message of a conversation not listed yet counts and previews; a command never does',
    async (h) => {
      await h.signIn();
      const listener = { onMessagesReceived: vi.fn(), onCmdMessagesReceived: vi.fn() } satisfies ImChatListener;
      h.client.addChatListener(listener);
      h.receive('g_new', 'n1', { type: 'txt', content: '在吗' });
      h.receive('g_new', 'n2', { type: 'cmd' });
      // The call asks for a one-to-one chat, yet the result must be a group: the type argument
      // does not decide when the id belongs to a group.
      const conversation = await h.client.getConversation('g_new', ImConversationType.chat, true);
      expect(conversation).toMatchObject({ id: 'g_new', type: ImConversationType.groupChat, unreadCount: 1 });
      expect(conversation?.latestMessage?.body).toEqual({ type: 'txt', content: '在吗' });
      expect(listener.onMessagesReceived).toHaveBeenCalledTimes(1);
      expect(listener.onCmdMessagesReceived).toHaveBeenCalledTimes(1);
      h.receive('g_new', 'n3', { type: 'txt', content: '有货' });
      expect((await h.client.getConversation('g_new', ImConversationType.chat, true))?.unreadCount).toBe(2);
    },
  ],
  ...[45, 40, 0].map((count): [string, (h: Harness) => Promise<void>] => [
    `a history of ${count} messages pages in pages of 20 without a gap or a repeat`,
    async (h) => {
      await h.signIn();
      const id = `g_${count}`;
      const pages = await allPages(h.client, id);
      expect(pages.map((p) => p.length)).toEqual(count === 45 ? [20, 20, 5] : count === 40 ? [20, 20] : []);
      // each page oldest first, the pages from the newest on
      expect(pages.flatMap((p) => [...p].reverse().map((m) => m.id))).toEqual(newestFirst(id, count));
    },
  ]),
  [
    'a failed group lookup keeps the conversation a group and looks again next time; no such group makes it one-to-one',
    async (h) => {
      await h.signIn();
      // The spy still calls through; it can count the lookups only because getConversation goes
      // through the client's own fetchGroupInfo.
      const lookups = vi.spyOn(h.client, 'fetchGroupInfo');
      h.failNextGroupLookup();
      expect((await h.client.getConversation('g_inq', ImConversationType.chat, true))?.type).toBe(ImConversationType.groupChat);
      expect((await h.client.getConversation('g_inq', ImConversationType.chat, true))?.type).toBe(ImConversationType.groupChat);
      expect((await h.client.getConversation('g_inq', ImConversationType.chat, true))?.type).toBe(ImConversationType.groupChat);
      // the failed lookup, the one after it, and none once a lookup answered
      expect(lookups).toHaveBeenCalledTimes(2);
      expect((await h.client.getConversation('hx_kh_9', ImConversationType.chat, true))?.type).toBe(ImConversationType.chat);
    },
  ],
  [
    'a failed send fails the message and keeps it out of the history; the next one goes through',
    async (h) => {
      await h.signIn();
      await h.client.getConversation('g_inq', ImConversationType.chat, true);
      h.failNextSend();
      const failed = h.client.createTextMessage('g_inq', '报价单');
      // ImMessage falls back to a one-to-one chat when no type is given, so a group message gets
      // its type set before it is sent.
      failed.chatType = ImConversationType.groupChat;
      await expect(h.client.sendMessage(failed)).rejects.toBeInstanceOf(ImError);
      expect(failed.status).toBe('fail');
      const sent = h.client.createTextMessage('g_inq', '已报价');
      sent.chatType = ImConversationType.groupChat;
      await h.client.sendMessage(sent);
      expect([sent.status, sent.msgId !== '']).toEqual(['success', true]);
      const history = await h.client.loadMessages('g_inq', ImConversationType.groupChat, '', 20);
      expect(history.map((m) => m.body)).toEqual([{ type: 'txt', content: '已报价' }]);
      // The ids are compared after the send because the id getter changes from the local id to the
      // server's once msgId is filled.
      expect(history[0].id).toBe(sent.id);
      expect((await h.client.getConversation('g_inq', ImConversationType.chat, true))?.latestMessage?.id).toBe(sent.id);
    },
  ],
  [
    'after sign-out every call is "not signed in" and a send fails; signing in again works',
    async (h) => {
      await h.signIn();
      // Lists the conversations while signed in, so the refusals below show that signing out ends
      // access even to what was already loaded.
      await h.client.loadAllConversations();
      await h.client.logout();
      expect(h.client.currentUser).toBeNull();
      await rejectsAsNotSignedIn(h.client.loadAllConversations());
      await rejectsAsNotSignedIn(h.client.getConversation('g_inq', ImConversationType.chat, true));
      await rejectsAsNotSignedIn(h.client.loadMessages('g_45', ImConversationType.groupChat, '', 20));
      const message = h.client.createTextMessage('g_inq', '还在吗');
      await rejectsAsNotSignedIn(h.client.sendMessage(message));
      expect(message.status).toBe('fail');
      await h.client.login(USER, PASSWORD);
      expect(h.client.currentUser).toBe(USER);
      expect((await allPages(h.client, 'g_45')).flat()).toHaveLength(45);
    },
  ],
];

describe.each([
  ['the SDK adapter', adapterHarness],
  ['the in-memory client', memoryHarness],
])('IM client contract: %s', (_name, makeHarness) => {
  it.each(cases)('%s', async (_case, run) => {
    await run(makeHarness(world));
  });
});
