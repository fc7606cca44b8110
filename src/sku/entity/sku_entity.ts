/*
 * Turns the service's decoded JSON into SKU, category and stock-unit records. Each `fromJson`
 * starts from an empty record and fills it key by key, handing nested lists to the element type's
 * own `fromJson`. Absent values end up undefined, apart from the two numeric flags of an SKU,
 * which fall back to 0.
 */
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { Quotation } from '@/common/entities/quotation_entity';
import { optionalRecords, optionalText } from '@/inquiry/entity/json_read';

/** One specification attribute of an SKU. */
export class AttributeList {
  attributeName?: string;
  attributeValue?: string;

  static fromJson(json: JsonMap): AttributeList {
    const attribute = new AttributeList();
    attribute.attributeName = optionalText(json, 'attributeName');
    attribute.attributeValue = optionalText(json, 'attributeValue');
    return attribute;
  }

  toJson(): JsonMap {
    // An undefined value would vanish from the JSON text, so null keeps both keys in what is sent.
    return { attributeName: this.attributeName ?? null, attributeValue: this.attributeValue ?? null };
  }
}

/** One product variant, with its standing towards the inquiry in hand. */
export class Sku {
  attributeList?: AttributeList[];
  /**
   * Derived once in `fromJson` and not read from the service. A later change to `attributeList`
   * does not update it.
   */
  attributeText?: string;
  categoryLinkName?: string;
  proposalVOList?: Quotation[];
  skuCode?: string;
  skuImageList?: string[];
  skuName?: string;
  unit?: string;
  itemLable?: string;
  minUnitAmount?: number;
  physicsAttribute?: number;
  planAttribute?: number;
  productionAttribute?: number;
  /**
   * Filled from "id" first; "skuId" is looked at, and its type checked, only when "id" is null or
   * absent.
   */
  skuId?: string;
  skuTypeValue?: string;
  /** 1 when associated with the inquiry in hand. */
  relation = 0;
  /** 1 when it already has a quotation for the inquiry. */
  proposal = 0;
  /** "返单自动关联" for an association made from a repeat order. */
  inline?: string;
  categoryId?: string;

  static fromJson(json: JsonMap): Sku {
    const sku = new Sku();
    // The reader is passed without its class, which works because it names `AttributeList` itself
    // and does not use `this`.
    sku.attributeList = optionalRecords(json, 'attributeList', AttributeList.fromJson);
    if (sku.attributeList && sku.attributeList.length > 0) {
      // 颜色 with 红 and 尺寸 without a value give "颜色:红；尺寸:null". An empty text is kept, so only a
      // missing part turns into "null".
      sku.attributeText = sku.attributeList.map((a) => `${a.attributeName ?? 'null'}:${a.attributeValue ?? 'null'}`).join('；');
    }
    sku.categoryLinkName = optionalText(json, 'categoryLinkName');
    sku.proposalVOList = optionalRecords(json, 'proposalVOList', Quotation.fromJson);
    sku.skuCode = optionalText(json, 'skuCode');
    // The parse helpers answer null for no value, while the optional fields here use undefined;
    // `?? undefined` converts one to the other.
    sku.skuImageList = KivParseUtil.listToStringList(json.skuImageList) ?? undefined;
    sku.skuName = optionalText(json, 'skuName');
    sku.unit = optionalText(json, 'unit');
    sku.itemLable = optionalText(json, 'itemLable');
    sku.minUnitAmount = KivParseUtil.stringToDouble(json.minUnitAmount) ?? undefined;
    sku.physicsAttribute = KivParseUtil.stringToInt(json.physicsAttribute) ?? undefined;
    sku.planAttribute = KivParseUtil.stringToInt(json.planAttribute) ?? undefined;
    sku.productionAttribute = KivParseUtil.stringToInt(json.productionAttribute) ?? undefined;
    // "id" wins over "skuId" when both are given
    sku.skuId = optionalText(json, 'id') ?? optionalText(json, 'skuId');
    sku.skuTypeValue = optionalText(json, 'skuTypeValue');
    // The text "1" becomes 1 and an absent flag 0, but a text that is no number throws and does
    // not count as 0.
    sku.relation = KivParseUtil.stringToInt(json.relation) ?? 0;
    sku.proposal = KivParseUtil.stringToInt(json.proposal) ?? 0;
    sku.inline = optionalText(json, 'inline');
    sku.categoryId = optionalText(json, 'categoryId');
    return sku;
  }
}

/** One node of the two-level product-category tree. */
export class SkuCategory {
  name?: string;
  id?: string;
  children?: SkuCategory[];

  static fromJson(json: JsonMap): SkuCategory {
    const category = new SkuCategory();
    category.name = optionalText(json, 'name');
    category.id = optionalText(json, 'id');
    optionalBool(json, 'status');
    // Calls itself for each child, so the depth follows the data; nothing here stops at two
    // levels.
    category.children = optionalRecords(json, 'children', SkuCategory.fromJson);
    return category;
  }
}

/** One stock unit that a new SKU may be given. */
export class SkuUnit {
  unit?: string;
  id?: string;

  static fromJson(json: JsonMap): SkuUnit {
    const record = new SkuUnit();
    record.unit = optionalText(json, 'unit');
    record.id = optionalText(json, 'id');
    optionalBool(json, 'status');
    return record;
  }
}

// checked and dropped: the service's "status" flag
function optionalBool(json: JsonMap, key: string): void {
  const value = json[key];
  // Null and an absent key pass, while 1 or "true" throws. The error leaves the calling
  // `fromJson`, so no record comes back.
  if (value !== null && value !== undefined && typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
}
