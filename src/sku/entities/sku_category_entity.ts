/*
 * Turns a nested JSON category into a tree of nodes that the picker can show, failing as a whole
 * on a mistyped field.
 */
import { requireJsonMap } from '@/kiv_core/http/convert';
import type { KivPickerItem } from '@/kiv_framework/views/picker/picker_item';
import { checkBoolOrNull, listField, textField } from './json_fields';

/** One node of the product-category tree. */
export class SkuCategory implements KivPickerItem {
  name: string | null = null;
  id: string | null = null;
  children: SkuCategory[] | null = null;

  static fromJson(json: unknown): SkuCategory {
    const map = requireJsonMap(json);
    const category = new SkuCategory();
    category.name = textField(map, 'name');
    category.id = textField(map, 'id');
    checkBoolOrNull(map, 'status');
    // Recurses to the leaves; absent or null children give null, while an empty list stays an
    // empty list.
    category.children = listField(map, 'children')?.map((child) => SkuCategory.fromJson(child)) ?? null;
    return category;
  }
}
