/*
 * Holds a risk note and maps it to and from JSON, with absent values undefined in the object and
 * null in the map.
 */
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalText } from '@/inquiry/entity/json_read';

/** One risk-assessment note on a quotation. */
export class RiskAssessment {
  content?: string;
  enquiryRequestionId?: string;
  gmtModified?: string;
  id?: number;
  proposalId?: string;

  static fromJson(json: JsonMap): RiskAssessment {
    const note = new RiskAssessment();
    note.content = optionalText(json, 'content');
    note.enquiryRequestionId = optionalText(json, 'enquiryRequestionId');
    note.gmtModified = optionalText(json, 'gmtModified');
    // The parser's null becomes undefined to suit the optional field; an id of 0 is kept.
    note.id = KivParseUtil.stringToInt(json.id) ?? undefined;
    note.proposalId = optionalText(json, 'proposalId');
    return note;
  }

  toJson(): JsonMap {
    // Without the null fallbacks, JSON.stringify would drop the keys of unset fields.
    return {
      content: this.content ?? null,
      enquiryRequestionId: this.enquiryRequestionId ?? null,
      gmtModified: this.gmtModified ?? null,
      id: this.id ?? null,
      proposalId: this.proposalId ?? null,
    };
  }
}
