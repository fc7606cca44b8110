/*
 * Keeps the list of conversations with their unread sum, and signs the stored IM account in and
 * out. A reload builds the whole list; later messages, reads and sends change single rows, working
 * from the raw conversations kept by id beside the rows. Sign-in registers the model as listener
 * once the login succeeds, and a failed login starts watches on the app state and the network that
 * trigger another attempt. Sign-out removes listeners and watches before it clears the stored
 * credentials and the rows. The module also registers the model as app-wide, to be created on
 * first use.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { ModelRegistry } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh_status';
import { readGroupDescription, SYSTEM_NOTICE_GROUP_NAME, GroupType, type ImConversation } from '@/common/entities/im_conversation_entity';
import { AccountKey } from '@/common/providers/app_provider';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { ImUtil } from '@/common/utils/im_util';
import { MessageRoute } from '@/message/message_route';
import {
  ImConversationType,
  isImError,
  type ImChatListener,
  type ImClient,
  type ImClientOptions,
  type ImConnectionListener,
  type ImConversationData,
  type ImGroup,
  type ImMessage,
} from './im_client';
import { ImClientHost } from './im_client_host';

/**
 * The import runs on first call, and the module system hands back the same module afterwards, so
 * calling it for each message is cheap.
 */
const notifications = () => import('@/common/utils/notification_util');

const IM_ERROR_TEXTS: Record<number, string> = {
  201: 'IM用户未登录',
  202: 'IM登录失败',
  204: 'IM用户不存在',
};

/** The toast text of an IM error, or null for the silent code 200. */
export function hxErrorText(code: number): string | null {
  if (code === 200) return null;
  // Code 201 gives "201: IM用户未登录"; a code outside the table, say 500, gives "500: IM异常".
  return `${code}: ${IM_ERROR_TEXTS[code] ?? 'IM异常'}`;
}

/**
 * Must stay in lower case, because the id is lowered before the comparison.
 */
const SKIPPED_CONVERSATION = 'hxgroupid';

function imClientOptions(): ImClientOptions {
  return {
    appKey: BuildSettings.imAppKey,
    push: {
      apnsCertName: BuildSettings.imApnsCertName,
      huaweiCertName: BuildSettings.imHuaweiCertName,
      xiaomiAppId: BuildSettings.xiaomiAppId,
      xiaomiAppKey: BuildSettings.xiaomiAppKey,
      oppoAppKey: BuildSettings.oppoAppKey,
      oppoAppSecret: BuildSettings.oppoAppSecret,
      vivoCertName: BuildSettings.imVivoCertName,
      // the Android and iOS projects carry no native push module that could hand over a token
      nativePush: null,
    },
  };
}

/**
 * The app-wide IM model: the conversation list of the message tab, the unread count of
 * the home badge, and the IM session of the signed-in account.
 */
export class ImProvider extends ChangeNotifier implements ImChatListener, ImConnectionListener {
  readonly client: ImClient;
  /**
   * The raw conversations behind the rows, by id. `updateConversation` and `setConversationRead`
   * do nothing for an id that is not in here.
   */
  conversationMap = new Map<string, ImConversationData>();
  conversations: ImConversation[] = [];
  status = OldRefreshStatus.loading;
  /**
   * Summed by a reload and by `_recount`; replacing a row alone does not change it.
   */
  totalUnreadCount = 0;
  /** Only the newest reload publishes its rows, so overlapping reloads never list a conversation twice. */
  private _reloadToken = 0;
  /** The IM sign-in under way: every ask meanwhile joins it, so one attempt runs at a time. */
  private _signingIn: Promise<boolean> | null = null;
  /**
   * Set only when the login itself fails. Missing credentials leave it false, so they cause no
   * retries.
   */
  private _signInFailed = false;
  /** After a failed sign-in: the app coming to the foreground and the network coming back. */
  private _recoveryWatch: Array<Promise<PluginListenerHandle>> = [];

  constructor(client: ImClient = ImClientHost.instance) {
    super();
    this.client = client;
    void this.initClient();
  }

  initClient(): Promise<void> {
    return this.client.init(imClientOptions());
  }

  /**
   * Signs the IM client in with the stored IM credentials and starts listening for
   * messages. The message tab asks for it when it first shows, after a sign-in and at
   * start-up alike; after a failure `retrySignIn` tries again.
   */
  signIn(): Promise<boolean> {
    // The stored promise includes the `finally`, so joined callers share one result, and the field
    // is empty again once it settles, whether with true or false. A later call then starts a new
    // attempt.
    this._signingIn ??= this._attemptSignIn().finally(() => (this._signingIn = null));
    return this._signingIn;
  }

  /** Another attempt when the last one failed (a pull-down of the message tab, the app or the network back). */
  async retrySignIn(): Promise<void> {
    // After a success, or before any attempt, neither condition holds and the call does nothing,
    // so triggers may call it freely.
    if (this._signInFailed || this._signingIn) await this.signIn();
  }

  private async _attemptSignIn(): Promise<boolean> {
    await KivSpUtil.getInstance();
    await CredentialStore.load();
    const username = KivSpUtil.getString(AccountKey.hxUsername);
    const password = CredentialStore.getString(CredentialKey.hxPassword) ?? '';
    // Nobody to sign in. This is not a failure: no toast, no flag and no watch.
    if (username === '' || password === '') return false;
    try {
      await this.client.login(username, password);
      // Registered only after the login has succeeded, so a failed attempt leaves no listener
      // behind.
      this.client.addChatListener(this);
      this.client.addConnectionListener(this);
      this._signInFailed = false;
      this._stopRecoveryWatch();
      return true;
    } catch (error) {
      debugPrint(`IM sign-in failed: ${errorText(error)}`);
      if (isImError(error)) this.toastHxError(error);
      this._signInFailed = true;
      this._startRecoveryWatch();
      return false;
    }
  }

  private _startRecoveryWatch(): void {
    // A retry that fails again keeps the existing pair; adding another would fire several retries
    // for one event.
    if (this._recoveryWatch.length > 0) return;
    const retry = () => void this.retrySignIn().catch((error: unknown) => debugPrint(`IM sign-in retry: ${errorText(error)}`));
    // The promises are stored, not the handles, so `_stopRecoveryWatch` can also remove a watch
    // whose registration has not finished.
    this._recoveryWatch = [
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) retry();
      }),
      Network.addListener('networkStatusChange', ({ connected }) => {
        if (connected) retry();
      }),
    ];
  }

  private _stopRecoveryWatch(): void {
    for (const handle of this._recoveryWatch) {
      handle.then((h) => h.remove()).catch((error: unknown) => debugPrint(`IM sign-in watch: ${errorText(error)}`));
    }
    // Emptied at once, without waiting for the removals, so the next failure can start a new
    // watch.
    this._recoveryWatch = [];
  }

  setupListener(): void {
    // notifications (and their plug-in) load beside the first screen, not inside it
    void notifications()
      .then(({ NotificationUtil }) => NotificationUtil.init((payload) => this._onNotificationTap(payload)))
      .catch((error: unknown) => debugPrint(`notifications: ${errorText(error)}`));
  }

  async reloadAllConversations(): Promise<boolean> {
    // Each call takes the next number and compares it after every await. With two calls, the first
    // holds 1 while the field says 2, so it leaves without touching the list or the status.
    const token = ++this._reloadToken;
    try {
      const list = await this.client.loadAllConversations();
      if (token !== this._reloadToken) return true;
      // Decided from the raw list before the skip below, so a list holding only the skipped
      // conversation counts as `noMore` though no row follows.
      this.status = list.length > 0 ? OldRefreshStatus.noMore : OldRefreshStatus.noResult;
      const map = new Map<string, ImConversationData>();
      const rows: ImConversation[] = [];
      let sum = 0;
      for (const conversation of list) {
        if (conversation.id.toLowerCase() === SKIPPED_CONVERSATION) continue;
        const row = await this.generateChatData(conversation);
        // Building a row waits for the group lookup, and a newer reload may have started
        // meanwhile.
        if (token !== this._reloadToken) return true;
        rows.push(row);
        sum += conversation.unreadCount ?? 0;
        map.set(conversation.id, conversation);
      }
      // Map, rows and sum are replaced together with no await between them, so listeners never see
      // a half-built list or a sum that belongs to other rows.
      this.conversationMap = map;
      this.conversations = rows;
      this.totalUnreadCount = sum;
      this.notifyListeners();
      return true;
    } catch (error) {
      // An outdated failure must not put an error status over the result of the newer reload.
      if (token !== this._reloadToken) return false;
      debugPrint(`conversation reload failed: ${errorText(error)}`);
      this.status = OldRefreshStatus.error;
      this.notifyListeners();
      if (isImError(error)) this.toastHxError(error);
      return false;
    }
  }

  /**
   * Starts from defaults, the id as title and no picture or type, and overwrites them with what
   * the lookup yields. A failed lookup therefore still gives a usable row instead of failing the
   * whole reload.
   */
  async generateChatData(conversation: ImConversationData): Promise<ImConversation> {
    const latest = conversation.latestMessage;
    let title = conversation.id;
    let image: string | null = null;
    let groupType: number | null = null;
    try {
      switch (conversation.type) {
        case ImConversationType.chat:
        case ImConversationType.groupChat: {
          const group = await this.fetchGroup(conversation.id);
          // `||` covers both a missing group and an empty name.
          title = group?.name || conversation.id;
          if (group) {
            const description = readGroupDescription(group.description);
            groupType = description.groupType;
            if (description.image !== undefined) image = description.image;
          }
          break;
        }
        case ImConversationType.chatRoom: {
          const room = await this.client.fetchChatRoomInfo(conversation.id);
          title = room.name || conversation.id;
          break;
        }
        default:
          image = 'assets/im/expert_avatar.webp';
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    return {
      conversation,
      id: conversation.id,
      image,
      title,
      content: ImUtil.generateContentFromConversation(conversation),
      time: latest ? ImUtil.timestampToStr(latest.serverTime) : '-',
      groupType,
      unreadCount: conversation.unreadCount ?? 0,
    };
  }

  async fetchGroup(groupId: string): Promise<ImGroup | null> {
    try {
      return await this.client.fetchGroupInfo(groupId);
    } catch (error) {
      debugPrint(errorText(error));
      return null;
    }
  }

  async updateConversation(groupId: string): Promise<boolean> {
    if (!this.conversationMap.has(groupId)) return false;
    const conversation = await this.client.getConversation(groupId, ImConversationType.chat, true);
    if (!conversation) return false;
    this.conversationMap.set(groupId, conversation);
    const row = await this.generateChatData(conversation);
    // The row keeps its place and the unread sum is left alone; only an incoming message moves a
    // conversation to the top.
    this._replaceRow(row);
    this.notifyListeners();
    return true;
  }

  async setConversationRead(groupId: string): Promise<void> {
    const conversation = this.conversationMap.get(groupId);
    if (!conversation) return;
    await this.client.markAllMessagesAsRead(groupId);
    const row = await this.generateChatData(conversation);
    // The row is built from the conversation as it was before the read, so its old count has to be
    // overridden. With 3 and 2 unread, reading the first leaves a sum of 2.
    this._replaceRow({ ...row, unreadCount: 0 });
    this._recount();
  }

  async navigateToConversation(conversation: ImConversationData): Promise<void> {
    try {
      const group = await this.fetchGroup(conversation.id);
      // A failed lookup or a description without a type counts as type 1, which opens the chat
      // with page type 0.
      const groupType = group ? (readGroupDescription(group.description).groupType ?? 1) : 1;
      // Tested by name before the type is used, because the notice group may carry the same type
      // as a consultation.
      if (group?.name === SYSTEM_NOTICE_GROUP_NAME) {
        // Awaited inside the try, so that a rejected push is toasted by the catch below.
        await KivRouter.instance.push(MessageRoute.imSystemMessageRoute, { arguments: { conversationId: conversation.id, pageType: 2 } });
        return;
      }
      await KivRouter.instance.push(MessageRoute.imConversationRoute, {
        arguments: { conversationId: conversation.id, pageType: groupType === GroupType.consultation ? 1 : 0 },
      });
    } catch (error) {
      debugPrint(errorText(error));
      KivToastUtil.show('出现异常，请重试');
    }
  }

  toastHxError(error: { code: number }): void {
    const text = hxErrorText(error.code);
    if (text !== null) KivToastUtil.show(text);
  }

  /** Incoming messages: a notification each, and their conversations move to the top. */
  async onMessagesReceived(messages: ImMessage[]): Promise<void> {
    debugPrint('onMessagesReceived');
    try {
      for (const message of messages) {
        // Not awaited, so a slow notification does not delay the rows. It is sent even when the
        // conversation cannot be found afterwards.
        void notifications().then(({ NotificationUtil, notificationPayload }) => NotificationUtil.showNotification(notificationPayload(message.conversationId)));
        const id = message.conversationId ?? '';
        // Asked from the client each time, not taken from the map, so that the row gets the
        // current count and latest message. This also lets a conversation appear that no reload
        // has listed.
        const conversation = await this.client.getConversation(id, ImConversationType.chat, true);
        if (!conversation) continue;
        this.conversationMap.set(id, conversation);
        const row = await this.generateChatData(conversation);
        // The old row is dropped before the new one goes in front, which keeps one row per
        // conversation. In a batch for a and then b, b ends on top.
        this.conversations = [row, ...this.conversations.filter((r) => r.id !== id)];
      }
    } catch (error) {
      debugPrint(`incoming message: ${errorText(error)}`);
    }
    // Also runs after a failure, so the rows changed before it are still counted and published.
    this._recount();
  }

  /**
   * Signs the IM client out and forgets the session. A failed IM sign-out is toasted, but
   * the stored IM credentials and the previous account's rows go all the same.
   */
  async logout(): Promise<void> {
    // Holds an error that is not an IM error until the local session has been cleared; throwing it
    // at once would leave the credentials and rows in place.
    let failure: unknown = null;
    try {
      await this.client.logout();
    } catch (error) {
      if (isImError(error)) {
        this.toastHxError(error);
        debugPrint(`环信登出失败，原因：${errorText(error)}`);
      } else {
        failure = error;
      }
    }
    this._removeListeners();
    // the next account signs in afresh when its message tab shows
    this._signInFailed = false;
    // Without this, the app returning to the foreground would call a retry for an account that has
    // signed out.
    this._stopRecoveryWatch();
    await this.resetState();
    if (failure !== null) throw failure;
  }

  async resetState(): Promise<void> {
    await KivSpUtil.getInstance();
    await KivSpUtil.remove(AccountKey.hxUsername);
    await CredentialStore.remove(CredentialKey.hxPassword);
    this.conversationMap = new Map();
    this.conversations = [];
    this.totalUnreadCount = 0;
    this.notifyListeners();
  }

  onConnected(): void {
    debugPrint('IM connected');
  }

  override dispose(): void {
    this._stopRecoveryWatch();
    this._removeListeners();
    super.dispose();
  }

  private _removeListeners(): void {
    this.client.removeConnectionListener(this);
    this.client.removeChatListener(this);
  }

  private _replaceRow(row: ImConversation): void {
    const index = this.conversations.findIndex((r) => r.id === row.id);
    // An id without a row changes nothing. Otherwise a new array is made, with the other rows kept
    // in their order.
    if (index >= 0) this.conversations = this.conversations.map((r, i) => (i === index ? row : r));
  }

  private _recount(): void {
    // The copy gives the list a new identity even when no row changed.
    this.conversations = [...this.conversations];
    this.totalUnreadCount = this.conversations.reduce((sum, r) => sum + r.unreadCount, 0);
    this.notifyListeners();
  }

  /** A tapped notification opens its conversation. */
  private async _onNotificationTap(payload: string | null): Promise<boolean> {
    try {
      // A null payload becomes an empty string, which is not valid JSON; the parse error is caught
      // below and no screen opens.
      const parsed: unknown = JSON.parse(payload ?? '');
      const id = typeof parsed === 'object' && parsed !== null ? (parsed as { conversationId?: unknown }).conversationId : null;
      if (typeof id !== 'string' || id === '') return false;
      // The map is tried first, but a tap may come before any reload has filled it, so the client
      // is asked as well.
      const conversation = this.conversationMap.get(id) ?? (await this.client.getConversation(id, ImConversationType.chat, false));
      if (conversation) await this.navigateToConversation(conversation);
    } catch (error) {
      debugPrint(`notification tap: ${errorText(error)}`);
    }
    return false;
  }
}

// one for the app, made when first asked for: start-up and the first screen carry none of the IM code
ModelRegistry.provideAppWide(ImProvider, () => new ImProvider());
