import dayjs from 'dayjs';
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivDouble } from '@/kiv_framework/extensions/double';
import { KivFormatError, KivParseUtil } from '@/kiv_framework/utils/parse_util';
import { optionalRecords, optionalText } from '@/inquiry/entity/json_read';
import { RiskAssessment } from '@/inquiry/detail/entities/risk_assessment_entity';

/**
 * One quotation of an inquiry SKU, as the inquiry screens read it. The quotation form
 * adds the supplier records and the save bodies.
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
  remark?: string;
  resourceType?: number;
  riskAssessVOList?: RiskAssessment[];
  salePrice?: string;
  spuId?: string;
  spuItemId?: string;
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
  productDescription?: string;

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
    optionalText(json, 'category');
    return q;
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
