/*
 * Draws one conversation row: avatar with unread dot, optional group tag, title, time and content.
 * Everything shown comes from the row passed in; the IM provider is used only for the tap, which
 * opens the row's conversation.
 */
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivString } from '@/kiv_framework/extensions/string';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivImage } from '@/kiv_framework/views/images/image';
import { GroupType, type ImConversation } from '@/common/entities/im_conversation_entity';
import { ImProvider } from '@/common/im/im_provider';
import { PathUtil } from '@/common/utils/path_util';
import { ImAvatar } from '@/common/utils/im_util';
import './message_list_tile.css';

/**
 * Side of the square avatar, passed through w() before use.
 */
const AVATAR = 46;

/**
 * Group types without an entry here get no tag, so a new tagged type needs both a text and a
 * modifier, which completes the CSS class name.
 */
const TAGS: Record<number, { text: string; modifier: string }> = {
  [GroupType.inquiry]: { text: '找货', modifier: 'inquiry' },
  [GroupType.consultation]: { text: '咨询', modifier: 'consultation' },
};

function Avatar({ image }: { image: string | null }) {
  const size = w(AVATAR);
  // Only a real URL goes through KivImage.qn, which is given the display size. Any other non-null
  // value is used directly as the image source, and null falls back to the default avatar.
  if (image !== null && PathUtil.isUrl(image)) return KivImage.qn(image, size, size);
  return <KivImage src={image ?? ImAvatar.defaultAvatar} width={size} height={size} fit="cover" />;
}

/** One conversation of the message tab and of the conversation search. */
export function MessageListTile({ row }: { row: ImConversation }) {
  const im = useReadModel(ImProvider);
  // A null group type cannot index the table, so it is mapped to undefined, which renders no tag,
  // just like an unlisted type.
  const tag = row.groupType === null ? undefined : TAGS[row.groupType];
  // The whole tile is one button, and the navigation's result is not awaited. The dot appears from
  // one unread message on and carries no number.
  return (
    <button type="button" className="message-list-tile" onClick={() => void im.navigateToConversation(row.conversation)} data-conversation-id={row.id}>
      <span className="message-list-tile__avatar">
        <Avatar image={row.image} />
        {row.unreadCount >= 1 && <span className="message-list-tile__dot" data-testid="unread-dot" />}
      </span>
      <span className="message-list-tile__body">
        <span className="message-list-tile__first">
          <span className="message-list-tile__title-part">
            {tag && <span className={`message-list-tile__tag message-list-tile__tag--${tag.modifier}`}>{tag.text}</span>}
            <span className="message-list-tile__title">{KivString.breakRecombine(row.title)}</span>
          </span>
          <span className="message-list-tile__time">{row.time}</span>
        </span>
        <span className="message-list-tile__content">{row.content}</span>
      </span>
    </button>
  );
}
