/*
 * Answers IM client calls from memory, so a test sets public fields and then runs the code under
 * test against them. Conversations, groups and message lists are read from shared fields that some
 * methods also change, while `loadCalls` and `loginCalls` record what was asked. Failures come
 * from the error fields, and nothing here calls the registered chat listeners; a test does that
 * through `chatListeners`.
 */
import {
  ImConversationType,
  ImError,
  ImMessage,
  outgoingMessage,
  type ImChatListener,
  type ImClient,
  type ImConversationData,
  type ImGroup,
  type ImMessageBody,
  type ImPicture,
} from '../im_client';

/** A scripted IM client for unit tests: conversations, groups and messages set by the test. */
export class FakeImClient implements ImClient {
  currentUser: string | null = 'me';
  conversations: ImConversationData[] = [];
  groups = new Map<string, ImGroup>();
  messages = new Map<string, ImMessage[]>();
  chatListeners = new Set<ImChatListener>();
  loadCalls: Array<{ id: string; start: string }> = [];
  logoutError: unknown = null;
  sendError: unknown = null;
  /** Pauses `loadAllConversations` until the test releases it. */
  gate: Promise<void> | null = null;

  async init(): Promise<void> {}
  /** Failures of the next sign-ins, in order. */
  loginErrors: unknown[] = [];
  loginCalls = 0;

  async login(username: string): Promise<void> {
    // Counts failed attempts too, because it runs before the scripted error is thrown.
    this.loginCalls += 1;
    // Each call uses up one entry, and a falsy one lets that sign-in succeed: with `[null, err]`
    // the first call signs in and the second throws.
    const error = this.loginErrors.shift();
    if (error) throw error;
    this.currentUser = username;
  }
  async logout(): Promise<void> {
    // Unlike `loginErrors`, this error stays until the test clears it, and the user remains signed
    // in.
    if (this.logoutError) throw this.logoutError;
    this.currentUser = null;
  }
  async loadAllConversations(): Promise<ImConversationData[]> {
    // Copied before the gate, so conversations added while the call is paused are missing from its
    // result.
    const list = [...this.conversations];
    if (this.gate) await this.gate;
    return list;
  }
  async getConversation(id: string, type: ImConversationType, createIfNeed: boolean): Promise<ImConversationData | null> {
    const found = this.conversations.find((c) => c.id === id);
    if (found) return found;
    if (!createIfNeed) return null;
    const made = { id, type, unreadCount: 0, latestMessage: null };
    this.conversations.push(made);
    return made;
  }
  async markAllMessagesAsRead(id: string): Promise<void> {
    // Builds new objects, so a conversation handed out earlier keeps its old count.
    this.conversations = this.conversations.map((c) => (c.id === id ? { ...c, unreadCount: 0 } : c));
  }
  async fetchGroupInfo(groupId: string): Promise<ImGroup> {
    const group = this.groups.get(groupId);
    if (!group) throw new ImError(605, 'no group');
    return group;
  }
  async fetchChatRoomInfo(roomId: string) {
    return { roomId, name: null };
  }
  async loadMessages(id: string, _type: ImConversationType, start: string, pageSize: number): Promise<ImMessage[]> {
    this.loadCalls.push({ id, start });
    const all = this.messages.get(id) ?? [];
    // `start` itself is excluded: with messages a, b, c, start c and page size 1, `end` is 2 and
    // the page is [b]. An unknown id gives -1, which the clamps turn into an empty page.
    const end = start === '' ? all.length : all.findIndex((m) => m.id === start);
    return all.slice(Math.max(0, end - pageSize), Math.max(0, end));
  }
  createTextMessage(to: string, content: string): ImMessage {
    return outgoing(to, { type: 'txt', content });
  }
  createImageMessage(to: string, picture: ImPicture): ImMessage {
    return outgoing(to, { type: 'img', localPath: picture.path });
  }
  async sendMessage(message: ImMessage): Promise<void> {
    if (this.sendError) {
      // Set before the throw, so a caller that catches the error already sees the failed status.
      message.setStatus('fail');
      throw this.sendError;
    }
    message.setStatus('success');
  }
  addChatListener(listener: ImChatListener): void {
    this.chatListeners.add(listener);
  }
  removeChatListener(listener: ImChatListener): void {
    this.chatListeners.delete(listener);
  }
  addConnectionListener(): void {}
  removeConnectionListener(): void {}
}

/**
 * Passes 'me' whatever `currentUser` holds, even after a sign-in under another name.
 */
const outgoing = (to: string, body: ImMessageBody) => outgoingMessage('me', to, body);

/** A received message of a conversation. */
export function receivedMessage(conversationId: string, msgId: string, body: ImMessageBody, localTime: number | null = 0): ImMessage {
  // A null `localTime` stays null while `serverTime` becomes 0.
  return new ImMessage({ msgId, conversationId, from: 'hx_kh_1', to: conversationId, direction: 'receive', serverTime: localTime ?? 0, localTime, body });
}

export function groupConversation(id: string, unreadCount: number | null, latest: ImMessage | null = null): ImConversationData {
  return { id, type: ImConversationType.groupChat, unreadCount, latestMessage: latest };
}
