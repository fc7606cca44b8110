import { requireJsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalText } from '@/inquiry/entity/json_read';

/** A product style of the catalog; two styles are the same style when their ids are equal. */
export class ProductStyle {
  id?: string;
  name?: string;

  constructor(init: { id?: string; name?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(json: unknown): ProductStyle {
    const map = requireJsonMap(json);
    // the service sends the id as a number or a text
    return new ProductStyle({ id: KivParseUtil.doubleToString(map.id) ?? undefined, name: optionalText(map, 'name') });
  }

  equals(other: unknown): boolean {
    return other instanceof ProductStyle && other.id === this.id;
  }

  /** The key that stands for the style in sets and maps. */
  get hashKey(): string | undefined {
    return this.id;
  }
}
