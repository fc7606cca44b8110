import { requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';

/** Shown for a category entry that has no name. */
const MISSING_NAME = '-';

/** Absent or null gives null; any other JSON type fails the conversion (a type error). */
function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** The first of two keys that holds a value (the service spells some keys two ways). */
function textEither(json: JsonMap, first: string, second: string): string | null {
  return text(json, first) ?? text(json, second);
}

/** One product category a supplier serves. */
export class CategoryList {
  categoryId: string | null = null;
  categoryName: string | null = null;
  id: string | null = null;

  static fromJson(json: unknown): CategoryList {
    const map = requireJsonMap(json);
    const entry = new CategoryList();
    entry.categoryId = text(map, 'categoryId');
    entry.categoryName = text(map, 'categoryName');
    entry.id = text(map, 'id');
    return entry;
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, categoryName: this.categoryName, id: this.id };
  }
}

/**
 * A supplier, read from the supplier lists (`fromJson`) or out of a quotation record
 * (`fromJsonHis`); always written in the list shape, so `fromJson` reads back what
 * `toJson` wrote.
 */
export class Supplier {
  id: string | null = null;
  code: string | null = null;
  name: string | null = null;
  contactName: string | null = null;
  mobile: string | null = null;
  type: string | null = null;
  categoryNames: string[] | null = null;
  categoryList: CategoryList[] | null = null;
  productImage: string[] | null = null;
  productDescription: string | null = null;
  /** The supplier's id as a quotation record gives it; `id` there is the record's own. */
  supplierId: string | null = null;

  static fromJson(json: unknown): Supplier {
    const map = requireJsonMap(json);
    const supplier = new Supplier();
    supplier.id = text(map, 'id');
    supplier.code = text(map, 'code');
    supplier.name = text(map, 'name');
    supplier.type = text(map, 'type');
    supplier.contactName = textEither(map, 'contractName', 'contactName');
    supplier.mobile = textEither(map, 'contractMobile', 'contactMobile');
    supplier.categoryNames = KivParseUtil.listToStringList(map.productionCategory);
    const categories = map.categoryList;
    if (categories !== null && categories !== undefined) {
      if (!Array.isArray(categories)) throw new TypeError('"categoryList" must be a list');
      supplier.categoryList = categories.map((element) => CategoryList.fromJson(element));
      supplier.categoryNames = supplier.categoryList.map((entry) => entry.categoryName ?? MISSING_NAME);
    }
    supplier.productDescription = text(map, 'productDescription');
    supplier.productImage = KivParseUtil.listToStringList(map.productImage);
    return supplier;
  }

  static fromJsonHis(json: unknown): Supplier {
    const map = requireJsonMap(json);
    const supplier = new Supplier();
    supplier.supplierId = text(map, 'supplierId');
    supplier.id = text(map, 'id');
    supplier.name = text(map, 'supplierName');
    supplier.contactName = text(map, 'supplierUserName');
    supplier.mobile = text(map, 'supplierUserMobile');
    supplier.type = text(map, 'businessTypeStr');
    supplier.productDescription = text(map, 'productDescription');
    const category = text(map, 'category');
    if (category !== null) supplier.categoryNames = category.split(',');
    supplier.productImage = KivParseUtil.listToStringList(map.productImage);
    return supplier;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      type: this.type,
      contractName: this.contactName,
      contractMobile: this.mobile,
      categoryList: this.categoryList?.map((entry) => entry.toJson()) ?? null,
      productDescription: this.productDescription,
      productImage: this.productImage,
    };
  }
}
