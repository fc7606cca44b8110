import { ApiClient } from '@/common/services/api_client';
import { ConversationContact } from '@/common/entities/conversation_contact_entity';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonList, isJsonType, JsonType, requireJsonMap } from '@/kiv_core/http/convert';

/** The inquiry id of a chat group; the service spells the key so. */
export function inquiryIdFromJson(json: unknown): string {
  const id = requireJsonMap(json).enquiryRequestioinId;
  if (!isJsonType(JsonType.string, id)) throw new TypeError('"enquiryRequestioinId" must be a text');
  return id;
}

/** The chat's calls to the service. Holds no state; create one per call. */
export class MessageApiService {
  getInquiryWithGroupId(groupId: string): Promise<KivApiResult<string>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/hxGroupId', {
      method: RequestMethod.post,
      data: { huanXinGroupId: groupId },
      fromJson: inquiryIdFromJson,
    });
  }

  getContactMobile(groupId: string): Promise<KivApiResult<ConversationContact[]>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/mobile', {
      method: RequestMethod.post,
      data: { huanXinGroupId: groupId },
      fromJson: fromJsonList(ConversationContact.fromJson),
    });
  }

  /** Adds a text (`description`) or a picture (`image`) of the chat to its inquiry. */
  addToInquiry(hxGroupId: string, description: string, image: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/app-purchase/enquiry-requestion/upd', {
      method: RequestMethod.post,
      data: { hxGroupId, description, image },
    });
  }

  sendAccessory(groupId: string, itemId: string, spuId: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/app-purchase/advisory/confirm/commodity', {
      method: RequestMethod.get,
      params: { groupId, itemId, spuId },
    });
  }
}
