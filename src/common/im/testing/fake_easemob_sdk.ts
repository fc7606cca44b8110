import type { SdkConnection, SdkConversation, SdkHistoryPage, SdkHistoryParams, SdkMessage, SdkPushPlugin, SdkStatic } from '../easemob_im_client';

/** An SDK failure as the SDK raises it: its code under `type`. */
export interface FakeSdkError {
  type: number;
  message: string;
}

type Handler = Record<string, (message: never) => void>;

/** The SDK's own event for each kind of incoming message. */
const EVENTS: Record<string, string> = {
  txt: 'onTextMessage',
  img: 'onImageMessage',
  custom: 'onCustomMessage',
  audio: 'onAudioMessage',
  video: 'onVideoMessage',
  file: 'onFileMessage',
  loc: 'onLocationMessage',
  cmd: 'onCmdMessage',
};

const NOT_SIGNED_IN: FakeSdkError = { type: 28, message: 'token not assigned' };
const GROUP_NOT_EXIST: FakeSdkError = { type: 605, message: 'group not exist' };
const DEFAULT_PAGE = 20;
const MAX_PAGE = 50;

/**
 * The IM service behind a fake of the web SDK's connection, as the SDK's type definitions
 * describe it: history searched up (newest first) from a cursor, the message at the cursor
 * included; each page names the cursor of the next (the next older message's id) until a
 * page shorter than asked, which ends with `isLast` and no cursor. Group chats and
 * one-to-one chats keep separate histories.
 */
export class FakeEasemobService {
  readonly passwords = new Map<string, string>();
  readonly groups = new Map<string, { name?: string; description?: string }>();
  readonly conversations: SdkConversation[] = [];
  /** Oldest first, by chat type and target. */
  private readonly _history = new Map<string, SdkMessage[]>();
  private readonly _failNext = new Map<'open' | 'groupInfo' | 'send' | 'history', FakeSdkError>();
  private readonly _connections = new Set<FakeConnection>();
  readonly historyCalls: SdkHistoryParams[] = [];
  readonly groupLookups: string[] = [];
  readonly pushPlugins: SdkPushPlugin[] = [];
  unbindCalls = 0;
  /** A service whose next page starts again at the oldest message of the last one. */
  cursorRepeatsOldest = false;
  private _clock = 1_700_000_000_000;
  private _ids = 0;

  /** The SDK's static face: its connection class and message factory. */
  readonly sdk: SdkStatic = {
    connection: makeConnectionClass(this),
    message: { create: (options) => ({ ...options, id: `local-${++this._ids}` }) },
  };

  history(chatType: string, targetId: string): SdkMessage[] {
    const key = `${chatType}:${targetId}`;
    let list = this._history.get(key);
    if (!list) this._history.set(key, (list = []));
    return list;
  }

  /** `count` text messages of a group, oldest first, ids `${groupId}-1` ... */
  seedGroupHistory(groupId: string, count: number): void {
    const list = this.history('groupChat', groupId);
    for (let i = 1; i <= count; i++) list.push(this.message({ id: `${groupId}-${i}`, type: 'txt', from: 'hx_kh_1', to: groupId, chatType: 'groupChat', msg: `第${i}条` }));
  }

  message(fields: Omit<SdkMessage, 'time'>): SdkMessage {
    return { ...fields, time: ++this._clock };
  }

  failNext(operation: 'open' | 'groupInfo' | 'send' | 'history', error: FakeSdkError): void {
    this._failNext.set(operation, error);
  }

  /** Someone else's message reaches every open connection; the service keeps all but commands. */
  deliver(message: SdkMessage): void {
    if (message.type !== 'cmd') this.history(message.chatType, message.to).push(message);
    for (const connection of this._connections) connection.emit(EVENTS[message.type] ?? 'onTextMessage', message);
  }

  failure(operation: 'open' | 'groupInfo' | 'send' | 'history'): FakeSdkError | undefined {
    const error = this._failNext.get(operation);
    this._failNext.delete(operation);
    return error;
  }

  attach(connection: FakeConnection): void {
    this._connections.add(connection);
  }

  detach(connection: FakeConnection): void {
    this._connections.delete(connection);
  }

  nextServerId(): string {
    return `srv-${++this._ids}`;
  }

  tick(): number {
    return ++this._clock;
  }
}

interface FakeConnection extends SdkConnection {
  emit(event: string, message: SdkMessage): void;
}

function makeConnectionClass(service: FakeEasemobService): SdkStatic['connection'] {
  return class implements FakeConnection {
    private _user: string | null = null;
    private readonly _handlers = new Map<string, Handler>();

    constructor(readonly options: { appKey: string }) {}

    emit(event: string, message: SdkMessage): void {
      for (const handler of this._handlers.values()) handler[event]?.(message as never);
    }

    async open({ user, pwd }: { user: string; pwd: string }): Promise<unknown> {
      const failure = service.failure('open');
      if (failure) throw failure;
      if (service.passwords.get(user) !== pwd) throw { type: 1, message: 'invalid password' };
      this._user = user;
      service.attach(this);
      for (const handler of this._handlers.values()) handler.onConnected?.(undefined as never);
      return { accessToken: 'token' };
    }

    close(): void {
      this._user = null;
      service.detach(this);
      for (const handler of this._handlers.values()) handler.onDisconnected?.(undefined as never);
    }

    private _signedIn(): string {
      if (this._user === null) throw NOT_SIGNED_IN;
      return this._user;
    }

    async send(message: unknown): Promise<{ serverMsgId?: string }> {
      const user = this._signedIn();
      const m = message as { type: string; id: string; to: string; chatType: string; msg?: string };
      if (m.type === 'channel') return {};
      const failure = service.failure('send');
      if (failure) throw failure;
      const serverMsgId = service.nextServerId();
      service.history(m.chatType, m.to).push({ id: serverMsgId, type: m.type, from: user, to: m.to, chatType: m.chatType, msg: m.msg, time: service.tick() });
      return { serverMsgId };
    }

    async getServerConversations({ pageSize, cursor }: { pageSize: number; cursor: string }) {
      this._signedIn();
      const start = cursor === '' ? 0 : Number(cursor);
      const conversations = service.conversations.slice(start, start + pageSize);
      const next = start + pageSize < service.conversations.length ? String(start + pageSize) : 'undefined';
      return { data: { conversations, cursor: next } };
    }

    async getGroupInfo({ groupId }: { groupId: string }) {
      this._signedIn();
      service.groupLookups.push(groupId);
      const failure = service.failure('groupInfo');
      if (failure) throw failure;
      const group = service.groups.get(groupId);
      if (!group) throw GROUP_NOT_EXIST;
      return { data: [{ id: groupId, ...group }] };
    }

    async getChatRoomDetails({ chatRoomId }: { chatRoomId: string }) {
      this._signedIn();
      return { data: [{ id: chatRoomId }] };
    }

    async getHistoryMessages(params: SdkHistoryParams): Promise<SdkHistoryPage> {
      this._signedIn();
      service.historyCalls.push({ ...params });
      const failure = service.failure('history');
      if (failure) throw failure;
      const all = service.history(params.chatType, params.targetId);
      const size = Math.min(params.pageSize ?? DEFAULT_PAGE, MAX_PAGE);
      const cursor = params.cursor as string | number | null | undefined;
      const fromNewest = cursor === undefined || cursor === null || cursor === -1 || cursor === '-1' || cursor === '';
      const startIndex = fromNewest ? all.length - 1 : all.findIndex((m) => m.id === cursor);
      const messages: SdkMessage[] = [];
      for (let i = startIndex; i >= 0 && messages.length < size; i--) messages.push(all[i]);
      const isLast = messages.length < size;
      if (isLast) return { messages, isLast };
      // the next page starts at the next older message, or, on a service that repeats, at this page's oldest
      const next = startIndex - messages.length + (service.cursorRepeatsOldest ? 1 : 0);
      return { messages, cursor: next >= 0 ? all[next].id : undefined, isLast };
    }

    usePlugin(plugin: SdkPushPlugin): void {
      service.pushPlugins.push(plugin);
    }

    async unbindPushToken(): Promise<unknown> {
      this._signedIn();
      service.unbindCalls += 1;
      return {};
    }

    addEventHandler(id: string, handler: Handler): void {
      this._handlers.set(id, handler);
    }

    removeEventHandler(id: string): void {
      this._handlers.delete(id);
    }
  };
}
