import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';

/** The catalog's SKU calls. Holds no state; create one where needed. */
export class SkuApiService {
  /** Removes an SKU's association with an inquiry; the payload is not read. */
  cancelAssociatedSku(enquiryRequestionId: string, skuCode: string, skuId: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/vornix-slate/enquiry-requestion-sku/unRelation', {
      method: RequestMethod.post,
      data: { enquiryRequestionId, skuId, skuCode },
    });
  }
}
