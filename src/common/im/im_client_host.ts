/*
 * Stands between the app and whichever IM client the build uses. login goes through _start, which
 * loads, initialises and wires up the client and shares one promise among its callers. The calls
 * that list, fetch, mark or send pass through _started, those that create a message through _now,
 * and both refuse with code 201 while there is nothing to use. Listeners are kept here as well as
 * on the client, so they can be added and removed at any stage.
 */
import { DotEnv } from '@/common/config/dot_env';
import {
  ImError,
  ImErrorCode,
  type ImChatListener,
  type ImChatRoom,
  type ImClient,
  type ImClientOptions,
  type ImConnectionListener,
  type ImConversationData,
  type ImConversationType,
  type ImGroup,
  type ImMessage,
  type ImPicture,
} from './im_client';

/** Builds for the local stand-in (npm start, the browser tests) serve IM from memory; a build-time constant. */
export const IM_STAND_IN = import.meta.env.VITE_DEFAULT_ENV === 'local';

async function loadImplementation(): Promise<ImClient> {
  if (IM_STAND_IN) {
    const { MemoryImClient } = await import('./memory_im_client');
    const client = new MemoryImClient(() => DotEnv.get('API_URL'));
    if (import.meta.env.VITE_E2E === '1') (globalThis as { __kivIm?: unknown }).__kivIm = client;
    return client;
  }
  const { EasemobImClient } = await import('./easemob_im_client');
  return new EasemobImClient();
}

/**
 * The app's one IM client. Its implementation (and with it the SDK) loads on the first
 * sign-in, so start-up and the first screen carry none of it. Listeners given earlier
 * are handed on once it is there.
 */
export class ImClientHost implements ImClient {
  private static _instance: ImClientHost | null = null;

  static get instance(): ImClientHost {
    return (ImClientHost._instance ??= new ImClientHost(loadImplementation));
  }

  private _options: ImClientOptions | null = null;
  /**
   * Set as soon as loading starts and cleared when it fails, whereas _client is set only once
   * options and listeners are in place; the two differ while loading runs.
   */
  private _loading: Promise<ImClient> | null = null;
  private _client: ImClient | null = null;
  private readonly _chatListeners = new Set<ImChatListener>();
  private readonly _connectionListeners = new Set<ImConnectionListener>();

  constructor(private readonly load: () => Promise<ImClient>) {}

  get currentUser(): string | null {
    return this._client?.currentUser ?? null;
  }

  /** Keeps the options; the client itself is made at the first sign-in. */
  async init(options: ImClientOptions): Promise<void> {
    // The options are read when the client is made; calling init after that does not reach the
    // client.
    this._options = options;
  }

  async login(username: string, password: string): Promise<void> {
    const client = await this._start();
    await client.login(username, password);
  }

  async logout(): Promise<void> {
    // nothing was signed in before the client exists
    if (!this._client) return;
    await this._client.logout();
  }

  loadAllConversations(): Promise<ImConversationData[]> {
    return this._started().then((c) => c.loadAllConversations());
  }

  getConversation(id: string, type: ImConversationType, createIfNeed: boolean): Promise<ImConversationData | null> {
    return this._started().then((c) => c.getConversation(id, type, createIfNeed));
  }

  markAllMessagesAsRead(conversationId: string): Promise<void> {
    return this._started().then((c) => c.markAllMessagesAsRead(conversationId));
  }

  fetchGroupInfo(groupId: string): Promise<ImGroup> {
    return this._started().then((c) => c.fetchGroupInfo(groupId));
  }

  fetchChatRoomInfo(roomId: string): Promise<ImChatRoom> {
    return this._started().then((c) => c.fetchChatRoomInfo(roomId));
  }

  loadMessages(conversationId: string, type: ImConversationType, startMsgId: string, pageSize: number): Promise<ImMessage[]> {
    return this._started().then((c) => c.loadMessages(conversationId, type, startMsgId, pageSize));
  }

  createTextMessage(to: string, content: string): ImMessage {
    return this._now().createTextMessage(to, content);
  }

  createImageMessage(to: string, picture: ImPicture): ImMessage {
    return this._now().createImageMessage(to, picture);
  }

  sendMessage(message: ImMessage): Promise<void> {
    return this._started().then((c) => c.sendMessage(message));
  }

  addChatListener(listener: ImChatListener): void {
    // The set serves a client that is still to be made; one that exists has to be told directly,
    // since _start has already gone through the set.
    this._chatListeners.add(listener);
    this._client?.addChatListener(listener);
  }

  removeChatListener(listener: ImChatListener): void {
    this._chatListeners.delete(listener);
    this._client?.removeChatListener(listener);
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this._connectionListeners.add(listener);
    this._client?.addConnectionListener(listener);
  }

  removeConnectionListener(listener: ImConnectionListener): void {
    this._connectionListeners.delete(listener);
    this._client?.removeConnectionListener(listener);
  }

  private _start(): Promise<ImClient> {
    // The shared promise keeps two sign-ins at once from making two clients.
    this._loading ??= (async () => {
      const client = await this.load();
      if (this._options) await client.init(this._options);
      // Listeners are handed over after the last await, in the same run that sets _client. One
      // added while init is running is therefore in the set already, and one added later finds
      // _client, so none is missed.
      for (const listener of this._chatListeners) client.addChatListener(listener);
      for (const listener of this._connectionListeners) client.addConnectionListener(listener);
      this._client = client;
      return client;
    })().catch((error: unknown) => {
      // A rejected promise kept here would fail every later sign-in; clearing it lets the next one
      // load afresh, while callers already waiting get the error.
      this._loading = null;
      throw error;
    });
    return this._loading;
  }

  /** Calls that need a signed-in client fail as "not signed in" before the first sign-in. */
  private async _started(): Promise<ImClient> {
    if (!this._loading) throw new ImError(ImErrorCode.notLoggedIn, 'IM not signed in');
    return this._loading;
  }

  private _now(): ImClient {
    // The create calls return a message and no promise, so they cannot wait for loading: until
    // _client is set they throw at once.
    if (!this._client) throw new ImError(ImErrorCode.notLoggedIn, 'IM not signed in');
    return this._client;
  }
}
