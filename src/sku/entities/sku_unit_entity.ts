import { requireJsonMap } from '@/kiv_core/http/convert';
import { checkBoolOrNull, textField } from './json_fields';

/** One stock unit a new SKU may be given. */
export class SkuUnit {
  /** The unit's display name. */
  unit: string | null = null;
  id: string | null = null;

  static fromJson(json: unknown): SkuUnit {
    const map = requireJsonMap(json);
    const record = new SkuUnit();
    record.unit = textField(map, 'unit');
    record.id = textField(map, 'id');
    checkBoolOrNull(map, 'status');
    return record;
  }
}
