/*
 * Draws one message row and runs its press menu. The message body picks the bubble, while the
 * direction picks the side and whether a role name is shown. The message object is changed in
 * place, so the memoized row repaints through a status subscription and not through new props. A
 * long press or a context-menu event measures the bubble and stores a place for the menu, which is
 * then drawn in a portal on the document body. Touch start, move and end share one timer and one
 * flag, which tell a tap from a press that opened the menu.
 */
import { Clipboard } from '@capacitor/clipboard';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import { memo, useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import type { ImMessage, ImMessageBody } from '@/common/im/im_client';
import { ImConversationProvider } from '@/common/im/im_conversation_provider';
import { ImUtil } from '@/common/utils/im_util';
import { ChatPopupMenu, PopupActionButton } from '../popup/chat_popup_menu';
import { ChatCustomBubble } from './chat_custom_bubble';
import { ChatImageBubble, ChatTextBubble, ChatUnsupportFeatureBubble } from './chat_bubbles';
import './chat_tile.css';

const LONG_PRESS_MS = 500;
/**
 * Names for body types that have no bubble of their own; a type missing here still gets the
 * unsupported bubble, with an empty name.
 */
const UNSUPPORTED: Partial<Record<ImMessageBody['type'], string>> = { video: '视频消息', loc: '位置分享', voice: '语音消息', file: '文件分享' };

function MessageBubble({ message }: { message: ImMessage }) {
  const body = message.body;
  // A missing body keeps a placeholder in the row, while a "cmd" body draws nothing at all.
  if (body === null) return <div className="chat-tile__bubble-empty" />;
  switch (body.type) {
    case 'txt':
      return <ChatTextBubble content={body.content} />;
    case 'img':
      return <ChatImageBubble body={body} isSender={message.direction !== 'receive'} />;
    case 'custom':
      return <ChatCustomBubble event={body.event} params={body.params} />;
    case 'cmd':
      return null;
    default:
      return <ChatUnsupportFeatureBubble feature={UNSUPPORTED[body.type] ?? ''} />;
  }
}

function StateMark({ message }: { message: ImMessage }) {
  if (message.status === 'progress') return <span className="chat-tile__progress" role="progressbar" aria-label="发送中" />;
  // "create" counts as failed too, so a message whose sending never began does not pass for a sent
  // one.
  if (message.status === 'fail' || message.status === 'create') {
    return (
      <button type="button" className="chat-tile__failed" aria-label="发送失败">
        !
      </button>
    );
  }
  return null;
}

interface MenuPlace {
  x: number;
  y: number;
  isBelow: boolean;
}

/** The top safe-area inset in px, read once from the page's CSS environment. */
function topInset(): number {
  // Script cannot read env() directly, so a hidden element takes the inset as its height and
  // layout resolves it to px, 0 where the variable is not defined.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** One message of a chat: a notice label, or the sender's avatar with its bubble. */
export const ChatTile = memo(function ChatTile({ message, showTime }: { message: ImMessage; showTime: boolean }) {
  const chat = useReadModel(ImConversationProvider);
  const frame = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The finger that opened the menu is still down: its lift must not count as a tap on the menu's layer. */
  const pressOpened = useRef(false);

  // the row follows its message's send state while it is shown, a change before it was first drawn too
  const followStatus = useCallback((onChange: () => void) => message.addStatusListener(onChange), [message]);
  // The returned status is not needed; the hook is here to redraw the row. It compares the status
  // again once it has subscribed, which catches a change made between drawing and listening. The
  // stable callback above avoids a new subscription on each render.
  useSyncExternalStore(followStatus, () => message.status);

  const body = message.body;
  const timeLabel = showTime && message.localTime !== null && <div className="chat-tile__time">{ImUtil.timestampToStr(message.localTime)}</div>;

  // This return must stay below the hooks, which have to run in the same order on every render. A
  // notice without a context draws nothing, not even its time label.
  if (body?.type === 'custom' && body.event === '1') {
    const context = body.params?.context;
    if (context === undefined) return null;
    return (
      <div className="chat-tile">
        {timeLabel}
        <div className="chat-tile__notice">
          <span>{context}</span>
        </div>
      </div>
    );
  }

  const hasMenu = body?.type === 'txt' || body?.type === 'img';
  const showPopupMenu = () => {
    // The frame is also null once the row has gone, so a press timer that fires late does nothing.
    if (!hasMenu || !frame.current) return;
    const rect = frame.current.getBoundingClientRect();
    // Room left above the bubble, which decides the menu's side. If w() returned its argument
    // unchanged and the inset were 24, a bubble top at 150 would leave 17 and the menu goes above;
    // a top at 120 would give -13 and it goes below.
    const room = rect.top - topInset() - w(44) - w(65);
    const isBelow = room <= 0;
    setMenu({ x: rect.left + rect.width / 2, y: isBelow ? rect.bottom : rect.top, isBelow });
  };
  // Works with no timer pending as well, so each touch handler can call it freely.
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  // Rebuilt on each render: a text offers copy and add, a picture only add.
  const actions: ReactNode[] = [];
  if (body?.type === 'txt') {
    actions.push(
      <PopupActionButton
        key="copy"
        icon={<FileOutline />}
        label="复制"
        onTap={async () => {
          try {
            await Clipboard.write({ string: body.content });
          } catch (error) {
            // A failed copy closes the menu without a toast, so the success message appears only
            // after the write has finished.
            debugPrint(`copy failed: ${errorText(error)}`);
            setMenu(null);
            return;
          }
          setMenu(null);
          KivToastUtil.show('复制成功');
        }}
      />,
    );
  }
  if (hasMenu && body) {
    actions.push(
      <PopupActionButton
        key="add"
        icon={<AddOutline />}
        label="加入询价单"
        onTap={() => {
          setMenu(null);
          void chat.addToInquiry(body);
        }}
      />,
    );
  }

  const isReceived = message.direction === 'receive';
  // A message without a sender looks up its avatar and role with an empty id.
  const sender = message.from ?? '';
  const bubbleFrame =
    body?.type === 'cmd' ? null : (
      <div
        ref={frame}
        className="chat-tile__frame"
        onContextMenu={(event) => {
          // Keeps the browser's own context menu from opening over this one.
          event.preventDefault();
          showPopupMenu();
        }}
        onTouchStart={() => {
          // Drops a timer left from an earlier touch, so at most one press is being timed.
          cancelPress();
          pressOpened.current = false;
          pressTimer.current = setTimeout(() => {
            pressOpened.current = true;
            showPopupMenu();
          }, LONG_PRESS_MS);
        }}
        onTouchEnd={(event) => {
          // A lift after 300 ms stops the timer and stays an ordinary tap; after 700 ms the menu
          // is already open and the flag is set, so the tap is suppressed below.
          cancelPress();
          // the lift would otherwise arrive as a click on the layer that closes the menu
          if (pressOpened.current && event.cancelable) event.preventDefault();
          pressOpened.current = false;
        }}
        onTouchMove={cancelPress}
      >
        <MessageBubble message={message} />
      </div>
    );

  // React events from a portal bubble through the component tree, not the DOM. The menu therefore
  // hangs off the outer element and not the bubble frame, whose press handlers would otherwise
  // receive touches made on the menu.
  return (
    <div className="chat-tile" data-direction={message.direction} data-msg-id={message.id}>
      {timeLabel}
      <div className={`chat-tile__row chat-tile__row--${isReceived ? 'received' : 'sent'}`}>
        <img className="chat-tile__avatar" src={assetUrl(ImUtil.getAvatarPathFromId(sender))} alt="" />
        <div className="chat-tile__gap" />
        {isReceived ? (
          <div className="chat-tile__content">
            <div className="chat-tile__role">{ImUtil.getRoleNameFromId(sender)}</div>
            <div className="chat-tile__bubble-row">
              {bubbleFrame}
              <StateMark message={message} />
            </div>
          </div>
        ) : (
          <div className="chat-tile__content">
            <div className="chat-tile__bubble-row">
              {/* a failed send must not look sent */}
              <StateMark message={message} />
              {bubbleFrame}
            </div>
          </div>
        )}
      </div>
      {menu &&
        createPortal(
          <div className="chat-popup-layer" onClick={() => setMenu(null)}>
            <div
              className="chat-popup-layer__anchor"
              style={menu.isBelow ? { left: menu.x, top: menu.y } : { left: menu.x, top: menu.y, transform: 'translate(-50%, -100%)' }}
              onClick={(event) => event.stopPropagation()}
            >
              <ChatPopupMenu isBelow={menu.isBelow} actions={actions} />
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
});
