/*
 * Reads the demand fields of an inquiry from two differently shaped answers into one record type.
 * fromJson serves the list and detail answers, fromCheckResultJson the answer of the check call;
 * both start from _common and then add the keys on which the answers differ. A field that one
 * reader does not fill stays undefined, so callers have to know which reader made the record.
 */
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalInt, optionalText } from './json_read';

/** Inquiry state codes as the service sends them. */
export enum InquiryState {
  /**
   * The values 20 and 30 also appear as plain numbers in inquiryPageBody, so a changed code has to
   * be changed there too.
   */
  awaitingAcceptance = 10,
  awaitingQuotation = 20,
  quoted = 30,
  ordered = 40,
  cancelled = 50,
}

/** The demand part of an inquiry, read from the same JSON object as the inquiry. */
export class InquiryRequest {
  hxGroupId?: string;
  description?: string;
  imageUrl?: string[];
  unit?: string;
  tag?: string;
  skuCategoryLinkName?: string;
  /**
   * Held as text, so a quantity sent as '12.50' keeps its digits.
   */
  requestionQantity?: string;
  state?: number;
  stateStr?: string;
  orderCode?: string[];
  id?: string;
  receiveName?: string;
  realRequestionQantity?: string;
  skuCategory?: string;
  spuCategory?: string;
  spuCategoryName?: string;
  /**
   * Filled only by fromCheckResultJson.
   */
  isPerfect?: number;

  static fromJson(json: JsonMap): InquiryRequest {
    const record = InquiryRequest._common(json);
    record.imageUrl = KivParseUtil.listToStringList(json.imageUrl) ?? undefined;
    record.requestionQantity = KivParseUtil.doubleToString(json.requestionQantity) ?? undefined;
    record.stateStr = optionalText(json, 'stateStr');
    record.orderCode = KivParseUtil.listToStringList(json.orderCode) ?? undefined;
    record.id = optionalText(json, 'id');
    record.realRequestionQantity = KivParseUtil.doubleToString(json.realRequestionQantity) ?? undefined;
    record.spuCategory = optionalText(json, 'spuCategory');
    record.spuCategoryName = optionalText(json, 'spuCategoryName');
    return record;
  }

  /** The answer of the inquiry check: images under "imageUrlList", the id possibly under "enquiryRequestionId". */
  static fromCheckResultJson(json: JsonMap): InquiryRequest {
    const record = InquiryRequest._common(json);
    record.imageUrl = KivParseUtil.listToStringList(json.imageUrlList) ?? undefined;
    // Falls back only when "id" is null or absent: id 'I1' with enquiryRequestionId 'I9' gives
    // 'I1', and without id the result is 'I9'.
    record.id = optionalText(json, 'id') ?? optionalText(json, 'enquiryRequestionId');
    record.isPerfect = optionalInt(json, 'isPerfect');
    record.realRequestionQantity = KivParseUtil.doubleToString(json.realRequestionQantity) ?? undefined;
    return record;
  }

  /**
   * Holds just the keys that both answers name alike; a key added here is read by both readers,
   * and a wrong type in it fails both.
   */
  private static _common(json: JsonMap): InquiryRequest {
    const record = new InquiryRequest();
    record.hxGroupId = optionalText(json, 'hxGroupId');
    record.description = optionalText(json, 'description');
    record.unit = optionalText(json, 'unit');
    record.tag = optionalText(json, 'tag');
    record.skuCategoryLinkName = optionalText(json, 'skuCategoryLinkName');
    record.state = optionalInt(json, 'state');
    record.receiveName = optionalText(json, 'receiveName');
    record.skuCategory = optionalText(json, 'skuCategory');
    return record;
  }
}
