/*
 * Turns one JSON object from the service into an Inquiry with its nested records. The same map is
 * read twice: once for the inquiry's own fields and once by InquiryRequest for the demand part.
 * Nested lists go through optionalRecords, which hands each element to the fromJson of its record
 * type. A value of the wrong type throws and no partly filled inquiry is returned.
 */
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { Quotation } from '@/common/entities/quotation_entity';
import { Sku } from '@/sku/entities/sku_entity';
import { InquiryRequest } from './inquiry_request_entity';
import { InquiryRequestState } from './inquiry_request_state_entity';
import { optionalRecords, optionalText } from './json_read';

/** One buyer's inquiry as the lists and the detail show it. */
export class Inquiry {
  id?: string;
  code?: string;
  title?: string;
  request: InquiryRequest = new InquiryRequest();
  gmtExpectReceived?: string;
  gmtExpectSampleReceived?: string;
  message?: string;
  saleUserName?: string;
  gmtCreate?: string;
  receiveTime?: string;
  enquiryRequestionStateLogVOList?: InquiryRequestState[];
  cancelReason?: string;
  /**
   * Never undefined after fromJson, unlike the optional lists in this class.
   */
  customerTagList: string[] = [];
  noProposalLabel?: string;
  requestionTagStr?: string;
  noProposalLabelReason?: string;
  commodityProposalVOList?: Sku[];
  time?: string;
  saleUserId?: string;
  proposalVOList?: Quotation[];
  cancelType?: number;
  requestionTag?: number;

  static fromJson(json: JsonMap): Inquiry {
    const inquiry = new Inquiry();
    inquiry.id = optionalText(json, 'id');
    inquiry.code = optionalText(json, 'code');
    inquiry.title = optionalText(json, 'title');
    // Passes the whole map, not a nested object, so id ends up both here and on the request.
    inquiry.request = InquiryRequest.fromJson(json);
    inquiry.gmtExpectReceived = optionalText(json, 'gmtExpectReceived');
    inquiry.gmtExpectSampleReceived = optionalText(json, 'gmtExpectSampleReceived');
    inquiry.message = optionalText(json, 'message');
    inquiry.saleUserName = optionalText(json, 'saleUserName');
    inquiry.gmtCreate = optionalText(json, 'gmtCreate');
    inquiry.receiveTime = optionalText(json, 'receiveTime');
    // The reader is passed unbound, so InquiryRequestState.fromJson must not rely on "this".
    inquiry.enquiryRequestionStateLogVOList = optionalRecords(json, 'enquiryRequestionStateLogVOList', InquiryRequestState.fromJson);
    inquiry.cancelReason = optionalText(json, 'cancelReason');
    inquiry.customerTagList = KivParseUtil.listToStringList(json.customerTagList) ?? [];
    inquiry.noProposalLabel = optionalText(json, 'noProposalLabel');
    inquiry.requestionTagStr = optionalText(json, 'requestionTagStr');
    inquiry.noProposalLabelReason = optionalText(json, 'noProposalLabelReason');
    inquiry.commodityProposalVOList = optionalRecords(json, 'commodityProposalVOList', Sku.fromJson);
    inquiry.time = optionalText(json, 'time');
    inquiry.saleUserId = optionalText(json, 'saleUserId');
    inquiry.proposalVOList = optionalRecords(json, 'proposalVOList', Quotation.fromJson);
    // An integer or its text form is accepted, a missing key gives undefined, and a text such as
    // 'x' throws.
    inquiry.cancelType = KivParseUtil.stringToInt(json.cancelType) ?? undefined;
    // A single number in this record, whereas InquiryTags reads a list under the same key name.
    inquiry.requestionTag = KivParseUtil.stringToInt(json.requestionTag) ?? undefined;
    return inquiry;
  }
}
