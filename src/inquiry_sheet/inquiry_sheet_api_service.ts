import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import { fromJsonApiList, type KivApiList } from '@/kiv_core/http/api_list';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { requireJsonMap } from '@/kiv_core/http/convert';
import { InquirySheet, InquirySheetResult } from './entity/inquiry_sheet_entity';

export const SHEET_PAGE_SIZE = 10;

/** The consultation-sheet calls. Holds no state; create one where needed. */
export class InquirySheetApiService {
  getEnquirySheets(spuName: string, status: number, pageNum: number): Promise<KivApiResult<KivApiList<InquirySheet>>> {
    return ApiClient.instance.request('/app-purchase/advisory/page', {
      params: { spuName, status, pageSize: SHEET_PAGE_SIZE, pageNum },
      fromJson: fromJsonApiList(InquirySheet.fromJson),
    });
  }

  answerAdvisory(id: string): Promise<KivApiResult<InquirySheetResult>> {
    return ApiClient.instance.request(`/app-purchase/advisory/answer/${encodeURIComponent(id)}`, {
      method: RequestMethod.put,
      fromJson: (json) => InquirySheetResult.fromJson(requireJsonMap(json)),
    });
  }

  /** The payload is not used, so it is not converted: any answer of the service counts as closed. */
  closeAdvisory(id: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request(`/app-purchase/advisory/close/${encodeURIComponent(id)}`, { method: RequestMethod.post });
  }
}
