import { requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { listField, textField } from './json_fields';
import { readSkuQuotation, writeSkuQuotation, type SkuQuotation } from './sku_quotation';

/** Shown in place of a missing attribute name or value. */
const MISSING_PART = '-';

/** One attribute (规格) of an SKU. */
export class AttributeList {
  attributeName: string | null = null;
  attributeValue: string | null = null;

  static fromJson(json: unknown): AttributeList {
    const map = requireJsonMap(json);
    const attribute = new AttributeList();
    attribute.attributeName = textField(map, 'attributeName');
    attribute.attributeValue = textField(map, 'attributeValue');
    return attribute;
  }

  toJson(): JsonMap {
    return { attributeName: this.attributeName, attributeValue: this.attributeValue };
  }
}

/**
 * One product variant as the service returns it, with its standing towards the inquiry in
 * hand. Shared by reference between lists, cards and screens: the SKU models change
 * `relation` in place, so every holder sees the new state.
 */
export class Sku {
  attributeList: AttributeList[] | null = null;
  /** The attributes (规格) as one text; the new-SKU form sets it to what the user typed. */
  attributeText: string | null = null;
  categoryLinkName: string | null = null;
  proposalVOList: SkuQuotation[] | null = null;
  skuCode: string | null = null;
  skuImageList: string[] | null = null;
  skuName: string | null = null;
  /** The stock unit's name. */
  unit: string | null = null;
  /** The ABC label (the service spells the key so). */
  itemLable: string | null = null;
  minUnitAmount: number | null = null;
  /** 0 standard product, otherwise custom-made. */
  physicsAttribute: number | null = null;
  /** 0 planned, otherwise unplanned. */
  planAttribute: number | null = null;
  /** 0 finished product, otherwise semi-finished. */
  productionAttribute: number | null = null;
  skuId: string | null = null;
  skuTypeValue: string | null = null;
  /** 1 when associated with the inquiry in hand. */
  relation = 0;
  /** 1 when it already has a quotation for the inquiry. */
  proposal = 0;
  /** "返单自动关联" for an association made from a repeat order; null when purchasing made it. */
  inline: string | null = null;
  categoryId: string | null = null;

  static fromJson(json: unknown): Sku {
    const map = requireJsonMap(json);
    const sku = new Sku();
    const attributes = listField(map, 'attributeList');
    if (attributes !== null) {
      sku.attributeList = attributes.map((element) => AttributeList.fromJson(element));
      if (sku.attributeList.length > 0) sku.attributeText = attributeTextOf(sku.attributeList);
    }
    sku.categoryLinkName = textField(map, 'categoryLinkName');
    sku.proposalVOList = listField(map, 'proposalVOList')?.map(readSkuQuotation) ?? null;
    sku.skuCode = textField(map, 'skuCode');
    sku.skuImageList = KivParseUtil.listToStringList(map.skuImageList);
    sku.skuName = textField(map, 'skuName');
    sku.unit = textField(map, 'unit');
    sku.itemLable = textField(map, 'itemLable');
    sku.minUnitAmount = KivParseUtil.stringToDouble(map.minUnitAmount);
    sku.physicsAttribute = KivParseUtil.stringToInt(map.physicsAttribute);
    sku.planAttribute = KivParseUtil.stringToInt(map.planAttribute);
    sku.productionAttribute = KivParseUtil.stringToInt(map.productionAttribute);
    // both keys must be texts; "id" wins when both are given
    const skuId = textField(map, 'skuId');
    sku.skuId = textField(map, 'id') ?? skuId;
    sku.skuTypeValue = textField(map, 'skuTypeValue');
    sku.relation = KivParseUtil.stringToInt(map.relation) ?? 0;
    sku.proposal = KivParseUtil.stringToInt(map.proposal) ?? 0;
    sku.inline = textField(map, 'inline');
    sku.categoryId = textField(map, 'categoryId');
    return sku;
  }

  /** The label is written as "itemLabel" although it is read as "itemLable"; the service may expect it so. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.attributeList) json.attributeList = this.attributeList.map((a) => a.toJson());
    json.categoryLinkName = this.categoryLinkName;
    if (this.proposalVOList) json.proposalVOList = this.proposalVOList.map(writeSkuQuotation);
    Object.assign(json, {
      skuImageList: this.skuImageList,
      skuName: this.skuName,
      unit: this.unit,
      itemLabel: this.itemLable,
      minUnitAmount: this.minUnitAmount,
      physicsAttribute: this.physicsAttribute,
      planAttribute: this.planAttribute,
      productionAttribute: this.productionAttribute,
      skuId: this.skuId,
      skuTypeValue: this.skuTypeValue,
      relation: this.relation,
      proposal: this.proposal,
      inline: this.inline,
      categoryId: this.categoryId,
    });
    return json;
  }
}

function attributeTextOf(attributes: readonly AttributeList[]): string {
  return attributes
    .map((a) => `${a.attributeName ?? MISSING_PART}:${a.attributeValue ?? MISSING_PART}`)
    .join('；');
}
