import { FilteringTextInputFormatter } from '@/kiv_framework/utils/format_util';

/**
 * The characters a new SKU's texts may hold: printable ASCII, the C1 controls, Latin-1
 * signs up to "¾", typographic spaces, dashes and quotes up to U+201F, CJK and the full-width
 * forms, and line breaks. Anything else (emoji, accented letters, "…") is dropped as typed
 * or pasted; an emoji's two surrogate halves go together.
 */
export const SKU_TEXT_ALLOWED = /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/;

export const skuTextFilter = new FilteringTextInputFormatter(SKU_TEXT_ALLOWED, '');
