import { Profile } from '@/common/entities/profile';
import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonPrimitive, JsonType } from '@/kiv_core/http/convert';

/** The signed-in user's profile and feedback. Holds no state; create one where needed. */
export class ProfileApiService {
  getProfile(): Promise<KivApiResult<Profile>> {
    return ApiClient.instance.request('/app-purchase/user-account/mine', {
      method: RequestMethod.post,
      fromJson: Profile.fromJson,
    });
  }

  /** The payload, if any, must be text. */
  submitFeedback(message: string): Promise<KivApiResult<string>> {
    return ApiClient.instance.request('/app-purchase/user-account/feedback', {
      method: RequestMethod.post,
      data: { message },
      fromJson: fromJsonPrimitive(JsonType.string),
    });
  }
}
