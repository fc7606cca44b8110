import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import { fromJsonApiList, type KivApiList } from '@/kiv_core/http/api_list';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { requireJsonMap } from '@/kiv_core/http/convert';
import { Accessory } from './entities/accessory_entity';
import { Inquiry } from '@/inquiry/entity/inquiry_entity';

export const ACCESSORY_PAGE_SIZE = 10;

/** The trim statuses of the picker's tabs. */
export enum AccessoryStatus {
  consulting = 1,
  sampleRequested = 2,
}

/** The accessory picker's calls. Holds no state; create one per call. */
export class AccessoryApiService {
  /** One page of the trims of a consultation group in a status. */
  getAccessories(status: AccessoryStatus, groupId: string, pageNum: number): Promise<KivApiResult<KivApiList<Accessory>>> {
    return ApiClient.instance.request('/app-purchase/advisory/commodity', {
      method: RequestMethod.get,
      params: { spuName: '', status, pageSize: ACCESSORY_PAGE_SIZE, groupId, pageNum },
      fromJson: fromJsonApiList((json) => new Accessory().fromJson(requireJsonMap(json))),
    });
  }

  /** One page of the inquiries whose title holds `title`, in an inquiry state ("100": all). */
  getEnquirySearch(title: string, state: string, pageNum: number): Promise<KivApiResult<KivApiList<Inquiry>>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/page', {
      method: RequestMethod.post,
      data: { title, state, customerTagList: '', pageSize: ACCESSORY_PAGE_SIZE, pageNum },
      fromJson: fromJsonApiList((json: unknown) => Inquiry.fromJson(requireJsonMap(json))),
    });
  }
}
