/*
 * Shows the system notices of one conversation and loads older ones page by page. Loading is asked
 * for from three places: a pull-up at the end, a scroll to the end, and a check that the list
 * fills its box. All three go through one load function, which ignores calls while a page is on
 * its way or after the end is reached. New notices arrive through the provider's messages, while
 * the load's return value only sets the footer.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import type { ImMessage } from '@/common/im/im_client';
import { ChatPageType, ImConversationProvider } from '@/common/im/im_conversation_provider';
import { ScreenModelScope, useScreenModel } from '../use_screen_model';
import { noticeDate } from '../views/chat_rules';
import './system_message_screen.css';

/** Pulling up this far past the end loads older notices. */
const LOAD_TRIGGER_PX = 50;
/** Scrolled to within this many px of the end, older notices load. */
const LOAD_EDGE_PX = 10;

/**
 * A list shorter than its box counts as at the end too. With scrollHeight 1200 and clientHeight
 * 600, the end begins at scrollTop 590.
 */
const isAtEnd = (element: HTMLElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_EDGE_PX;

/** "/im/system_message": the system notices, newest first. */
export function SystemMessageScreen({ conversationId }: { conversationId: string }) {
  const model = useScreenModel(() => new ImConversationProvider(conversationId, ChatPageType.systemNotices));
  return (
    <ScreenModelScope type={ImConversationProvider} model={model}>
      <SystemMessageBody />
    </ScreenModelScope>
  );
}

export function SystemMessageTile({ message, onTap }: { message: ImMessage; onTap: () => void }) {
  const body = message.body;
  if (body?.type !== 'custom') return null;
  return (
    <div className="system-message-tile" data-msg-id={message.id}>
      <div className="system-message-tile__date">{noticeDate(message.localTime)}</div>
      <button type="button" className="system-message-tile__card" onClick={onTap}>
        <span className="system-message-tile__title">{body.params?.title ?? '-'}</span>
        <span className="system-message-tile__text">{body.params?.context ?? '-'}</span>
      </button>
    </div>
  );
}

type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

function SystemMessageBody() {
  const chat = useReadModel(ImConversationProvider);
  // React re-renders when chat.messages is a different array than before, so a change made in
  // place would go unseen.
  const messages = useSyncExternalStore(chat.addListener, () => chat.messages);
  const [footer, setFooter] = useState<FooterState>('idle');
  const list = useRef<HTMLDivElement>(null);
  // Mirrors the state so that load can read the newest value and keep its identity; with footer as
  // a dependency, the listeners would be attached again at each change.
  const footerRef = useRef(footer);
  footerRef.current = footer;

  const load = useCallback(async () => {
    if (footerRef.current === 'loading' || footerRef.current === 'noMore') return;
    // Set before the state, which reaches the ref only on the next render: a second scroll event
    // in between would start the same load twice.
    footerRef.current = 'loading';
    setFooter('loading');
    try {
      const result = await chat.loadMessages();
      // 'noMore' is final for this screen, while 'idle' and 'failed' let the next gesture load
      // again.
      setFooter(result === -1 ? 'noMore' : 'idle');
    } catch (error) {
      debugPrint(`notices: ${errorText(error)}`);
      setFooter('failed');
    }
  }, [chat]);

  // a pull-up past the end (touch) or a scroll to the end (mouse, trackpad, keyboard) asks for
  // older notices, without the lists' wait
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      startY = isAtEnd(element) ? event.touches[0].clientY : null;
    };
    const onEnd = (event: TouchEvent) => {
      // Lifting at y 640 after a start at 700 gives 60, which passes the 50 px trigger.
      if (startY !== null && startY - event.changedTouches[0].clientY >= LOAD_TRIGGER_PX) void load();
      startY = null;
    };
    const onScroll = () => {
      if (isAtEnd(element)) void load();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('scroll', onScroll);
    };
  }, [load]);

  // a page that leaves the list short of the screen gives nothing to scroll: the next one comes at
  // once (measured in the next frame, which lays the list out anyway)
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      // An empty list also fits its box, so this asks for a page after mounting as well. A height
      // of 0 means the list is not laid out, and would otherwise pass the comparison.
      if (element && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight) void load();
    });
    return () => cancelAnimationFrame(frame);
  }, [load, messages]);

  return (
    <div className="system-message-screen">
      <KivAppBar title="消息通知" showBack />
      <div ref={list} className="system-message-screen__list" data-testid="notice-list">
        {messages.map((message) => (
          <SystemMessageTile key={message.localId} message={message} onTap={() => chat.handleSysMessageClick(message)} />
        ))}
        {footer === 'failed' && <div className="system-message-screen__footer">Load Failed</div>}
      </div>
    </div>
  );
}
