/*
 * Turns raw IM data into what a conversation list shows: a time label, an avatar path, a role name
 * and a one-line preview. The functions are static, keep no state and give a fallback for ids or
 * message types they do not recognise.
 */
import type { ImConversationData } from '@/common/im/im_client';

export const ImAvatar = {
  consultant: 'assets/im/consultant_avatar.webp',
  customer: 'assets/im/customer_avatar.webp',
  expert: 'assets/im/expert_avatar.webp',
  defaultAvatar: 'assets/im/default_avatar.webp',
} as const;

const two = (value: number) => String(value).padStart(2, '0');

/** Display texts and avatars of IM data. A sender's role is a two-letter code inside its id. */
export class ImUtil {
  private constructor() {}

  /** "09:05" today, "07月05日" this year, "2021年07月05日" another year; local time. */
  static timestampToStr(timestamp: number, now: Date = new Date()): string {
    const date = new Date(timestamp);
    if (date.getFullYear() !== now.getFullYear()) {
      return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
    }
    // The year is already known to match here; the month must be compared along with the day, or
    // 15 January would pass for today on 15 June.
    if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
      return `${two(date.getHours())}:${two(date.getMinutes())}`;
    }
    return `${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
  }

  static getAvatarPathFromId(id: string): string {
    // The order decides when an id holds several codes: `hx_kh_gw_1` is a consultant. Keep it the
    // same in `getRoleNameFromId`, so avatar and name agree.
    if (id.includes('gw')) return ImAvatar.consultant;
    if (id.includes('kh')) return ImAvatar.customer;
    if (id.includes('zj') || id.includes('cg')) return ImAvatar.expert;
    return ImAvatar.defaultAvatar;
  }

  static getRoleNameFromId(id: string): string {
    if (id.includes('gw')) return '专属顾问';
    if (id.includes('kh')) return '客户';
    if (id.includes('zj')) return '产品专家';
    return 'Kivora';
  }

  static generateContentFromConversation(conversation: ImConversationData): string {
    // Without a latest message this is undefined, and the switch ends in the default empty
    // preview.
    const body = conversation.latestMessage?.body;
    switch (body?.type) {
      case 'txt':
        return body.content;
      case 'img':
        return '[图片]';
      case 'custom':
        return '[自定义消息]';
      case 'video':
        return '[视频]';
      case 'voice':
        return '[语音]';
      case 'file':
        return '[文件]';
      case 'loc':
        return '[定位]';
      default:
        return '';
    }
  }
}
