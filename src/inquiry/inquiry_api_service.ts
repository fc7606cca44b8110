/*
 * Wraps the inquiry endpoints in typed calls, each of which hands a path, its data and a converter
 * to the shared ApiClient. Converters check that a record is a JSON map before giving it to the
 * entity's fromJson, so entities do not have to check that themselves. Calls without a converter
 * return an unknown result, which suits actions where only success or failure matters. Paged lists
 * also depend on inquiryPageBody, which decides which filters apply to the requested state.
 */
import { ApiClient } from '@/common/services/api_client';
import { Quotation } from '@/common/entities/quotation_entity';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiList } from '@/kiv_core/http/api_list';
import { fromJsonApiList } from '@/kiv_core/http/api_list';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonList, requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { Sku } from '@/sku/entities/sku_entity';
import { SkuCategory } from '@/sku/entities/sku_category_entity';
import { SkuUnit } from '@/sku/entities/sku_unit_entity';
import { FilterTagType } from './entity/filter_tags_entity';
import { Inquiry } from './entity/inquiry_entity';
import { InquiryRequest } from './entity/inquiry_request_entity';
import { InquiryTags } from './entity/inquiry_tags_entity';

/** Selected values by filter group type: texts for customer tags, integer keys for the others. */
export type SelectedFilterTags = Map<number, Array<string | number>>;

/**
 * Sent as pageSize with every page request, so pageNum counts in steps of ten inquiries.
 */
export const INQUIRY_PAGE_SIZE = 10;

/**
 * Throws when the value is not a map, which fails the conversion instead of giving a record with
 * empty fields.
 */
const asMap = (json: unknown) => requireJsonMap(json);
/**
 * Leaves the elements as they came; the caller has to check their type before use.
 */
const passThrough = (json: unknown) => json;

/**
 * A missing selection, a missing group and an empty group all give the empty text, so the body's
 * filter keys are always present. Keys [3, 7] become '3,7'.
 */
function joined(selection: SelectedFilterTags | null | undefined, type: FilterTagType): string {
  return (selection?.get(type) ?? []).join(',');
}

/** The page body; reasons and schemes go only with the states that show them. */
export function inquiryPageBody(title: string, state: string, pageNum: number, selection?: SelectedFilterTags | null): JsonMap {
  // The state goes out as the given text; the number serves only the comparisons below. With '20'
  // the chosen reasons are sent and the schemes become '', with '30' it is the other way round,
  // and '100' sends both. A selection made under another state can therefore stay in the map
  // without narrowing this page.
  const stateCode = KivParseUtil.stringToInt(state);
  return {
    title,
    state,
    customerTagList: joined(selection, FilterTagType.customer),
    requestionTags: joined(selection, FilterTagType.requestionType),
    noProposalLabel: stateCode === 20 || stateCode === 100 ? joined(selection, FilterTagType.noProposal) : '',
    proposalTag: stateCode === 30 || stateCode === 100 ? joined(selection, FilterTagType.proposalScheme) : '',
    pageSize: INQUIRY_PAGE_SIZE,
    pageNum,
  };
}

/** The inquiry module's calls. Holds no state; create one where needed. */
export class InquiryApiService {
  /**
   * The filters sit in an options object with a default, so a caller without filters can leave out
   * the last argument.
   */
  getEnquiries(
    title: string,
    state: string,
    pageNum: number,
    { selectedFilterTags }: { selectedFilterTags?: SelectedFilterTags | null } = {},
  ): Promise<KivApiResult<KivApiList<Inquiry>>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/page', {
      method: RequestMethod.post,
      data: inquiryPageBody(title, state, pageNum, selectedFilterTags),
      fromJson: fromJsonApiList((json) => Inquiry.fromJson(asMap(json))),
    });
  }

  /**
   * Has no converter, since InquiryUtil.acceptInquiry only awaits it: a rejection there leads to
   * the failure toast and a false result.
   */
  acceptInquiry(enquiryRequestionId: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/accept', {
      method: RequestMethod.post,
      data: { enquiryRequestionId },
    });
  }

  /**
   * Needs fromCheckResultJson and not fromJson, because this answer names its images
   * "imageUrlList" and may carry the id as "enquiryRequestionId".
   */
  checkInquiry(enquiryRequestionId: string): Promise<KivApiResult<InquiryRequest>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/check', {
      method: RequestMethod.post,
      data: { enquiryRequestionId, operationType: 0 },
      fromJson: (json) => InquiryRequest.fromCheckResultJson(asMap(json)),
    });
  }

  /**
   * Uses the same reader as the page call, so a list entry and the detail have the same shape.
   */
  getInquiryDetail(enquiryRequestionId: string): Promise<KivApiResult<Inquiry>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/info', {
      method: RequestMethod.post,
      data: { enquiryRequestionId },
      fromJson: (json) => Inquiry.fromJson(asMap(json)),
    });
  }

  getCustomerTags(): Promise<KivApiResult<InquiryTags>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/customer/tag', {
      method: RequestMethod.post,
      fromJson: (json) => InquiryTags.fromJson(asMap(json)),
    });
  }

  /**
   * Requires every element to be a map, unlike the two tag calls below, but does not check the
   * keys inside.
   */
  getCategoryTags(): Promise<KivApiResult<JsonMap[]>> {
    return ApiClient.instance.request('/vornix-slate/common/acm/by-key?key=enquiryRequestionTag', {
      fromJson: fromJsonList(asMap),
    });
  }

  /**
   * Elements stay unknown, so their form is left to the caller, as with the scheme tags.
   */
  getNotQuotationTags(): Promise<KivApiResult<unknown[]>> {
    return ApiClient.instance.request('/vornix-slate/common/acm/by-key?key=noProposalLabel', {
      fromJson: fromJsonList(passThrough),
    });
  }

  getQuotationSchemeTags(): Promise<KivApiResult<unknown[]>> {
    return ApiClient.instance.request('/vornix-slate/common/acm/by-key?key=proposalTag', {
      fromJson: fromJsonList(passThrough),
    });
  }

  getSkuUnit(): Promise<KivApiResult<SkuUnit[]>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/sku/unit', {
      method: RequestMethod.post,
      fromJson: fromJsonList((json) => SkuUnit.fromJson(asMap(json))),
    });
  }

  getSkuCategory(): Promise<KivApiResult<SkuCategory[]>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/sku/category', {
      method: RequestMethod.post,
      fromJson: fromJsonList((json) => SkuCategory.fromJson(asMap(json))),
    });
  }

  /**
   * Sends the id as a request parameter, not in a body as the purchase calls above do.
   */
  getInquiryAssociatedGoods(enquiryRequestionId: string): Promise<KivApiResult<Sku[]>> {
    return ApiClient.instance.request('/vornix-slate/enquiry-requestion-sku/relation', {
      params: { enquiryRequestionId },
      fromJson: fromJsonList((json) => Sku.fromJson(asMap(json))),
    });
  }

  getHistoryQuotation(skuId: string): Promise<KivApiResult<Quotation[]>> {
    return ApiClient.instance.request('/vornix-slate/proposal-history/list', {
      params: { skuId },
      fromJson: fromJsonList((json) => Quotation.fromJson(asMap(json))),
    });
  }

  addRiskAssessment(proposalId: string, riskContent: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/app-purchase/riskAssess/assess', {
      method: RequestMethod.post,
      data: { proposalId, riskContent },
    });
  }

  /**
   * All three arguments are texts, so the compiler will not notice a swapped order. The body names
   * the id "enquiryRequestId", while the other calls in this class use "enquiryRequestionId".
   */
  addNoQuotationReason(noProposalLabel: string, reason: string, enquiryRequestId: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/vornix-slate/enquiry-requestion/no-proposal', {
      method: RequestMethod.put,
      data: { enquiryRequestId, noProposalLabel, reason },
    });
  }
}
