/*
 * Reads one state-log entry; Inquiry.fromJson applies it to each element of the log list.
 */
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalText } from './json_read';

/** One entry of an inquiry's state log (the allocation record). */
export class InquiryRequestState {
  state?: number;
  stateStr?: string;
  gmtCreate?: string;
  subCreate?: string;
  subCreateDesc?: string;

  static fromJson(json: JsonMap): InquiryRequestState {
    const record = new InquiryRequestState();
    // Accepts 10 as well as '20', while a text that is no integer, such as 'abc', throws and fails
    // the whole inquiry.
    record.state = KivParseUtil.stringToInt(json.state) ?? undefined;
    record.stateStr = optionalText(json, 'stateStr');
    record.gmtCreate = optionalText(json, 'gmtCreate');
    record.subCreate = optionalText(json, 'subCreate');
    record.subCreateDesc = optionalText(json, 'subCreateDesc');
    return record;
  }
}
