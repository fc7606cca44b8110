import { isJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalText } from '@/inquiry/entity/json_read';

const DIGITS = /^\d+$/;

/** One consultation sheet of a page; never written back. */
export class InquirySheet {
  name?: string;
  gmtCreate?: string;
  id?: string;
  /** 0: may be answered; 1: may be closed; other values offer no action. */
  status?: number;
  images?: string[];

  static fromJson(json: unknown): InquirySheet {
    const sheet = new InquirySheet();
    if (!isJsonMap(json)) {
      if (json === null || json === undefined) return sheet;
      throw new TypeError('a sheet must be a map');
    }
    sheet.name = optionalText(json, 'name');
    sheet.gmtCreate = optionalText(json, 'gmtCreate');
    sheet.id = optionalText(json, 'id');
    for (const key of ['itemId', 'spuId', 'hxGroupId', 'attribute']) optionalText(json, key);
    const status = json.status;
    if (typeof status === 'string' && !DIGITS.test(status)) throw new TypeError('"status" must be digits');
    sheet.status = KivParseUtil.stringToInt(status) ?? undefined;
    sheet.images = KivParseUtil.listToStringList(json.images) ?? undefined;
    return sheet;
  }
}

/** What answering a sheet gives: the consultation chat's group. */
export class InquirySheetResult {
  hxGroupId?: string;

  static fromJson(json: JsonMap): InquirySheetResult {
    const result = new InquirySheetResult();
    result.hxGroupId = optionalText(json, 'hxGroupId');
    return result;
  }
}
