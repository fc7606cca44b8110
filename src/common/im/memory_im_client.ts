/*
 * Keeps one signed-in user's chat state in memory and answers IM calls from it. `login` fetches a
 * JSON document and `_load` turns it into the group and room maps, the conversation list and the
 * failure codes that later calls consult. `sendMessage` and `deliver` both append to those
 * conversations, the first after an HTTP round trip, the second at once and with a call to the
 * chat listeners. Conversation queries hand out snapshots, not the stored objects. Reads and sends
 * need a completed `login`, because `_requireUser` rejects them while `_user` is null.
 */
import { asT, isJsonMap, JsonType, type JsonMap } from '@/kiv_core/http/convert';
import { debugPrint } from '@/kiv_core/log/debug_print';
import {
  type ImChatRoom,
  type ImClient,
  type ImClientOptions,
  type ImConversationData,
  ImConversationType,
  ImError,
  ImErrorCode,
  type ImGroup,
  ImListenerSets,
  ImMessage,
  type ImMessageBody,
  type ImPicture,
  lookUpConversationKind,
  outgoingMessage,
} from './im_client';

/**
 * The IM client of builds for the local stand-in: groups, conversations and messages come
 * from the stand-in's IM fixtures at sign-in and live in memory; a sent message is recorded
 * by the stand-in, whose answer decides whether it succeeds. Production builds never bundle it.
 */

interface StoredConversation {
  id: string;
  type: ImConversationType;
  /**
   * Null when the fixtures give no usable count. It passes through snapshots as null, and
   * `deliver` counts on from 0.
   */
  unreadCount: number | null;
  /** Oldest first. */
  messages: ImMessage[];
}

/** Failures a test asked for: an IM error code per operation. */
interface FixtureFailures {
  /**
   * An absent key means the operation works. A code that is present applies to every call until
   * the next `_load`, unlike the one-shot codes in `_failOnce`.
   */
  login?: number;
  logout?: number;
  loadConversations?: number;
  send?: number;
}

/** Operations a test can make fail once. */
export type MemoryImOperation = 'groupInfo' | 'send';

/**
 * Lets `_load` test a fixture's type text at run time before casting it to the enum.
 */
const CONVERSATION_TYPES = new Set<string>(Object.values(ImConversationType));

export class MemoryImClient extends ImListenerSets implements ImClient {
  private _user: string | null = null;
  private _conversations: StoredConversation[] = [];
  private _groups = new Map<string, ImGroup>();
  private _rooms = new Map<string, ImChatRoom>();
  private _failures: FixtureFailures = {};
  /**
   * Filled by `failNext` and not touched by `_load`, so a pending one-shot failure survives a
   * sign-in.
   */
  private readonly _failOnce = new Map<MemoryImOperation, number>();

  /**
   * The address is a function because it is asked for again at each request, not fixed at
   * construction.
   */
  constructor(private readonly stubUrl: () => string | null) {
    super();
  }

  get currentUser(): string | null {
    return this._user;
  }

  async init(_options: ImClientOptions): Promise<void> {}

  async login(username: string, _password: string): Promise<void> {
    // A repeated login of the same user fetches nothing and keeps the messages and unread counts
    // gathered so far; `onConnected` is not called again.
    if (this._user === username) return;
    const fixtures = await this._fetchFixtures();
    // Loading must come before the failure check, since the login failure code arrives with the
    // fixtures. `_user` is set only after the check, so a failed login signs nobody in.
    this._load(fixtures, username);
    if (this._failures.login !== undefined) throw new ImError(this._failures.login, 'login failed');
    this._user = username;
    // Iterates over a copy, so a listener may add or remove listeners while being called.
    for (const listener of [...this.connectionListeners]) listener.onConnected?.();
  }

  async logout(): Promise<void> {
    // Thrown before anything is cleared: after a failed logout the user and the conversations are
    // still there.
    if (this._failures.logout !== undefined) throw new ImError(this._failures.logout, 'logout failed');
    this._user = null;
    this._conversations = [];
  }

  async loadAllConversations(): Promise<ImConversationData[]> {
    this._requireUser();
    if (this._failures.loadConversations !== undefined) throw new ImError(this._failures.loadConversations, 'load failed');
    return this._conversations.map(snapshot);
  }

  /**
   * The search goes by id alone; `type` matters only for a conversation made here. An unknown id
   * gives null unless `createIfNeed` is set, and an empty id is never created.
   */
  async getConversation(id: string, type: ImConversationType, createIfNeed: boolean): Promise<ImConversationData | null> {
    this._requireUser();
    const found = this._conversations.find((c) => c.id === id);
    if (found) return snapshot(found);
    if (!createIfNeed || id === '') return null;
    const lookup = await lookUpConversationKind(this, id);
    // The caller's `type` is used only when the lookup answers 'none'; any other answer makes a
    // group chat.
    const made: StoredConversation = { id, type: lookup === 'none' ? type : ImConversationType.groupChat, unreadCount: 0, messages: [] };
    // After a failed lookup the conversation is returned but not stored, so the next call looks
    // the id up again instead of keeping an unconfirmed type.
    if (lookup !== 'failed') this._conversations.push(made);
    return snapshot(made);
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    this._requireUser();
    const found = this._conversations.find((c) => c.id === conversationId);
    if (found) found.unreadCount = 0;
  }

  async fetchGroupInfo(groupId: string): Promise<ImGroup> {
    this._requireUser();
    this._failIfAsked('groupInfo');
    const group = this._groups.get(groupId);
    if (!group) throw new ImError(ImErrorCode.groupNotFound, 'group not found');
    return group;
  }

  async fetchChatRoomInfo(roomId: string): Promise<ImChatRoom> {
    this._requireUser();
    const room = this._rooms.get(roomId);
    if (!room) throw new ImError(705, 'chat room not found');
    return room;
  }

  async loadMessages(conversationId: string, _type: ImConversationType, startMsgId: string, pageSize: number): Promise<ImMessage[]> {
    this._requireUser();
    const messages = this._conversations.find((c) => c.id === conversationId)?.messages ?? [];
    // `end` is exclusive, so the start message itself is not returned. With m1 to m5, start m4 and
    // page size 2, `end` is 3 and the slice from 1 to 3 gives m2 and m3, oldest first. An empty
    // start id pages from the newest message; an unknown one gives -1 and an empty page.
    const end = startMsgId === '' ? messages.length : messages.findIndex((m) => m.id === startMsgId);
    if (end < 0) return [];
    return messages.slice(Math.max(0, end - pageSize), end);
  }

  /**
   * Only builds the message; it joins a conversation once `sendMessage` succeeds.
   */
  createTextMessage(to: string, content: string): ImMessage {
    return outgoingMessage(this._user, to, { type: 'txt', content });
  }

  createImageMessage(to: string, picture: ImPicture): ImMessage {
    return outgoingMessage(this._user, to, { type: 'img', localPath: picture.path, width: picture.width, height: picture.height });
  }

  async sendMessage(message: ImMessage): Promise<void> {
    try {
      this._requireUser();
    } catch (error) {
      // The message is marked failed here too, so its status agrees with the error the caller
      // gets.
      message.setStatus('fail');
      throw error;
    }
    message.setStatus('progress');
    const failOnce = this._failOnce.get('send');
    // Removed before the request, so the one-shot code is spent on this send whatever the outcome.
    // It takes precedence over the lasting code from the fixtures.
    this._failOnce.delete('send');
    const failure = failOnce ?? this._failures.send;
    let accepted = failure === undefined;
    try {
      // The request goes out even when a failure was asked for. `&&=` below can only turn
      // `accepted` from true to false, so a positive answer cannot undo that failure.
      const response = await fetch(`${this._base()}/__stub/im/sent`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ to: message.to, chatType: message.chatType, body: message.body }),
      });
      const answer: unknown = await response.json();
      accepted &&= response.ok && isJsonMap(answer) && answer.accepted === true;
    } catch {
      // Covers a missing address, a network error and a body that is not JSON; without a requested
      // code these surface as 500.
      accepted = false;
    }
    if (!accepted) {
      message.setStatus('fail');
      throw new ImError(failure ?? 500, 'send failed');
    }
    message.msgId = `srv-${message.localId}`;
    let conversation = this._conversations.find((c) => c.id === message.to);
    if (!conversation) {
      conversation = { id: message.to, type: message.chatType, unreadCount: 0, messages: [] };
      this._conversations.push(conversation);
    }
    // Reached only by accepted messages, so a failed send leaves no trace in the conversation or
    // its latest message.
    conversation.messages.push(message);
    message.setStatus('success');
  }

  /** A message from someone else arrives (the browser tests' hook). */
  deliver(json: JsonMap): void {
    const conversationId = asT(JsonType.string, json.conversationId) ?? '';
    const message = readMessage(json, conversationId, this._user ?? '');
    if (!message) return;
    // commands carry no content: no screen shows them, nothing counts them
    if (message.body?.type === 'cmd') {
      for (const listener of [...this.chatListeners]) listener.onCmdMessagesReceived?.([message]);
      return;
    }
    let conversation = this._conversations.find((c) => c.id === conversationId);
    if (!conversation) {
      conversation = { id: conversationId, type: ImConversationType.groupChat, unreadCount: 0, messages: [] };
      this._conversations.push(conversation);
    }
    conversation.messages.push(message);
    // A null count is taken as 0, so the first delivery makes it 1.
    conversation.unreadCount = (conversation.unreadCount ?? 0) + 1;
    for (const listener of [...this.chatListeners]) listener.onMessagesReceived?.([message]);
  }

  /** Makes the next call of that operation fail with the IM error code (tests). */
  failNext(operation: MemoryImOperation, code: number): void {
    // One code is held per operation; a second call before the first is spent replaces it.
    this._failOnce.set(operation, code);
  }

  private _failIfAsked(operation: MemoryImOperation): void {
    const code = this._failOnce.get(operation);
    if (code === undefined) return;
    // Deleted before the throw, so the following call succeeds. `sendMessage` reads the map itself
    // instead, because it must still post the message and set its status.
    this._failOnce.delete(operation);
    throw new ImError(code, `${operation} failed`);
  }

  private _requireUser(): void {
    if (this._user === null) throw new ImError(ImErrorCode.notLoggedIn, 'not logged in');
  }

  private _base(): string {
    const base = this.stubUrl();
    if (!base) throw new ImError(ImErrorCode.general, 'no stand-in address');
    return base;
  }

  private async _fetchFixtures(): Promise<JsonMap> {
    let response: Response;
    try {
      // `_base` is called inside the try, so a missing address also ends as `loginFailed`.
      response = await fetch(`${this._base()}/__stub/im/fixtures`);
    } catch {
      throw new ImError(ImErrorCode.loginFailed, 'stand-in unreachable');
    }
    const json: unknown = await response.json();
    if (!response.ok || !isJsonMap(json)) throw new ImError(ImErrorCode.loginFailed, 'no IM fixtures');
    return json;
  }

  private _load(fixtures: JsonMap, user: string): void {
    this._groups = new Map();
    this._rooms = new Map();
    const groups = isJsonMap(fixtures.groups) ? fixtures.groups : {};
    for (const [groupId, value] of Object.entries(groups)) {
      if (!isJsonMap(value)) continue;
      this._groups.set(groupId, { groupId, name: asT(JsonType.string, value.name), description: asT(JsonType.string, value.description) });
    }
    const rooms = isJsonMap(fixtures.chatRooms) ? fixtures.chatRooms : {};
    for (const [roomId, value] of Object.entries(rooms)) {
      if (isJsonMap(value)) this._rooms.set(roomId, { roomId, name: asT(JsonType.string, value.name) });
    }
    const list = Array.isArray(fixtures.conversations) ? fixtures.conversations : [];
    // Entries that are not JSON objects are dropped, as are messages `readMessage` rejects; an
    // unknown conversation type falls back to group chat.
    this._conversations = list.filter(isJsonMap).map((item) => {
      const id = asT(JsonType.string, item.id) ?? '';
      const typeText = asT(JsonType.string, item.type) ?? '';
      const messages = (Array.isArray(item.messages) ? item.messages : [])
        .filter(isJsonMap)
        .map((m) => readMessage(m, id, user))
        .filter((m): m is ImMessage => m !== null);
      return {
        id,
        type: CONVERSATION_TYPES.has(typeText) ? (typeText as ImConversationType) : ImConversationType.groupChat,
        unreadCount: asT(JsonType.int, item.unreadCount),
        messages,
      };
    });
    const failures = isJsonMap(fixtures.failures) ? fixtures.failures : {};
    // Starts empty so that codes from an earlier sign-in don't carry over.
    this._failures = {};
    for (const key of ['login', 'logout', 'loadConversations', 'send'] as const) {
      const code = asT(JsonType.int, failures[key]);
      if (code !== null) this._failures[key] = code;
    }
    debugPrint(`IM stand-in: ${this._conversations.length} conversations`);
  }
}

/**
 * The count is copied, so a snapshot doesn't follow later changes to it, but `latestMessage` is
 * the stored message object itself, or null for an empty conversation.
 */
function snapshot(conversation: StoredConversation): ImConversationData {
  return {
    id: conversation.id,
    type: conversation.type,
    unreadCount: conversation.unreadCount,
    latestMessage: conversation.messages.at(-1) ?? null,
  };
}

/**
 * Null for a non-object or an unknown type; `readMessage` still builds the message, with a null
 * body.
 */
function readBody(json: unknown): ImMessageBody | null {
  if (!isJsonMap(json)) return null;
  const type = asT(JsonType.string, json.type);
  switch (type) {
    case 'txt':
      return { type, content: asT(JsonType.string, json.content) ?? '' };
    case 'img':
      return {
        type,
        thumbnailRemotePath: asT(JsonType.string, json.thumbnailRemotePath) ?? undefined,
        remotePath: asT(JsonType.string, json.remotePath) ?? undefined,
        width: asT(JsonType.double, json.width) ?? undefined,
        height: asT(JsonType.double, json.height) ?? undefined,
      };
    case 'custom': {
      const params = isJsonMap(json.params)
        ? Object.fromEntries(Object.entries(json.params).map(([k, v]) => [k, asT(JsonType.string, v) ?? '']))
        : undefined;
      return { type, event: asT(JsonType.string, json.event) ?? '', params };
    }
    case 'video':
    case 'loc':
    case 'voice':
    case 'file':
    case 'cmd':
      // Only the type is kept for these kinds. `deliver` relies on 'cmd' coming through to keep
      // commands out of the conversations.
      return { type };
    default:
      return null;
  }
}

function readMessage(json: JsonMap, conversationId: string, user: string): ImMessage | null {
  const msgId = asT(JsonType.string, json.msgId);
  // A missing or empty id rejects the whole message.
  if (!msgId) return null;
  const from = asT(JsonType.string, json.from);
  const serverTime = asT(JsonType.int, json.serverTime) ?? 0;
  // Tells an absent `localTime` from an explicit null. With `serverTime` 1000, leaving it out
  // gives 1000, null stays null, and 900 gives 900.
  const hasLocalTime = !('localTime' in json) || json.localTime !== null;
  const status = asT(JsonType.string, json.status);
  // The direction is 'send' only when `from` equals the signed-in user, so `_load` must be given
  // the name before `_user` is set. An unrecognised or missing status counts as 'success'.
  return new ImMessage({
    msgId,
    conversationId,
    from,
    to: conversationId,
    direction: from !== null && from === user ? 'send' : 'receive',
    serverTime,
    localTime: hasLocalTime ? (asT(JsonType.int, json.localTime) ?? serverTime) : null,
    chatType: ImConversationType.groupChat,
    body: readBody(json.body),
    status: status === 'fail' || status === 'progress' || status === 'create' ? status : 'success',
  });
}
