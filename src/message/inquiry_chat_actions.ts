import type { InquiryTabProvider } from '@/inquiry/inquiry_tab_provider';

/**
 * What the chat asks of the app-wide inquiry tab model: share or quote the chat's inquiry, and
 * open the "待接单" status tab. The inquiry feature provides these; until its model has
 * them, the chat's buttons do nothing (and say so in the debug console).
 */
export interface InquiryChatActions {
  chooseGoods(inquiryId: string, options: { isShare?: boolean }): Promise<unknown>;
  setCurrentTab(index: number): void;
}

export function inquiryChatActions(provider: InquiryTabProvider): Partial<InquiryChatActions> {
  return provider as unknown as Partial<InquiryChatActions>;
}

/** Position of the status code "10" ("待接单") among "100", "10", "20", "30", "40". */
export const AWAITING_ACCEPTANCE_TAB = ['100', '10', '20', '30', '40'].indexOf('10');
