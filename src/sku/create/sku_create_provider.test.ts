import type { MockInstance } from 'vitest';
import { UploadUtil } from '@/common/utils/upload_util';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { textValue } from '@/kiv_framework/utils/text_editing_value';
import { SkuCategory } from '@/sku/entities/sku_category_entity';
import { Sku } from '@/sku/entities/sku_entity';
import { SkuUnit } from '@/sku/entities/sku_unit_entity';
import { ProductStyle } from '@/quotation/entities/product_style_entity';
import { SkuApiService } from '@/sku/sku_api_service';
import { SkuCreateProvider } from './sku_create_provider';
import { skuTextFilter } from './sku_text_filter';

vi.mock('@/sku/inquiry_links', async (original) => ({
  ...(await original<typeof import('@/sku/inquiry_links')>()),
  fireInquiryDetailEvent: vi.fn(),
  handBackToQuotation: vi.fn(),
}));

const category = (id: string | null, name: string | null) => Object.assign(new SkuCategory(), { id, name });
const unit = (name: string | null) => Object.assign(new SkuUnit(), { id: 'U1', unit: name });
const style = (id: string) => Object.assign(new ProductStyle(), { id, name: `风格${id}` });

function filled(): SkuCreateProvider {
  const model = new SkuCreateProvider('E1');
  model.categories = [category('2', '拉链'), category('21', '尼龙拉链'), category('211', '隐形拉链')];
  model.attributes = '  ';
  model.skuName = '隐形拉链 3#';
  model.unit = unit('条');
  return model;
}

let addSku: MockInstance<SkuApiService['addSku']>;
let associate: MockInstance<SkuApiService['addAssociatedSku']>;
let upload: MockInstance<typeof UploadUtil.uploadImages>;

beforeEach(() => {
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(() => undefined);
  addSku = vi.spyOn(SkuApiService.prototype, 'addSku').mockResolvedValue(
    Object.assign(new KivApiResult<Sku>(), { result: Object.assign(new Sku(), { skuId: 'S901', skuCode: 'C901' }) }),
  );
  associate = vi.spyOn(SkuApiService.prototype, 'addAssociatedSku').mockResolvedValue(new KivApiResult());
  upload = vi.spyOn(UploadUtil, 'uploadImages').mockImplementation(async (paths) => paths.map((p) => `https://cdn/${p}`));
});

afterEach(() => vi.restoreAllMocks());

describe('validation, in order', () => {
  it.each([
    ['the untouched form', (m: SkuCreateProvider) => void m, '请选择商品品类'],
    ['no 规格描述, even with name and unit missing', (m: SkuCreateProvider) => (m.categories = [category('1', '纽扣')]), '请填写规格描述'],
    ['no name', (m: SkuCreateProvider) => ((m.categories = [category('1', '纽扣')]), (m.attributes = '红')), '请填写SKU名称'],
    ['no unit', (m: SkuCreateProvider) => ((m.categories = [category('1', '纽扣')]), (m.attributes = '红'), (m.skuName = '扣')), '请选择库存单位'],
    ['no label', (m: SkuCreateProvider) => ((m.categories = [category('1', '纽扣')]), (m.attributes = '红'), (m.skuName = '扣'), (m.unit = unit('个')), (m.tag = '')), '请选择标签'],
  ])('%s', async (_case, arrange, toast) => {
    const model = new SkuCreateProvider('E1');
    arrange(model);
    await model.submitInquiry();
    expect(KivToastUtil.show).toHaveBeenCalledWith(toast);
    expect(upload).not.toHaveBeenCalled();
    expect(addSku).not.toHaveBeenCalled();
  });

  it('starts with the label "A"; blanks pass as a 规格描述', () => {
    const model = filled();
    expect(model.tag).toBe('A');
    expect(model.validationError()).toBeNull();
  });
});

describe('the new SKU', () => {
  it('without pictures sends the default picture, the path joined by "-", the leaf id and the styles joined by ","', async () => {
    const model = filled();
    model.selectedStyles = [style('1'), style('3')];
    await model.submitInquiry();
    const [inquiryId, record, styleIds] = addSku.mock.calls[0];
    expect(inquiryId).toBe('E1');
    expect(record).toMatchObject({
      categoryId: '211',
      categoryLinkName: '拉链-尼龙拉链-隐形拉链',
      attributeText: '  ',
      skuName: '隐形拉链 3#',
      unit: '条',
      itemLable: 'A',
      skuImageList: [BuildSettings.defaultSkuImageUrl],
    });
    expect(styleIds).toEqual(['1', '3']);
    expect(associate).toHaveBeenCalledWith('E1', expect.objectContaining({ skuId: 'S901', skuCode: 'C901' }));
  });

  it('sends the pictures in the order added, without a deleted one; a missing name counts as ""', async () => {
    const model = filled();
    model.categories = [category('4', null), category('41', '织唛')];
    ['a', 'b', 'c'].forEach((p) => model.addImage(p));
    model.deleteImage(1);
    await model.submitInquiry();
    expect(addSku.mock.calls[0][1]).toMatchObject({ categoryLinkName: '-织唛', skuImageList: ['https://cdn/a', 'https://cdn/c'] });
  });

  it.each([
    ['an answer without an SKU', () => addSku.mockResolvedValueOnce(new KivApiResult()), true],
    ['a leaf without id', (m: SkuCreateProvider) => (m.categories = [category('1', '纽扣'), category(null, '暗扣')]), true],
    ['a unit without name', (m: SkuCreateProvider) => (m.unit = unit(null)), true],
    ['a failed upload', () => upload.mockRejectedValueOnce(new Error('upload failed')), false],
    ['a failed add call', () => addSku.mockRejectedValueOnce(new KivApiBizError(20020, '品类不存在')), false],
  ])('%s associates nothing and keeps the form', async (_case, arrange, ownToast) => {
    const model = filled();
    arrange(model);
    const before = model.skuName;
    await model.submitInquiry();
    expect(associate).not.toHaveBeenCalled();
    expect(model.skuName).toBe(before);
    expect(model.awaitingAssociation).toBe(false);
    expect(vi.mocked(KivToastUtil.show).mock.calls.some(([text]) => text === '新建SKU失败！')).toBe(ownToast);
  });

  it('a retry after a failed association associates the same SKU, whose form waits read-only: no second SKU', async () => {
    associate.mockRejectedValueOnce(new KivApiBizError(500, '关联失败'));
    const model = filled();
    expect(model.awaitingAssociation).toBe(false);
    await model.submitInquiry();
    await vi.waitFor(() => expect(associate).toHaveBeenCalledOnce());
    expect(model.awaitingAssociation).toBe(true);
    await model.submitInquiry();
    await vi.waitFor(() => expect(associate).toHaveBeenCalledTimes(2));
    expect(addSku).toHaveBeenCalledOnce();
    expect(associate.mock.calls[1][1]).toBe(associate.mock.calls[0][1]);
  });

  it('a second "提交" while one is under way sends nothing', async () => {
    const model = filled();
    await Promise.all([model.submitInquiry(), model.submitInquiry()]);
    expect(addSku).toHaveBeenCalledOnce();
  });
});

describe('the text filter', () => {
  it.each([
    ['扣子😀é…“A”', '扣子“A”'],
    ['纽扣ABC123，（全角）', '纽扣ABC123，（全角）'],
    ['red\r\nblue', 'red\r\nblue'],
    ['\u0085C1', '\u0085C1'],
    ['¾½ü', '¾½'],
    ['👍🏻点赞', '点赞'],
  ])('%j keeps %j', (typed, kept) => {
    expect(skuTextFilter.formatEditUpdate(textValue(''), textValue(typed)).text).toBe(kept);
  });

  it('keeps the caret after the characters it kept', () => {
    const value = skuTextFilter.formatEditUpdate(textValue('扣'), textValue('扣😀子', { start: 3, end: 3 }));
    expect(value).toMatchObject({ text: '扣子', selection: { start: 1, end: 1 } });
  });
});
