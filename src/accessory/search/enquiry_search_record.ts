import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalText } from '@/auth/entities/json_text';
import { requireJsonMap } from '@/kiv_core/http/convert';

/**
 * What the picker's search rows show of an inquiry of the service's inquiry page: its
 * title and receive time, and its request's description and pictures (read from the
 * same map). The inquiry record of the inquiry screens carries the same fields.
 */
export interface EnquirySearchRecord {
  title?: string;
  receiveTime?: string;
  request: { description?: string; imageUrl?: string[] };
}

export function enquirySearchRecordFromJson(value: unknown): EnquirySearchRecord {
  const json = requireJsonMap(value);
  return {
    title: optionalText(json, 'title'),
    receiveTime: optionalText(json, 'receiveTime'),
    request: {
      description: optionalText(json, 'description'),
      imageUrl: KivParseUtil.listToStringList(json.imageUrl) ?? undefined,
    },
  };
}
