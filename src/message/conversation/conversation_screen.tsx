import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { KivListRows } from '@/kiv_framework/views/old_refresh_rows';
import { BaseCard } from '@/common/cards/base_card';
import { ReportCard } from '@/common/cards/report_card';
import { ChatPageType, ImConversationProvider, type ChosenAccessory } from '@/common/im/im_conversation_provider';
import { useTextEditingController } from '@/common/views/text_editing_controller';
import { MessageRoute } from '../message_route';
import { ScreenModelScope, useScreenModel } from '../use_screen_model';
import { ChatTile } from '../views/bubble/chat_tile';
import { ChatContactCard } from '../views/chat_contact_card';
import { ChatInputBar } from '../views/chat_input_bar';
import { showTimeAt } from '../views/chat_rules';
import { useChatKeyboard } from './chat_keyboard';
import './conversation_screen.css';

/** Within this many px of the oldest loaded message, the next older page loads. */
const LOAD_OLDER_EDGE_PX = 10;

/** "/im/conversation": the chat of one IM group (inquiry chat 0, consultation 1). */
export function ConversationScreen({ conversationId, pageType }: { conversationId: string; pageType: number }) {
  const model = useScreenModel(() => new ImConversationProvider(conversationId, pageType));
  return (
    <ScreenModelScope type={ImConversationProvider} model={model}>
      <ConversationBody />
    </ScreenModelScope>
  );
}

function isAccessory(value: unknown): value is ChosenAccessory {
  return typeof value === 'object' && value !== null && ('itemId' in value || 'spuId' in value);
}

function ActionRow({ chat }: { chat: ImConversationProvider }) {
  const chooseAccessory = async () => {
    try {
      const chosen = await KivRouter.instance.push(MessageRoute.imAccessoryTabRoute, { arguments: { groupId: chat.conversationId } });
      debugPrint(`accessory: ${chosen === undefined ? 'none' : 'chosen'}`);
      if (isAccessory(chosen)) void chat.sendAccessory(chosen);
    } catch (error) {
      debugPrint(`accessory picker: ${errorText(error)}`);
    }
  };
  const buttons: Array<[string, () => void]> =
    chat.pageType === ChatPageType.inquiry
      ? [
          ['去报价', () => chat.addQuotation()],
          ['分享需求', () => chat.shareInquiry()],
          ['待接单', () => chat.goToHomeTab(0)],
        ]
      : chat.pageType === ChatPageType.consultation
        ? [['选择辅料', () => void chooseAccessory()]]
        : [];
  return (
    <div className="conversation-screen__actions">
      {buttons.map(([label, onTap]) => (
        <button key={label} type="button" className="conversation-screen__action" onClick={onTap}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The messages, newest at the bottom. A new message or page draws in a render of its own after
 * the tap or answer that brought it (a deferred value), so typing, sending and scrolling stay
 * within a frame however long the chat.
 */
const ChatMessages = memo(function ChatMessages({ chat, keyboardVisible }: { chat: ImConversationProvider; keyboardVisible: boolean }) {
  const messages = useDeferredValue(useSyncExternalStore(chat.addListener, () => chat.messages));
  const list = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);

  // a long chat builds only the rows near the view, from the newest (at the bottom) up
  const buildRow = useCallback(
    (index: number) => (
      <div className={index === 0 ? 'conversation-screen__newest' : undefined}>
        <ChatTile message={messages[index]} showTime={showTimeAt(messages, index)} />
      </div>
    ),
    [messages],
  );
  const rowKey = useCallback((index: number) => messages[index].localId, [messages]);
  // rows are windowed only once the list has a height
  useLayoutEffect(() => {
    if (!laidOut && (list.current?.clientHeight ?? 0) > 0) setLaidOut(true);
  }, [laidOut, messages.length]);

  // the list is laid out from the bottom: offset 0 is the newest message, the oldest lies at -max
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onScroll = () => {
      const max = element.scrollHeight - element.clientHeight;
      if (max > 0 && Math.abs(element.scrollTop) >= max - LOAD_OLDER_EDGE_PX) void chat.loadMessages();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [chat]);

  // a page that leaves the list short of the screen gives nothing to scroll: the next one comes at
  // once (measured in the next frame, which lays the list out anyway, not in the task that changed it)
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (element && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight) void chat.loadMessages();
    });
    return () => cancelAnimationFrame(frame);
  }, [chat, messages]);

  // the keyboard coming up brings the newest message into view
  useEffect(() => {
    if (keyboardVisible) list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [keyboardVisible]);

  return (
    <div ref={list} className="conversation-screen__list" data-testid="chat-list">
      <KivListRows bottomUp itemCount={messages.length} builder={buildRow} itemKey={rowKey} scrollRef={list} canWindow={laidOut} />
      {/* keeps a short conversation at the top of the area */}
      <div className="conversation-screen__filler" />
    </div>
  );
});

function ConversationBody() {
  const chat = useReadModel(ImConversationProvider);
  const title = useModel(ImConversationProvider, (m) => m.title);
  const contacts = useModel(ImConversationProvider, (m) => m.contacts);
  const controller = useTextEditingController();
  const keyboard = useChatKeyboard();

  const hideKeyboard = (event: PointerEvent) => {
    // the send button keeps the field focused, so the keyboard stays up while typing on
    if (event.defaultPrevented) return;
    const target = event.target as HTMLElement;
    if (target.closest('textarea, input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && (active.tagName === 'TEXTAREA' || active.tagName === 'INPUT')) active.blur();
  };

  const report = () =>
    KivCardUtil.showCard(
      <BaseCard color={0xfff4f4f4}>
        <ReportCard conversationId={chat.conversationId} />
      </BaseCard>,
    );

  return (
    <div className="conversation-screen" style={{ paddingBottom: keyboard.inset }} onPointerDown={hideKeyboard} data-page-type={chat.pageType}>
      <KivAppBar
        title={title}
        showBack
        action={
          contacts !== null ? (
            <KivIconButton className="conversation-screen__call" label="电话" onTap={() => KivCardUtil.showCard(<ChatContactCard contacts={contacts} />)}>
              <PhoneFill />
            </KivIconButton>
          ) : undefined
        }
      />
      <div className="conversation-screen__area">
        <ChatMessages chat={chat} keyboardVisible={keyboard.visible} />
        <ActionRow chat={chat} />
        <button type="button" className="conversation-screen__report" onClick={report}>
          举报
        </button>
      </div>
      <ChatInputBar controller={controller} />
    </div>
  );
}
