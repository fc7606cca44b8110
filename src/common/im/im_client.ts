/**
 * The app's view of the IM service. Screens and models talk to this interface only; the
 * production build serves it with the Easemob SDK (loaded on first sign-in), builds for the
 * local stand-in with an in-memory client.
 */
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

export enum ImConversationType {
  chat = 'singleChat',
  groupChat = 'groupChat',
  chatRoom = 'chatRoom',
}

export type ImMessageStatus = 'create' | 'progress' | 'success' | 'fail';
export type ImMessageDirection = 'send' | 'receive';

export type ImMessageBody =
  | { type: 'txt'; content: string }
  | {
      type: 'img';
      /** The picture picked on this device (sent messages only). */
      localPath?: string;
      thumbnailLocalPath?: string;
      thumbnailRemotePath?: string;
      remotePath?: string;
      width?: number;
      height?: number;
    }
  | { type: 'custom'; event: string; params?: Record<string, string> }
  | { type: 'video' | 'loc' | 'voice' | 'file' | 'cmd' };

export type ImBodyType = ImMessageBody['type'];

type StatusListener = () => void;

/** One IM message. Its send status changes in place; rows listen to it. */
export class ImMessage {
  msgId: string;
  readonly localId: string;
  readonly conversationId: string | null;
  readonly from: string | null;
  readonly to: string;
  readonly direction: ImMessageDirection;
  readonly serverTime: number;
  readonly localTime: number | null;
  chatType: ImConversationType;
  readonly body: ImMessageBody | null;
  private _status: ImMessageStatus;
  private readonly _listeners = new Set<StatusListener>();

  constructor(init: {
    msgId: string;
    localId?: string;
    conversationId: string | null;
    from: string | null;
    to: string;
    direction: ImMessageDirection;
    serverTime: number;
    localTime: number | null;
    chatType?: ImConversationType;
    body: ImMessageBody | null;
    status?: ImMessageStatus;
  }) {
    this.msgId = init.msgId;
    this.localId = init.localId ?? init.msgId;
    this.conversationId = init.conversationId;
    this.from = init.from;
    this.to = init.to;
    this.direction = init.direction;
    this.serverTime = init.serverTime;
    this.localTime = init.localTime;
    this.chatType = init.chatType ?? ImConversationType.chat;
    this.body = init.body;
    this._status = init.status ?? 'success';
  }

  /** The server's id once it acknowledged the message, the local id before. */
  get id(): string {
    return this.msgId !== '' ? this.msgId : this.localId;
  }

  get status(): ImMessageStatus {
    return this._status;
  }

  setStatus(status: ImMessageStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._listeners]) listener();
  }

  /** The per-message status callbacks; the returned function removes the row again. */
  addStatusListener(listener: StatusListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export interface ImConversationData {
  readonly id: string;
  readonly type: ImConversationType;
  readonly unreadCount: number | null;
  readonly latestMessage: ImMessage | null;
}

export interface ImGroup {
  readonly groupId: string;
  readonly name: string | null;
  readonly description: string | null;
}

export interface ImChatRoom {
  readonly roomId: string;
  readonly name: string | null;
}

/** What the IM client calls back while a listener is registered. */
export interface ImChatListener {
  onMessagesReceived?(messages: ImMessage[]): void;
  onCmdMessagesReceived?(messages: ImMessage[]): void;
  onMessagesRead?(messages: ImMessage[]): void;
  onMessagesDelivered?(messages: ImMessage[]): void;
  onConversationRead?(from: string, to: string): void;
  onConversationsUpdate?(): void;
}

export interface ImConnectionListener {
  onConnected?(): void;
  onDisconnected?(): void;
}

/** A picture handed to an image message: its display path and its bytes. */
export interface ImPicture {
  path: string;
  blob: Blob;
  width?: number;
  height?: number;
}

/** What a native push module reports once the device is registered with a push service. */
export interface ImPushRegistration {
  /** The push service, in the IM SDK's own numbering. */
  push_type: number;
  push_token?: string;
}

/** A native push module in the shape the IM SDK's push plug-in expects. */
export interface ImNativePush {
  onRegister(callback: (registration: ImPushRegistration) => void): void;
}

/**
 * The IM service's push settings. Each certificate name is the name under which the push
 * credentials of that service are kept with the IM service; empty leaves that service off.
 */
export interface ImPushOptions {
  apnsCertName: string;
  huaweiCertName: string;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  oppoAppKey: string;
  oppoAppSecret: string;
  vivoCertName: string;
  /** The module that yields the device's push token; builds without native push have none. */
  nativePush: ImNativePush | null;
}

export interface ImClientOptions {
  appKey: string;
  push: ImPushOptions;
}

export interface ImClient {
  init(options: ImClientOptions): Promise<void>;
  /** Signs the user in; a second call for the user already signed in does nothing. */
  login(username: string, password: string): Promise<void>;
  /** Signs out and unbinds the device's push token. */
  logout(): Promise<void>;
  readonly currentUser: string | null;
  loadAllConversations(): Promise<ImConversationData[]>;
  /** The conversation of that id; created (empty) when `createIfNeed` and it is missing. */
  getConversation(id: string, type: ImConversationType, createIfNeed: boolean): Promise<ImConversationData | null>;
  markAllMessagesAsRead(conversationId: string): Promise<void>;
  fetchGroupInfo(groupId: string): Promise<ImGroup>;
  fetchChatRoomInfo(roomId: string): Promise<ImChatRoom>;
  /** Up to `pageSize` messages older than `startMsgId` ("" = from the newest), oldest first. */
  loadMessages(conversationId: string, type: ImConversationType, startMsgId: string, pageSize: number): Promise<ImMessage[]>;
  createTextMessage(to: string, content: string): ImMessage;
  createImageMessage(to: string, picture: ImPicture): ImMessage;
  /** Sends and moves the message's status through progress to success or fail. */
  sendMessage(message: ImMessage): Promise<void>;
  addChatListener(listener: ImChatListener): void;
  removeChatListener(listener: ImChatListener): void;
  addConnectionListener(listener: ImConnectionListener): void;
  removeConnectionListener(listener: ImConnectionListener): void;
}

/** The listener sets that every IM client keeps, and the calls that change them. */
export class ImListenerSets {
  protected readonly chatListeners = new Set<ImChatListener>();
  protected readonly connectionListeners = new Set<ImConnectionListener>();

  addChatListener(listener: ImChatListener): void {
    this.chatListeners.add(listener);
  }

  removeChatListener(listener: ImChatListener): void {
    this.chatListeners.delete(listener);
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.add(listener);
  }

  removeConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.delete(listener);
  }
}

let outgoingSeq = 0;

/** A message this user is about to send: no server id yet, status "create". */
export function outgoingMessage(from: string | null, to: string, body: ImMessageBody): ImMessage {
  const now = Date.now();
  return new ImMessage({
    msgId: '',
    localId: `local-${now}-${++outgoingSeq}`,
    conversationId: to,
    from,
    to,
    direction: 'send',
    serverTime: now,
    localTime: now,
    body,
    status: 'create',
  });
}

/** The codes of the IM errors that the app tells apart; every other error keeps a code of its own. */
export const ImErrorCode = {
  notLoggedIn: 201,
  loginFailed: 202,
  userNotFound: 204,
  /** The service knows no group of that id (the IM service's own code, passed through). */
  groupNotFound: 605,
  /** Any other failure whose own code would read as one of the above (or the silent 200). */
  general: 999,
} as const;

/** A failure reported by the IM client. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
    this.name = 'ImError';
  }
}

export function isImError(error: unknown): error is ImError {
  return error instanceof ImError;
}

/**
 * What a group lookup makes of a conversation the client has not listed. The app's chats are
 * groups: only the service's "no such group" makes one a one-to-one chat, and a failed lookup
 * fixes nothing, so the next open asks again.
 */
export async function lookUpConversationKind(client: Pick<ImClient, 'fetchGroupInfo'>, id: string): Promise<'group' | 'none' | 'failed'> {
  try {
    await client.fetchGroupInfo(id);
    return 'group';
  } catch (error) {
    debugPrint(`group lookup of a conversation: ${errorText(error)}`);
    return isImError(error) && error.code === ImErrorCode.groupNotFound ? 'none' : 'failed';
  }
}
