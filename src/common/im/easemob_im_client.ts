import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import {
  ImConversationType,
  ImError,
  ImErrorCode,
  ImListenerSets,
  ImMessage,
  outgoingMessage,
  type ImChatRoom,
  type ImClient,
  type ImClientOptions,
  type ImConversationData,
  type ImGroup,
  type ImMessageBody,
  type ImPicture,
} from './im_client';

/**
 * The production IM client over the Easemob web SDK. The SDK (about 160 KB gzip) is
 * imported when the client is first initialised, never with the first screen. The SDK
 * keeps no local conversations, per-message send states or directions: this adapter keeps
 * them.
 */

/** What this adapter reads of the SDK's messages (its own types are much wider). */
interface SdkMessage {
  id: string;
  type: string;
  from?: string;
  to: string;
  time: number;
  chatType: string;
  msg?: string;
  url?: string;
  thumb?: string;
  width?: number;
  height?: number;
  customEvent?: string;
  customExts?: Record<string, unknown>;
}

interface SdkConversation {
  conversationId: string;
  conversationType: string;
  unReadCount: number;
  lastMessage: SdkMessage | Record<string, never> | null;
}

interface SdkError {
  type?: number;
  message?: string;
}

interface SdkConnection {
  open(params: { user: string; pwd: string }): Promise<unknown>;
  close(): void;
  send(message: unknown): Promise<{ serverMsgId?: string }>;
  getServerConversations(params: { pageSize: number; cursor: string }): Promise<{ data?: { conversations: SdkConversation[]; cursor: string } }>;
  getGroupInfo(params: { groupId: string }): Promise<{ data?: Array<{ id: string; name?: string; description?: string }> }>;
  getChatRoomDetails(params: { chatRoomId: string }): Promise<{ data?: Array<{ id: string; name?: string }> }>;
  getHistoryMessages(params: {
    targetId: string;
    chatType: string;
    pageSize: number;
    cursor: string | null;
    searchDirection: 'up';
  }): Promise<{ messages: SdkMessage[] }>;
  addEventHandler(id: string, handler: Record<string, (message: never) => void>): void;
  removeEventHandler(id: string): void;
}

interface SdkStatic {
  connection: new (options: { appKey: string }) => unknown;
  message: { create(options: Record<string, unknown>): unknown };
}

const HANDLER_ID = 'kiv-im';
const CONVERSATION_PAGE = 50;

/** SDK codes (its `statusCode`) that mean "not signed in" or "sign-in failed". */
const NOT_LOGGED_IN_CODES = new Set([16, 32, 39, 102]);
const LOGIN_FAILED_CODES = new Set([1, 2, 27, 28, 206, 207, 216, 217]);
const SDK_USER_NOT_FOUND = 204;

/** The SDK's failure as an `ImError` with the codes the app tells apart. */
export function mapSdkError(error: unknown): ImError {
  if (error instanceof ImError) return error;
  const sdk = (typeof error === 'object' && error !== null ? error : {}) as SdkError;
  const code = typeof sdk.type === 'number' ? sdk.type : ImErrorCode.general;
  const description = typeof sdk.message === 'string' ? sdk.message : errorText(error);
  if (NOT_LOGGED_IN_CODES.has(code)) return new ImError(ImErrorCode.notLoggedIn, description);
  if (LOGIN_FAILED_CODES.has(code)) return new ImError(ImErrorCode.loginFailed, description);
  if (code === SDK_USER_NOT_FOUND) return new ImError(ImErrorCode.userNotFound, description);
  // the SDK's 200 (a download error) and other codes that would read as ours
  if (code === 200 || code === ImErrorCode.notLoggedIn || code === ImErrorCode.loginFailed) return new ImError(ImErrorCode.general, description);
  return new ImError(code, description);
}

const CHAT_TYPES: Record<string, ImConversationType> = {
  singleChat: ImConversationType.chat,
  groupChat: ImConversationType.groupChat,
  chatRoom: ImConversationType.chatRoom,
};

export class EasemobImClient extends ImListenerSets implements ImClient {
  private _sdk: SdkStatic | null = null;
  private _connection: SdkConnection | null = null;
  private _user: string | null = null;
  /** The SDK keeps no local conversation list: the last listing, and those opened since. */
  private readonly _conversations = new Map<string, { type: ImConversationType; unreadCount: number; latest: ImMessage | null }>();
  /** The bytes of pictures waiting to be sent, by the message's local id. */
  private readonly _pictures = new Map<string, ImPicture>();

  get currentUser(): string | null {
    return this._user;
  }

  async init(options: ImClientOptions): Promise<void> {
    if (this._connection) return;
    const module = (await import('easemob-websdk')) as unknown as { default: SdkStatic };
    this._sdk = module.default;
    this._connection = new this._sdk.connection({ appKey: options.appKey }) as SdkConnection;
    this._connection.addEventHandler(HANDLER_ID, this._handler());
  }

  async login(username: string, password: string): Promise<void> {
    if (this._user === username) return;
    try {
      await this._conn().open({ user: username, pwd: password });
      this._user = username;
    } catch (error) {
      throw mapSdkError(error);
    }
  }

  async logout(): Promise<void> {
    // the web SDK binds no push token; closing the connection ends the session
    this._conn().close();
    this._user = null;
    this._conversations.clear();
  }

  async loadAllConversations(): Promise<ImConversationData[]> {
    const all: SdkConversation[] = [];
    try {
      let cursor = '';
      do {
        const page = await this._conn().getServerConversations({ pageSize: CONVERSATION_PAGE, cursor });
        all.push(...(page.data?.conversations ?? []));
        cursor = page.data?.cursor ?? '';
      } while (cursor !== '' && cursor !== 'undefined');
    } catch (error) {
      throw mapSdkError(error);
    }
    this._conversations.clear();
    return all.map((item) => {
      const type = CHAT_TYPES[item.conversationType] ?? ImConversationType.groupChat;
      const last = item.lastMessage && 'id' in item.lastMessage ? this._message(item.lastMessage as SdkMessage, item.conversationId) : null;
      this._conversations.set(item.conversationId, { type, unreadCount: item.unReadCount, latest: last });
      return { id: item.conversationId, type, unreadCount: item.unReadCount, latestMessage: last };
    });
  }

  async getConversation(id: string, type: ImConversationType, createIfNeed: boolean): Promise<ImConversationData | null> {
    let known = this._conversations.get(id);
    if (!known && createIfNeed && id !== '') {
      // the app's conversations are IM groups: a group of that id makes it a group chat
      const isGroup = await this.fetchGroupInfo(id).then(
        () => true,
        () => false,
      );
      known = { type: isGroup ? ImConversationType.groupChat : type, unreadCount: 0, latest: null };
      this._conversations.set(id, known);
    }
    return known ? { id, type: known.type, unreadCount: known.unreadCount, latestMessage: known.latest } : null;
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    const known = this._conversations.get(conversationId);
    if (!known) return;
    try {
      await this._conn().send(this._sdkStatic().message.create({ type: 'channel', chatType: known.type, to: conversationId }));
      known.unreadCount = 0;
    } catch (error) {
      throw mapSdkError(error);
    }
  }

  async fetchGroupInfo(groupId: string): Promise<ImGroup> {
    try {
      const answer = await this._conn().getGroupInfo({ groupId });
      const group = answer.data?.[0];
      if (!group) throw new ImError(605, 'group not found');
      return { groupId, name: group.name ?? null, description: group.description ?? null };
    } catch (error) {
      throw mapSdkError(error);
    }
  }

  async fetchChatRoomInfo(roomId: string): Promise<ImChatRoom> {
    try {
      const answer = await this._conn().getChatRoomDetails({ chatRoomId: roomId });
      const room = answer.data?.[0];
      if (!room) throw new ImError(705, 'chat room not found');
      return { roomId, name: room.name ?? null };
    } catch (error) {
      throw mapSdkError(error);
    }
  }

  async loadMessages(conversationId: string, type: ImConversationType, startMsgId: string, pageSize: number): Promise<ImMessage[]> {
    try {
      const page = await this._conn().getHistoryMessages({
        targetId: conversationId,
        chatType: type,
        pageSize,
        cursor: startMsgId === '' ? null : startMsgId,
        searchDirection: 'up',
      });
      // the SDK answers newest first; callers expect oldest first
      return page.messages.map((m) => this._message(m, conversationId)).reverse();
    } catch (error) {
      throw mapSdkError(error);
    }
  }

  createTextMessage(to: string, content: string): ImMessage {
    return this._outgoing(to, { type: 'txt', content }, null);
  }

  createImageMessage(to: string, picture: ImPicture): ImMessage {
    return this._outgoing(to, { type: 'img', localPath: picture.path, width: picture.width, height: picture.height }, picture);
  }

  async sendMessage(message: ImMessage): Promise<void> {
    const sdk = this._sdkStatic();
    const body = message.body;
    let options: Record<string, unknown>;
    if (body?.type === 'txt') {
      options = { type: 'txt', chatType: message.chatType, to: message.to, msg: body.content };
    } else if (body?.type === 'img') {
      const picture = this._pictures.get(message.localId);
      if (!picture) throw new ImError(ImErrorCode.general, 'picture missing');
      const file = new File([picture.blob], picture.path.split('/').pop() || 'image.jpg', { type: picture.blob.type || 'image/jpeg' });
      options = {
        type: 'img',
        chatType: message.chatType,
        to: message.to,
        width: picture.width,
        height: picture.height,
        file: { url: picture.path, filename: file.name, filetype: file.type.replace('image/', ''), data: file },
      };
    } else {
      throw new ImError(ImErrorCode.general, 'unsupported message');
    }
    message.setStatus('progress');
    try {
      const answer = await this._conn().send(sdk.message.create(options));
      if (answer.serverMsgId) message.msgId = answer.serverMsgId;
      this._pictures.delete(message.localId);
      const known = this._conversations.get(message.to);
      if (known) known.latest = message;
      message.setStatus('success');
    } catch (error) {
      message.setStatus('fail');
      throw mapSdkError(error);
    }
  }

  private _outgoing(to: string, body: ImMessageBody, picture: ImPicture | null): ImMessage {
    const message = outgoingMessage(this._user, to, body);
    if (picture) this._pictures.set(message.localId, picture);
    return message;
  }

  private _conn(): SdkConnection {
    if (!this._connection) throw new ImError(ImErrorCode.notLoggedIn, 'IM client not initialised');
    return this._connection;
  }

  private _sdkStatic(): SdkStatic {
    if (!this._sdk) throw new ImError(ImErrorCode.notLoggedIn, 'IM client not initialised');
    return this._sdk;
  }

  private _message(m: SdkMessage, fallbackConversation: string): ImMessage {
    const direction = m.from !== undefined && m.from === this._user ? 'send' : 'receive';
    // a group message's conversation is its group; a one-to-one message's the other party
    const conversationId = m.chatType === 'singleChat' && direction === 'receive' ? (m.from ?? fallbackConversation) : m.to;
    return new ImMessage({
      msgId: m.id,
      conversationId,
      from: m.from ?? null,
      to: m.to,
      direction,
      serverTime: m.time,
      localTime: m.time,
      chatType: CHAT_TYPES[m.chatType] ?? ImConversationType.groupChat,
      body: sdkBody(m),
    });
  }

  private _handler(): Record<string, (message: never) => void> {
    const received = (m: SdkMessage) => {
      const message = this._message(m, m.to);
      const known = message.conversationId ? this._conversations.get(message.conversationId) : undefined;
      if (known) {
        known.latest = message;
        known.unreadCount += 1;
      }
      for (const listener of [...this.chatListeners]) {
        if (m.type === 'cmd') listener.onCmdMessagesReceived?.([message]);
        else listener.onMessagesReceived?.([message]);
      }
    };
    return {
      onTextMessage: received,
      onImageMessage: received,
      onCustomMessage: received,
      onAudioMessage: received,
      onVideoMessage: received,
      onFileMessage: received,
      onLocationMessage: received,
      onCmdMessage: received,
      onConnected: () => {
        for (const listener of [...this.connectionListeners]) listener.onConnected?.();
      },
      onDisconnected: () => {
        for (const listener of [...this.connectionListeners]) listener.onDisconnected?.();
      },
      onError: (error: SdkError) => debugPrint(`IM error ${error.type ?? ''}`),
    } as Record<string, (message: never) => void>;
  }
}

function sdkBody(m: SdkMessage): ImMessageBody | null {
  switch (m.type) {
    case 'txt':
      return { type: 'txt', content: m.msg ?? '' };
    case 'img':
      return { type: 'img', remotePath: m.url, thumbnailRemotePath: m.thumb ?? m.url, width: m.width, height: m.height };
    case 'custom': {
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(m.customExts ?? {})) if (typeof value === 'string') params[key] = value;
      return { type: 'custom', event: m.customEvent ?? '', params: m.customExts ? params : undefined };
    }
    case 'audio':
      return { type: 'voice' };
    case 'video':
    case 'file':
    case 'loc':
    case 'cmd':
      return { type: m.type };
    default:
      return null;
  }
}
