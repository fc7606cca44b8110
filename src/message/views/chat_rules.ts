import type { ImMessage } from '@/common/im/im_client';

/** Two neighbouring messages further apart than this get a time label between them. */
export const TIME_GAP_MS = 60_000;

/**
 * Whether message `index` of a newest-first list shows a time label: the oldest loaded
 * message always does (when it has a time), any other when it is more than a minute from
 * the next older one (an older message without a time counts as no gap).
 */
export function showTimeAt(messages: readonly ImMessage[], index: number): boolean {
  const time = messages[index].localTime;
  if (time === null) return false;
  if (index === messages.length - 1) return true;
  const older = messages[index + 1].localTime;
  const gap = older === null ? 0 : Math.abs(time - older);
  return gap > TIME_GAP_MS;
}

export const IMAGE_MAX_SIZE = 140;

/**
 * The display size of a picture of the given size within 140 x 140. An absent size, or one
 * of 0 (which would divide by zero), counts as 140.
 */
export function imageDisplaySize(width: number | undefined, height: number | undefined): { width: number; height: number } {
  const w = width !== undefined && width > 0 && Number.isFinite(width) ? width : IMAGE_MAX_SIZE;
  const h = height !== undefined && height > 0 && Number.isFinite(height) ? height : IMAGE_MAX_SIZE;
  if (w < h) return { width: (IMAGE_MAX_SIZE / h) * w, height: IMAGE_MAX_SIZE };
  return { width: IMAGE_MAX_SIZE, height: (IMAGE_MAX_SIZE / w) * h };
}

export enum CustomMessageType {
  Inquiry = 'Inquiry',
  Quotation = 'Quotation',
  InquirySheet = 'InquirySheet',
}

export function customMessageType(event: string): CustomMessageType {
  if (event === '2') return CustomMessageType.Inquiry;
  if (event === '3') return CustomMessageType.Quotation;
  return CustomMessageType.InquirySheet;
}

export interface CustomCardContent {
  type: CustomMessageType;
  header: string;
  /** Null: no title line. */
  title: string | null;
  pictureUrl: string;
  pictureText: string;
  infoLines: string[];
  /** The share and quote buttons (inquiry cards of an open inquiry). */
  showActions: boolean;
  /** The inquiry that a tap on an inquiry card opens, or null. */
  inquiryId: string | null;
}

const HEADERS: Record<CustomMessageType, string> = {
  [CustomMessageType.Inquiry]: '询价单',
  [CustomMessageType.Quotation]: '报价方案',
  [CustomMessageType.InquirySheet]: '新消息',
};

/** The first picture of an "imageUrl" JSON array and the text beside it; both empty when it is malformed. */
function firstPicture(imageUrl: string | undefined, description: string | undefined): [string, string] {
  try {
    const list: unknown = JSON.parse(imageUrl ?? '[""]');
    if (!Array.isArray(list) || list.length === 0 || typeof list[0] !== 'string') return ['', ''];
    return [list[0], description ?? ''];
  } catch {
    return ['', ''];
  }
}

/** What a custom message card shows, read from its event and text parameters. */
export function readCustomMessage(event: string, params: Record<string, string> | undefined): CustomCardContent {
  const type = customMessageType(event);
  const p = params ?? {};
  const value = (key: string) => p[key] ?? '-';
  if (type === CustomMessageType.InquirySheet) {
    return {
      type,
      header: p.code ?? HEADERS[type],
      title: p.spuName ?? null,
      pictureUrl: p.image ?? '',
      pictureText: p.categoryLinkName ?? '',
      infoLines: [],
      showActions: false,
      inquiryId: null,
    };
  }
  const [pictureUrl, pictureText] = firstPicture(p.imageUrl, p.description);
  if (type === CustomMessageType.Inquiry) {
    const state = p.state;
    return {
      type,
      header: HEADERS[type],
      title: p.header ?? null,
      pictureUrl,
      pictureText,
      infoLines: [`品类:  ${value('categoryLinkName')}`, `数量:  ${value('enquiryQuantity')}`],
      showActions: state !== '40' && state !== '50',
      inquiryId: p.id ? p.id : null,
    };
  }
  return {
    type,
    header: HEADERS[type],
    title: p.header ?? null,
    pictureUrl,
    pictureText,
    infoLines: [`商品名称:  ${value('skuName')}`, `数量:  ${value('minQuantity')}`, `单价:  ${value('price')}/${value('unit')}`],
    showActions: false,
    inquiryId: null,
  };
}

/** "2021年7月5日": the notice list's date line, the year always written, no leading zeros. */
export function noticeDate(localTime: number | null): string {
  if (localTime === null) return '-';
  const date = new Date(localTime);
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
