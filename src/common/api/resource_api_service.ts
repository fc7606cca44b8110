import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonPrimitive, JsonType } from '@/kiv_core/http/convert';

/** Upload credentials. Holds no state; create one where needed. */
export class ResourceApiService {
  /** A fresh token for one upload to the image storage. */
  getQiNiuToken(): Promise<KivApiResult<string>> {
    return ApiClient.instance.request('/vornix-slate/common/qiniu/token', {
      method: RequestMethod.post,
      fromJson: fromJsonPrimitive(JsonType.string),
    });
  }
}
