/*
 * Draws the card of a custom message and wires its taps. The event and params are turned into a
 * card by readCustomMessage on each render, and the card's type picks the icon, the header style
 * and what a tap does. The chat's provider supplies the inquiry for quotation cards and carries
 * out the two actions.
 */
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivImage } from '@/kiv_framework/views/images/image';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { ImConversationProvider, INQUIRY_DETAIL_ROUTE } from '@/common/im/im_conversation_provider';
import { CustomMessageType, readCustomMessage } from '../chat_rules';
import './chat_bubbles.css';

/**
 * Keyed by the whole enum, so a new card type does not compile until it has an icon.
 */
const ICONS: Record<CustomMessageType, string> = {
  [CustomMessageType.Inquiry]: 'assets/im/ic_logo_inquiry.webp',
  [CustomMessageType.Quotation]: 'assets/im/ic_logo_quotation.webp',
  [CustomMessageType.InquirySheet]: 'assets/im/ic_logo_inquiry_sheet.webp',
};

function openDetail(inquiryId: string): void {
  // Nothing awaits the push here; the catch logs a rejection that would otherwise go unhandled.
  KivRouter.instance.push(INQUIRY_DETAIL_ROUTE, { arguments: { inquiryId } }).catch((error: unknown) => debugPrint(errorText(error)));
}

/** The card of an inquiry, a quotation or an inquiry sheet that the service posts into a chat. */
export function ChatCustomBubble({ event, params }: { event: string; params?: Record<string, string> }) {
  const chat = useReadModel(ImConversationProvider);
  const card = readCustomMessage(event, params);

  const onTap = () => {
    // An inquiry card names its own inquiry, whereas a quotation card relies on the one its chat
    // holds. An inquiry sheet matches neither branch, so tapping it does nothing.
    if (card.type === CustomMessageType.Inquiry && card.inquiryId !== null) openDetail(card.inquiryId);
    // a quotation card of a chat without an inquiry opens nothing rather than an empty detail
    else if (card.type === CustomMessageType.Quotation && chat.inquiryId) openDetail(chat.inquiryId);
  };

  // The action row stops click propagation: without that, sharing or quoting would also run the
  // card's onTap and open the detail. The row shows for inquiry cards whose showActions is set.
  return (
    <div className="chat-custom-bubble" role="button" tabIndex={0} onClick={onTap} data-card-type={card.type}>
      <div className={`chat-custom-bubble__header chat-custom-bubble__header--${card.type}`}>
        <img className="chat-custom-bubble__icon" src={ICONS[card.type]} alt="" />
        <span>{card.header}</span>
      </div>
      {card.title === null ? <div className="chat-custom-bubble__gap" /> : <div className="chat-custom-bubble__title">{card.title}</div>}
      <div className="chat-custom-bubble__commodity">
        <KivImage src={card.pictureUrl} width={w(50)} height={w(50)} />
        <span className="chat-custom-bubble__commodity-text">{card.pictureText}</span>
      </div>
      {card.infoLines.map((line) => (
        <div key={line} className="chat-custom-bubble__info">
          {line}
        </div>
      ))}
      {card.type === CustomMessageType.Inquiry && card.showActions && (
        <div className="chat-custom-bubble__actions" onClick={(event) => event.stopPropagation()}>
          <OutlineRoundedButton text="分享" width={w(64)} height={w(28)} onTap={() => chat.shareInquiry()} />
          <KivRoundedButton type={RoundedButtonType.fill} text="去报价" width={w(64)} height={w(28)} textStyle={{ fontSize: `${w(13)}px` }} onTap={() => chat.addQuotation()} />
        </div>
      )}
    </div>
  );
}
