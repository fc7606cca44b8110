import dayjs from 'dayjs';
import { requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { KivDouble } from '@/kiv_framework/extensions/double';
import { KivFormatError, KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalRecords, optionalText } from '@/inquiry/entity/json_read';
import { RiskAssessment } from '@/inquiry/detail/entities/risk_assessment_entity';
import { Supplier } from '@/supplier/entities/supplier_entity';

/** The fields a quotation can be built with. */
export type QuotationInit = Partial<Omit<Quotation, 'toJson' | 'copy'>>;

/**
 * One quotation ("proposal") of an inquiry SKU: what the expert offers, and what the service
 * reports about it. Money and quantities are decimal texts.
 */
export class Quotation {
  cycle?: string;
  gmtModified?: string;
  gmtModifiedStr?: string;
  gmtCreateStr?: string;
  id?: string;
  enquiryRequestId?: string;
  minQuantity?: string;
  orderId?: string;
  periodDate?: string;
  productAttribute?: string;
  productDecription?: string;
  productItemLable?: string;
  productImage?: string[];
  productName?: string;
  productPrice?: string;
  productQuantity?: string;
  proposalSupplierVO?: Supplier;
  remark?: string;
  /** 1: a supplier's quotation; anything else: the purchasing side's. */
  resourceType?: number;
  riskAssessVOList?: RiskAssessment[];
  salePrice?: string;
  spuId?: string;
  spuItemId?: string;
  /** 2 on a supplier's quotation: it waits for the expert's confirmation. */
  state?: number;
  stateStr?: string;
  supplierName?: string;
  supplierUserMobile?: string;
  supplierUserName?: string;
  unit?: string;
  num?: number;
  supplierId?: string;
  tag?: string;
  skuId?: string;
  /** Sent as it is by the save and confirm calls; nothing sets it. */
  styleIds?: unknown;
  productDescription?: string;
  /** The catalog suppliers the service matched to a supplier's quotation. */
  supplierList?: Supplier[];
  /** The supplier's quotation that a confirmation answers; never read from JSON. */
  supplierProposalId?: string;

  constructor(init: QuotationInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Quotation {
    const q = new Quotation();
    q.cycle = KivParseUtil.doubleToString(json.cycle) ?? undefined;
    q.gmtModified = optionalText(json, 'gmtModified');
    q.gmtModifiedStr = optionalText(json, 'gmtModifiedStr');
    const created = optionalText(json, 'gmtCreateStr');
    q.gmtCreateStr = created ? parseTime(created).format('MM月DD日 HH:mm') : created;
    q.id = optionalText(json, 'id');
    q.enquiryRequestId = optionalText(json, 'enquiryRequestId');
    q.minQuantity = rounded(json.minQuantity, 2);
    q.orderId = optionalText(json, 'orderId');
    q.periodDate = optionalText(json, 'periodDate');
    q.productAttribute = optionalText(json, 'productAttribute');
    q.productDecription = optionalText(json, 'productDecription');
    q.productItemLable = optionalText(json, 'productItemLable');
    const images = json.productImage ?? json.imageUrl;
    q.productImage = KivParseUtil.listToStringList(images) ?? undefined;
    q.productName = optionalText(json, 'productName');
    q.productPrice = rounded(json.productPrice, 4);
    q.productQuantity = rounded(json.productQuantity, 2);
    // the service marks a quotation that carries its supplier with the separate key "supplier"
    if (json.supplier !== null && json.supplier !== undefined) q.proposalSupplierVO = Supplier.fromJson(json.proposalSupplierVO);
    q.remark = optionalText(json, 'remark');
    q.resourceType = KivParseUtil.stringToInt(json.resourceType) ?? undefined;
    q.riskAssessVOList = optionalRecords(json, 'riskAssessVOList', RiskAssessment.fromJson);
    if (q.riskAssessVOList) formatNoteTimes(q.riskAssessVOList);
    q.salePrice = rounded(json.salePrice, 4);
    q.spuId = optionalText(json, 'spuId');
    q.spuItemId = optionalText(json, 'spuItemId');
    q.state = KivParseUtil.stringToInt(json.state) ?? undefined;
    q.stateStr = optionalText(json, 'stateStr');
    q.supplierName = optionalText(json, 'supplierName');
    q.supplierUserMobile = optionalText(json, 'supplierUserMobile');
    q.supplierUserName = optionalText(json, 'supplierUserName');
    q.unit = optionalText(json, 'unit');
    q.num = KivParseUtil.stringToInt(json.num) ?? undefined;
    q.supplierId = optionalText(json, 'supplierId');
    q.tag = optionalText(json, 'tag');
    q.skuId = optionalText(json, 'skuId');
    q.productDescription = optionalText(json, 'productDescription');
    q.supplierList = optionalRecords(json, 'supplierVOList', Supplier.fromJson);
    optionalText(json, 'category');
    return q;
  }

  /** Every field but the two that only the form sets; the supplier without its "supplier" marker. */
  toJson(): JsonMap {
    const json: JsonMap = {
      cycle: this.cycle ?? null,
      gmtModified: this.gmtModified ?? null,
      gmtModifiedStr: this.gmtModifiedStr ?? null,
      gmtCreateStr: this.gmtCreateStr ?? null,
      id: this.id ?? null,
      enquiryRequestId: this.enquiryRequestId ?? null,
      minQuantity: this.minQuantity ?? null,
      orderId: this.orderId ?? null,
      periodDate: this.periodDate ?? null,
      productAttribute: this.productAttribute ?? null,
      productDecription: this.productDecription ?? null,
      productItemLable: this.productItemLable ?? null,
      productImage: this.productImage ?? null,
      productName: this.productName ?? null,
      productPrice: this.productPrice ?? null,
      productQuantity: this.productQuantity ?? null,
    };
    if (this.proposalSupplierVO) json.proposalSupplierVO = this.proposalSupplierVO.toJson();
    json.remark = this.remark ?? null;
    json.resourceType = this.resourceType ?? null;
    if (this.riskAssessVOList) json.riskAssessVOList = this.riskAssessVOList.map((note) => note.toJson());
    Object.assign(json, {
      salePrice: this.salePrice ?? null,
      spuId: this.spuId ?? null,
      spuItemId: this.spuItemId ?? null,
      state: this.state ?? null,
      stateStr: this.stateStr ?? null,
      supplierName: this.supplierName ?? null,
      supplierUserMobile: this.supplierUserMobile ?? null,
      supplierUserName: this.supplierUserName ?? null,
      unit: this.unit ?? null,
      num: this.num ?? null,
      supplierId: this.supplierId ?? null,
      tag: this.tag ?? null,
      skuId: this.skuId ?? null,
      productDescription: this.productDescription ?? null,
    });
    if (this.supplierList) json.supplierList = this.supplierList.map((supplier) => supplier.toJson());
    return json;
  }

  /** An independent copy: lists and the supplier are copied too, so editing one never touches the other. */
  copy(): Quotation {
    return new Quotation({
      ...this,
      productImage: this.productImage && [...this.productImage],
      proposalSupplierVO: this.proposalSupplierVO && Object.assign(new Supplier(), this.proposalSupplierVO),
      riskAssessVOList: this.riskAssessVOList?.map((note) => Object.assign(new RiskAssessment(), note)),
      supplierList: this.supplierList?.map((supplier) => Object.assign(new Supplier(), supplier)),
    });
  }
}

function parseTime(text: string): dayjs.Dayjs {
  const time = dayjs(text);
  if (!time.isValid()) throw new KivFormatError('time is not a date');
  return time;
}

function rounded(value: unknown, digits: number): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = KivParseUtil.doubleToString(value);
  if (text === null) throw new TypeError('expected a number or a text');
  const number = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(number)) throw new KivFormatError('text is not a number');
  return KivDouble.roundAndToStr(number, digits);
}

/** Month and day when all notes fall in one year; with the year otherwise. */
function formatNoteTimes(notes: RiskAssessment[]): void {
  const dated = notes.filter((note) => note.gmtModified);
  const times = dated.map((note) => parseTime(note.gmtModified!));
  const years = new Set(times.map((time) => time.year()));
  const pattern = years.size < 2 ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm';
  dated.forEach((note, index) => {
    note.gmtModified = times[index].format(pattern);
  });
}

/** Reads a quotation out of any JSON value; a value that is not a map fails. */
export function quotationFromJson(json: unknown): Quotation {
  return Quotation.fromJson(requireJsonMap(json));
}
