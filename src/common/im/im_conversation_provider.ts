/*
 * Loads and holds one conversation. The constructor starts the load at once, and that load sets
 * the type, registers the chat listener and asks for the first page, while inquiry pages also look
 * up contacts and an inquiry id. Older pages are added at the end of the message list, sent and
 * received messages at its front, and listeners are notified after either change. Paging, sending
 * and the inquiry actions each depend on a field filled by those loads, and return without effect
 * while it is still null. Disposal marks the provider closed and takes it off the client's
 * listeners.
 */
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import type { ModelType } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import type { ConversationContact } from '@/common/entities/conversation_contact_entity';
import { HomeProvider } from '@/home/home_provider';
import { HomeRoute } from '@/home/home_route';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { inquiryTabStates } from '@/inquiry/tab/inquiry_tab_states';
import { MessageApiService } from '@/message/message_api_service';
import { ImConversationType, isImError, type ImChatListener, type ImClient, type ImConversationData, type ImMessage, type ImMessageBody, type ImPicture } from './im_client';
import { ImClientHost } from './im_client_host';
import { ImProvider } from './im_provider';

export enum MessageDirection {
  DESC = 'DESC',
}

export const MESSAGE_PAGE_SIZE = 20;
/** The cursor once no older message exists. */
export const END_CURSOR = '-1';
export const INQUIRY_DETAIL_ROUTE = '/inquiry/detail';

/** A trim chosen in the accessory picker (only its ids are sent). */
export interface ChosenAccessory {
  itemId?: string | null;
  spuId?: string | null;
}

export enum ChatPageType {
  inquiry = 0,
  consultation = 1,
  systemNotices = 2,
}

/**
 * One IM conversation while a chat or the notices screen shows it: the conversation, its
 * title and messages (newest first, page by page), sending, and the chat's actions.
 */
export class ImConversationProvider extends ChangeNotifier implements ImChatListener {
  title = '';
  /**
   * Null until the lookup by conversation id answers, and also after it fails or finds nothing;
   * sharing and quoting do nothing while it is null.
   */
  inquiryId: string | null = null;
  contacts: ConversationContact[] | null = null;
  conversation: ImConversationData | null = null;
  private _conversationType: ImConversationType | null = null;
  messages: ImMessage[] = [];
  /**
   * An empty string asks for the newest page; afterwards it holds the id of the oldest message
   * loaded so far, or END_CURSOR.
   */
  cursor = '';
  loading = false;
  direction = MessageDirection.DESC;
  /** Set when the screen went away; work still running then must not touch the navigator or listeners. */
  private _closed = false;

  /**
   * None of these loads is awaited, so a new provider has no conversation, title or messages yet.
   * Each load catches its own errors, since nobody holds its promise.
   */
  constructor(
    readonly conversationId: string,
    readonly pageType: number,
    readonly client: ImClient = ImClientHost.instance,
    private readonly router: KivRouter = KivRouter.instance,
  ) {
    super();
    void this._init();
    if (pageType === ChatPageType.inquiry) {
      void this._getContactPhone();
      void this._getRequestId();
    }
  }

  /**
   * Throws until the conversation has loaded, so callers must run after _init has set the type.
   */
  get conversationType(): ImConversationType {
    if (this._conversationType === null) throw new Error('conversation not loaded');
    return this._conversationType;
  }

  /**
   * The context is fetched anew on each call and not kept, so a provider is looked up in whatever
   * context the router has at that moment.
   */
  private _read<T>(type: ModelType<T>): T {
    const context = this.router.getContext();
    if (!context) throw new Error('no app context');
    return context.read(type);
  }

  private async _init(): Promise<void> {
    try {
      const im = this._read(ImProvider);
      const conversation = await this.client.getConversation(this.conversationId, ImConversationType.chat, true);
      // The screen may have gone during the await. Going on would register a listener after
      // dispose had already removed it, and could pop a different screen.
      if (this._closed) return;
      this.conversation = conversation;
      if (!conversation) {
        KivToastUtil.show('会话不存在，请重试');
        this.router.pop();
        return;
      }
      // Must come before the title and the first page, because both read conversationType, which
      // throws while this is null.
      this._conversationType = conversation.type;
      // The title loads on its own: if it fails, the error is logged, the title stays empty and
      // the messages still load.
      void this.initTitle().catch((error: unknown) => debugPrint(`chat title: ${errorText(error)}`));
      // Registered before the first page is requested, so a message arriving during that request
      // reaches the list and is kept by the merge in loadMessages.
      this.client.addChatListener(this);
      void this.loadMessages({ reset: true });
      void im.setConversationRead(this.conversationId).catch((error: unknown) => debugPrint(`mark read: ${errorText(error)}`));
    } catch (error) {
      debugPrint(`chat start failed: ${errorText(error)}`);
      if (this._closed) return;
      if (isImError(error)) this._read(ImProvider).toastHxError(error);
      else KivToastUtil.show('未知错误，请重试');
      this.router.pop();
    }
  }

  async initTitle(): Promise<void> {
    const type = this.conversationType;
    // Both types take their title from the group lookup by conversation id. An empty name counts
    // as missing and gives the default title.
    if (type === ImConversationType.groupChat || type === ImConversationType.chat) {
      const group = await this.client.fetchGroupInfo(this.conversationId);
      this.title = group.name || '消息';
    } else if (type === ImConversationType.chatRoom) {
      const room = await this.client.fetchChatRoomInfo(this.conversationId);
      this.title = room.name || '消息';
    } else {
      this.title = '消息';
    }
    this.notifyListeners();
  }

  /** The next older page: null (nothing loaded), -1 (no older message), 1 (more may follow), 0 (failed). */
  async loadMessages({ reset = false }: { reset?: boolean } = {}): Promise<number | null> {
    const conversation = this.conversation;
    // The loading flag lets one request run at a time, so a second call during a load returns null
    // and cannot fetch the same page twice.
    if (this.loading || conversation === null) return null;
    if (this.cursor === END_CURSOR) return null;
    this.loading = true;
    if (reset) this.cursor = '';
    // A snapshot of the message objects, compared by identity: after the load, whatever is not in
    // it was added in the meantime.
    const shownBefore = reset ? new Set(this.messages) : null;
    try {
      const page = await this.client.loadMessages(conversation.id, this.conversationType, this.cursor, MESSAGE_PAGE_SIZE);
      // The page comes oldest first, so its first entry is where the next older page continues.
      // Only an empty page ends the paging: with 5 messages in all, the first call returns 1, the
      // second gets nothing and returns -1, and later calls return null.
      const cursor = page.length === 0 ? END_CURSOR : page[0].id;
      // a reset replaces the list, but what was sent or received while the page loaded stays;
      // the page adds only messages not shown yet, so none shows twice
      const kept = shownBefore ? this.messages.filter((message) => !shownBefore.has(message)) : this.messages;
      // Compared by id here, because the page can bring a message already in the list as a
      // different object.
      const shownIds = new Set(kept.map((message) => message.id));
      const older = page.filter((message) => !shownIds.has(message.id)).reverse();
      this.messages = [...kept, ...older];
      // Moved only once the page has arrived, so after a failure the next call asks for the same
      // page again.
      this.cursor = cursor;
      this.notifyListeners();
      return cursor === END_CURSOR ? -1 : 1;
    } catch (error) {
      debugPrint(`message page failed: ${errorText(error)}`);
      return 0;
    } finally {
      this.loading = false;
    }
  }

  /** Sends nothing before the conversation has loaded. */
  sendTextMessage(text: string): Promise<void> {
    if (!this.conversation) return Promise.resolve();
    return this._sendMessage(this.client.createTextMessage(this.conversation.id, text));
  }

  sendImageMessage(picture: ImPicture): Promise<void> {
    if (!this.conversation) return Promise.resolve();
    return this._sendMessage(this.client.createImageMessage(this.conversation.id, picture));
  }

  get canSend(): boolean {
    return this.conversation !== null;
  }

  /** The message shows at once; a failed send stays in the list with its failed state. */
  private async _sendMessage(message: ImMessage): Promise<void> {
    // Set here for text and pictures alike, so both go out as group messages whatever type the
    // conversation has.
    message.chatType = ImConversationType.groupChat;
    // it shows as going out (not failed) while the send waits its turn
    message.setStatus('progress');
    this.messages = [message, ...this.messages];
    this.notifyListeners();
    // the tap that sent it is answered first; the send's own work (encoding, the socket) waits a task
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A failed send rejects to the caller and skips the conversation update below; the message is
    // already in the list by then.
    await this.client.sendMessage(message);
    await this._read(ImProvider).updateConversation(this.conversationId);
  }

  /**
   * Text fills the description and a picture its remote path; any other body sends both empty. A
   * failure is only logged, so the promise resolves either way and the success toast is the only
   * sign of the result.
   */
  async addToInquiry(body: ImMessageBody): Promise<void> {
    const dismiss = KivDialogUtil.showLoadingDialog({ label: '加载中' });
    let description = '';
    let image = '';
    if (body.type === 'txt') description = body.content;
    else if (body.type === 'img') image = body.remotePath ?? '';
    try {
      await new MessageApiService().addToInquiry(this.conversationId, description, image);
      KivToastUtil.show('加入成功');
    } catch (error) {
      debugPrint(`add to inquiry failed: ${errorText(error)}`);
    } finally {
      dismiss();
    }
  }

  /**
   * Missing ids go out as empty strings. Nothing is added to the message list here, and a failure
   * is only logged.
   */
  async sendAccessory(accessory: ChosenAccessory): Promise<void> {
    const dismiss = KivDialogUtil.showLoadingDialog({ label: '加载中' });
    try {
      await new MessageApiService().sendAccessory(this.conversationId, accessory.itemId ?? '', accessory.spuId ?? '');
    } catch (error) {
      debugPrint(`send trim failed: ${errorText(error)}`);
    } finally {
      dismiss();
    }
  }

  shareInquiry(): void {
    this._chooseGoods(true);
  }

  addQuotation(): void {
    this._chooseGoods(false);
  }

  private _chooseGoods(isShare: boolean): void {
    // A tap before the inquiry lookup has answered, or after it failed, ends here.
    if (this.inquiryId === null) return;
    void this._read(InquiryTabProvider)
      .chooseGoods(this.inquiryId, { isShare })
      .catch((error: unknown) => debugPrint(errorText(error)));
  }

  /** A tapped system notice: "1" the inquiry tab, "2" an inquiry's detail, "3" the message tab. */
  handleSysMessageClick(message: ImMessage): void {
    const body = message.body;
    // Only custom messages carry the parameters read below; a tap on any other kind is ignored.
    if (body?.type !== 'custom') return;
    const params = body.params;
    switch (params?.type) {
      case '1':
        this.goToHomeTab(0);
        break;
      case '2': {
        const inquiryId = params.enquiryRequestionId ?? '';
        // a notice without an inquiry would open an empty detail
        if (inquiryId === '') return;
        void this.router.push(INQUIRY_DETAIL_ROUTE, { arguments: { inquiryId } }).catch((error: unknown) => debugPrint(errorText(error)));
        break;
      }
      case '3':
        this.goToHomeTab(1);
        break;
      default:
        break;
    }
  }

  /**
   * Both tabs are chosen before the pop, so the home screen is already set when it shows again.
   * The inquiry tab's state is set for either index.
   */
  goToHomeTab(index: number): void {
    this._read(HomeProvider).setCurrentIndex(index);
    this._read(InquiryTabProvider).setCurrentTab(inquiryTabStates.indexOf('10'));
    this.router.pop({ targets: [HomeRoute.root] });
  }

  /**
   * Each message goes to the front in turn, so the last of a batch ends up first: m1 and m2
   * arriving on a list of m0 give m2, m1, m0. Messages of other conversations are skipped, but
   * listeners are notified even when none matched.
   */
  onMessagesReceived(messages: ImMessage[]): void {
    let list = this.messages;
    for (const message of messages) {
      if (message.conversationId === this.conversationId) list = [message, ...list];
    }
    this.messages = list;
    this.notifyListeners();
    debugPrint(`onMessagesReceived ${messages.length}`);
  }

  /**
   * This callback and the four after it only log; they change no state and notify nobody.
   */
  onCmdMessagesReceived(messages: ImMessage[]): void {
    debugPrint(`onCmdMessagesReceived ${messages.length}`);
  }

  onMessagesRead(messages: ImMessage[]): void {
    debugPrint(`onMessagesRead ${messages.length}`);
  }

  onMessagesDelivered(messages: ImMessage[]): void {
    debugPrint(`onMessagesDelivered ${messages.length}`);
  }

  onConversationRead(from: string, to: string): void {
    debugPrint(`onConversationRead ${from} ${to}`);
  }

  onConversationsUpdate(): void {
    debugPrint('onConversationsUpdate');
  }

  private async _getContactPhone(): Promise<void> {
    try {
      const result = await new MessageApiService().getContactMobile(this.conversationId);
      this.contacts = result.result ?? null;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`contacts failed: ${errorText(error)}`);
      if (!this._closed) KivToastUtil.show('获取电话失败');
    }
  }

  /**
   * Fails without a toast, unlike the contact lookup, and notifies no listener: the id is read
   * when an action is tapped.
   */
  private async _getRequestId(): Promise<void> {
    try {
      const result = await new MessageApiService().getInquiryWithGroupId(this.conversationId);
      this.inquiryId = result.result ?? null;
    } catch (error) {
      debugPrint(`inquiry of the chat failed: ${errorText(error)}`);
    }
  }

  /**
   * The flag is set first, so loads still waiting see it when they resume and stop before showing
   * a toast or popping a screen.
   */
  override dispose(): void {
    this._closed = true;
    this.client.removeChatListener(this);
    super.dispose();
  }
}
