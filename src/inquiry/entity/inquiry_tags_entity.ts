import type { JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';

/** The expert's customer tags. */
export class InquiryTags {
  tags?: string[];

  static fromJson(json: JsonMap): InquiryTags {
    const record = new InquiryTags();
    const primary = json.requestionTag;
    // "tag" is only the fallback when "requestionTag" is missing
    record.tags = KivParseUtil.listToStringList(primary === null || primary === undefined ? json.tag : primary) ?? undefined;
    return record;
  }
}
