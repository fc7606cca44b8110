import { requireJsonMap } from '@/kiv_core/http/convert';
import { optionalText } from '@/inquiry/entity/json_read';

/** What a successful save or confirmation answers: the inquiry the quotation belongs to. */
export class QuotationSuccessResult {
  /** The inquiry's id. */
  id?: string;

  constructor(id?: string) {
    this.id = id;
  }

  static fromJson(json: unknown): QuotationSuccessResult {
    const map = requireJsonMap(json);
    // the group ids come along; checked, not kept
    optionalText(map, 'groupId');
    optionalText(map, 'huanixnGroupId');
    return new QuotationSuccessResult(optionalText(map, 'id'));
  }
}
