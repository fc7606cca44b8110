import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import type { ImConversationData } from '@/common/im/im_client';

/** One row of the conversation list. */
export interface ImConversation {
  readonly conversation: ImConversationData;
  readonly id: string;
  /** A web address, an asset path, or null for the default avatar. */
  readonly image: string | null;
  readonly title: string;
  readonly content: string;
  readonly time: string;
  readonly groupType: number | null;
  readonly unreadCount: number;
}

/** The IM group of inquiry chats ("找货") and of consultations ("咨询"). */
export const GroupType = { inquiry: 2, consultation: 3 } as const;

/** The group whose conversation holds the system notices. */
export const SYSTEM_NOTICE_GROUP_NAME = '通知消息';

export interface GroupDescription {
  groupType: number | null;
  /** Undefined when the reading stopped before "image" or it was absent. */
  image?: string | null;
}

/**
 * Reads an IM group description, the text of {"groupType": "2", "image": "..."}. Reading stops
 * at the first step that fails and keeps what it had: a JSON number as "groupType" or a text
 * that is not a whole number gives neither type nor image.
 */
export function readGroupDescription(description: string | null): GroupDescription {
  const result: GroupDescription = { groupType: null };
  let json: unknown;
  try {
    json = JSON.parse(description ?? '');
  } catch {
    return result;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return result;
  const map = json as Record<string, unknown>;
  const groupType = map.groupType;
  if (typeof groupType !== 'string') return result;
  try {
    const parsed = KivParseUtil.stringToInt(groupType);
    if (parsed === null) return result;
    result.groupType = parsed;
  } catch {
    return result;
  }
  const image = map.image;
  if (image === undefined) result.image = null;
  else if (typeof image === 'string') result.image = image;
  return result;
}
