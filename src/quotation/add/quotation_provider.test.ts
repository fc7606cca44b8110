/*
 * Checks the quotation rules on their own and then the provider that uses them: its three ways to
 * start, its validation and its submission. The API is stubbed on the service's prototype, because
 * the provider builds a new service for each request. Router, event bus and loading overlay are
 * the real ones, so the tests read the route stack, the fired events and the open overlays
 * afterwards. A fresh router is stacked before each test, and the submission tests compare against
 * that stack.
 */
import { Quotation } from '@/common/entities/quotation_entity';
import { eventBus } from '@/common/event/event_bus';
import { KivApiBizError, KivApiNetworkError } from '@/kiv_core/http/api_error';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { loadingOverlayLayer } from '@/kiv_framework/dialog/loading_overlay';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { InquiryDetailEvent } from '@/inquiry/detail/inquiry_detail_event';
import { Sku } from '@/sku/entities/sku_entity';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { QuotationSuccessResult } from '../entities/quotation_success_result_entity';
import { QuotationApiService } from '../quotation_api_service';
import { QuotationProvider } from './quotation_provider';
import { checkExpiration, isUnchangedHistory, salePriceFor, validityDateText } from './quotation_rules';

/**
 * Wraps a value the way the service answers; null stands for an answer that succeeded but carried
 * no result.
 */
function result<T>(value: T | null): KivApiResult<T> {
  const answer = new KivApiResult<T>();
  answer.result = value;
  return answer;
}

/**
 * The default SKU has no label, which leaves the form's tag empty at the start; tests that need a
 * label pass itemLable.
 */
function sku(fields: Partial<Sku> = {}): Sku {
  return Object.assign(new Sku(), { skuId: 'S001', skuName: '树脂四眼扣', attributeText: '颜色:白', skuImageList: ['a.png'], ...fields });
}

/**
 * Called with an empty object it gives a supplier that exists but has no id, a case the validation
 * treats differently from no supplier at all.
 */
function supplier(fields: Partial<Supplier>): Supplier {
  return Object.assign(new Supplier(), fields);
}

/**
 * A function, because the provider writes to the history quotation it is given and each test needs
 * its own. The product name and tag differ from the SKU's, so a test can tell which source won.
 * The sale price fits the purchase price: 12.5 × 1.15 = 14.375.
 */
const history = () =>
  new Quotation({
    id: 'H1',
    supplierId: 'SP1',
    supplierName: '佳宏纽扣厂',
    supplierUserName: '陈',
    supplierUserMobile: '139',
    productPrice: '12.5',
    salePrice: '14.375',
    minQuantity: '100',
    cycle: '7',
    periodDate: '2099-12-31',
    remark: '老供应商',
    tag: 'C',
    productName: '别的名字',
  });

let toast: ReturnType<typeof vi.spyOn>;

/**
 * The builders render nothing; the tests look at route names and arguments, not at pages.
 */
class TestRoutes extends KivRouteModule {
  constructor() {
    super();
    for (const name of ['/home', '/quotation/add', '/quotation/success', '/im/conversation']) this.routes.push(new KivRoute({ name, builder: () => null }));
  }
}

beforeEach(async () => {
  toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  const router = KivRouter.resetForTest();
  // The routes have to be registered before the pushes below can find them by name.
  await router.initRoutes([new TestRoutes()]);
  // Home, conversation, form: from this stack a save leaves home, a confirmation removes the form,
  // and a failure removes nothing.
  void router.push('/home');
  void router.push('/im/conversation');
  void router.push('/quotation/add');
});

afterEach(() => {
  // Puts the stubbed prototype methods back, so that an answer set up in one test cannot serve the
  // next.
  vi.restoreAllMocks();
});

describe('quotation rules', () => {
  it.each([
    ['10', '11.5'],
    ['3', '3.45'],
    ['0.1234', '0.1419'],
    ['0', '0'],
    ['10.', '11.5'],
    ['abc', null],
  ])('purchase %s gives sale %s', (purchase, sale) => {
    // The sale price is the purchase price plus 15 percent: 3 gives 3.45, where plain floating
    // point would give 3.4499999999999997, and 0.1234 gives 0.14191, written with four decimals as
    // 0.1419. For text that is no number the answer is null, and setPurchasePrice then keeps the
    // sale price it had.
    expect(salePriceFor(purchase)).toBe(sale);
  });

  // Months count from zero, so this is 6 May 2026, 09:30 local time. A bare date means its
  // midnight, which puts "2026-05-06" in the past while 18:00 on the same day is still ahead.
  const now = new Date(2026, 4, 6, 9, 30);
  it.each([
    ['none', undefined, undefined],
    ['an empty text', '', ''],
    ['yesterday', '2026-05-05', null],
    ['today, whose midnight has passed', '2026-05-06', null],
    ['tomorrow', '2026-05-07', '2026-05-07'],
    ['a later time today', '2026-05-06T18:00:00', '2026-05-06'],
    ['an unreadable date', '下周', null],
  ])('validity %s', (_case, text, expected) => {
    // An absent or empty validity comes back as it was, an expired or unreadable one becomes null,
    // and a valid one is cut to its date.
    expect(checkExpiration(text, now)).toBe(expected);
  });

  it.each([
    ['a date', '2024-03-09', '2024-03-09'],
    ['a date-time', '2024-03-09 23:59:59', '2024-03-09'],
    ['an ISO time in another zone, read as written', '2024-03-09T20:00:00.000Z', '2024-03-09'],
    ['slashes without leading zeros', '2024/3/9', '2024-03-09'],
    ['a text that is no date', '长期有效', '长期有效'],
    ['a number run on past the day', '2024-03-091', '2024-03-091'],
    ['an empty text', '', null],
    ['none', undefined, null],
  ])('the validity row shows %s as %s', (_case, text, shown) => {
    // The date is taken from the text without zone conversion: 20:00 UTC on 9 March is already 10
    // March in UTC+8, yet the row must show the 9th.
    expect(validityDateText(text)).toBe(shown);
  });

  it.each([
    ['nothing changed', {}, true],
    ['only the remark and tag', { remark: '新', tag: 'A' }, true],
    ['12.5 written as 12.50', { productPrice: '12.50' }, false],
    ['a new validity', { periodDate: '2099-01-01' }, false],
    ['another supplier', { proposalSupplierVO: supplier({ name: '别家' }) }, false],
    ['the cycle emptied', { cycle: undefined }, false],
  ])('a history quotation with %s counts as unchanged: %s', (_case, change, unchanged) => {
    const base = history();
    base.proposalSupplierVO = supplier({ name: '佳宏纽扣厂' });
    // The change goes onto a copy and replaces whole fields, including the supplier object, so the
    // base keeps its values.
    const edited = base.copy();
    Object.assign(edited, change);
    // Values are compared as text, so "12.50" differs from "12.5" although the amount is the same.
    expect(isUnchangedHistory(edited, base)).toBe(unchanged);
    // Without a base there is no history quotation to be unchanged, whatever the fields hold.
    expect(isUnchangedHistory(edited, null)).toBe(false);
  });
});

describe('QuotationProvider start', () => {
  it('a fresh form takes the SKU and the inquiry, nothing else', () => {
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku({ itemLable: 'B' }) });
    expect(model.quotation).toMatchObject({ enquiryRequestId: 'E1', skuId: 'S001', productName: '树脂四眼扣', productAttribute: '颜色:白', tag: 'B', productImage: ['a.png'] });
    // With no supplier set, validation stops at its first rule until one is chosen.
    expect(model.quotation?.proposalSupplierVO).toBeUndefined();
    expect(model.baseQuotation).toBeNull();
  });

  it('a history quotation fills the form with its supplier id, never its own id', () => {
    const h = history();
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku(), quotation: h });
    const q = model.quotation!;
    // The SKU's fields are spread last and win even when undefined: the name is the SKU's, and the
    // history tag "C" gives way to no tag. The history id stays, because an unchanged quotation is
    // saved with it.
    expect(q).toMatchObject({ id: 'H1', productPrice: '12.5', cycle: '7', remark: '老供应商', periodDate: '2099-12-31', productName: '树脂四眼扣', tag: undefined });
    expect(q.proposalSupplierVO).toMatchObject({ supplierId: 'SP1', id: 'SP1', name: '佳宏纽扣厂', contactName: '陈', mobile: '139' });
    // Form and base need separate supplier objects. If they shared one, an edit in the form would
    // change the base too, and the comparison at submission would miss it.
    expect(model.baseQuotation?.proposalSupplierVO).not.toBe(q.proposalSupplierVO);
    q.proposalSupplierVO!.name = 'x';
    expect(model.baseQuotation?.proposalSupplierVO?.name).toBe('佳宏纽扣厂');
  });

  it('an expired history validity is dropped, in the form and in the history list', () => {
    const h = Object.assign(history(), { periodDate: '2024-01-15' });
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku(), quotation: h });
    expect(model.quotation?.periodDate).toBeUndefined();
    // The provider writes the checked validity back into the object it received, so the caller's
    // history quotation changes as well.
    expect(h.periodDate).toBeUndefined();
    // The history fills the fields that are checked earlier, which makes the validity the first
    // rule broken.
    expect(model.validateFields()).toBe('报价有效期不能为空');
  });

  it('the tag reads "A" and keeps it when the SKU has no label', () => {
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku() });
    // The raw field must be read before the getter, because reading model.tag stores "A" in the
    // quotation.
    expect(model.quotation?.tag).toBeUndefined();
    expect(model.tag).toBe('A');
    expect(model.quotation?.tag).toBe('A');
  });

  it('a reset writes the history remark into the remark field', () => {
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku() });
    // The provider just assigns text on the controller, so a plain object is enough here.
    const controller = { text: '旧' } as unknown as import('@/common/views/text_editing_controller').TextEditingController;
    model.controller = controller;
    model.resetQuotation(history());
    expect(controller.text).toBe('老供应商');
    expect(model.baseQuotation?.id).toBe('H1');
  });
});

describe('QuotationProvider confirm start', () => {
  it.each([
    ['no match', [], { id: null, supplierId: null, name: null }],
    ['one match', [{ id: 'SP9', name: '甲厂', contractMobile: '138' }], { id: null, supplierId: 'SP9', name: '甲厂', mobile: '138' }],
    ['three matches', [{ id: 'A' }, { id: 'B' }, { id: 'C' }], { id: null, supplierId: null, name: null }],
  ])('%s', async (_case, matches, expected) => {
    const loaded = Quotation.fromJson({ id: 'SPQ', supplierName: '外部', supplierVOList: matches });
    // The stub has to stand before the provider is created, since the constructor already starts
    // the request.
    const call = vi.spyOn(QuotationApiService.prototype, 'getConfirmQuotation').mockResolvedValue(result(loaded));
    const model = new QuotationProvider({ inquiryId: 'E1', isConfirm: true, quotation: new Quotation({ id: 'SPQ' }), skuItem: sku({ itemLable: 'A' }) });
    const notified = vi.fn();
    model.addListener(notified);
    // The constructor cannot wait for the answer, so the form has no quotation yet. The listener
    // added above is still in time, because the load notifies after an await.
    expect(model.quotation).toBeNull();
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(call).toHaveBeenCalledWith('SPQ', 'E1');
    // A single match keeps its catalog id as supplierId and has id cleared, while none or several
    // give an empty supplier for the expert to replace.
    expect(model.quotation?.proposalSupplierVO).toMatchObject(expected);
    // These come from the form's inquiry and SKU, and the loaded quotation's own id is repeated as
    // supplierProposalId.
    expect(model.quotation).toMatchObject({ enquiryRequestId: 'E1', skuId: 'S001', supplierProposalId: 'SPQ', tag: 'A' });
  });

  it('an answer without matched suppliers still shows the quotation, without a supplier', async () => {
    vi.spyOn(QuotationApiService.prototype, 'getConfirmQuotation').mockResolvedValue(result(Quotation.fromJson({ id: 'SPQ' })));
    const model = new QuotationProvider({ inquiryId: 'E1', isConfirm: true, quotation: new Quotation({ id: 'SPQ' }), skuItem: sku() });
    const notified = vi.fn();
    model.addListener(notified);
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    // A missing list differs from an empty one: here no supplier object is created, so the first
    // rule fails, whereas an empty list brings an empty supplier that passes it.
    expect(model.quotation?.proposalSupplierVO).toBeUndefined();
    expect(model.validateFields()).toBe('供应商名称不能为空');
  });
});

describe('validateFields', () => {
  // Built anew for each case, since the case's change is assigned straight onto it. It satisfies
  // all the rules, so a message can be traced to that one change.
  const complete = () =>
    new Quotation({ proposalSupplierVO: supplier({ id: 'SP1', name: '甲' }), productPrice: '1', salePrice: '1.15', minQuantity: '1', cycle: '1', periodDate: '2099-01-01', tag: 'A' });

  it.each([
    ['no supplier', { proposalSupplierVO: undefined }, '供应商名称不能为空'],
    ['no purchase price', { productPrice: '' }, '采购单价不能为空'],
    ['no sale price', { salePrice: undefined }, '销售单价不能为空'],
    ['no minimum quantity', { minQuantity: undefined }, '起购量不能为空'],
    ['no cycle', { cycle: '' }, '到货周期不能为空'],
    ['no validity', { periodDate: undefined }, '报价有效期不能为空'],
    ['no tag for an SKU without label', { tag: '' }, 'ABC标签不能为空'],
    ['two matched suppliers', { supplierList: [supplier({}), supplier({})] }, '匹配多个到供应商，请自行选择！'],
    ['no match and a supplier without id', { supplierList: [], proposalSupplierVO: supplier({}) }, '未匹配到供应商，请自行选择！'],
    ['no match, but the quotation names an empty supplier id', { supplierList: [], supplierId: '', proposalSupplierVO: supplier({}) }, null],
    ['an empty supplier passes the first rule', { proposalSupplierVO: supplier({}) }, null],
    ['a picked supplier with an id', { supplierList: [] }, null],
  ])('%s', (_case, change, message) => {
    // An SKU without a label is needed here, otherwise the tag rule would be skipped.
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku() });
    model.quotation = Object.assign(complete(), change);
    // Rules run in a fixed order and the first broken one is returned. More than one match fails
    // even though the supplier has an id; an empty match list fails when that id is missing,
    // unless the quotation's supplierId is exactly an empty string.
    expect(model.validateFields()).toBe(message);
  });

  it('an SKU with a label needs no tag', () => {
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku({ itemLable: 'B' }) });
    model.quotation = Object.assign(complete(), { tag: undefined });
    expect(model.validateFields()).toBeNull();
  });
});

describe('submitQuotation', () => {
  // Without a history quotation the form is filled through the setters, as the rows do it. The
  // sale price is not set, because setPurchasePrice derives it; a history quotation brings its own
  // values.
  function filledModel(quotation: Quotation | null = null): QuotationProvider {
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku({ itemLable: 'A' }), quotation });
    if (!quotation) {
      model.supplier = supplier({ id: 'SP2', name: '乙' });
      model.setPurchasePrice('10');
      model.setText('minQuantity', '100');
      model.setText('cycle', '7');
      model.periodDate = new Date(2099, 0, 1);
    }
    return model;
  }

  it('a save replaces everything above the home screen with the result and tells the detail', async () => {
    const save = vi.spyOn(QuotationApiService.prototype, 'submitQuotation').mockResolvedValue(result(new QuotationSuccessResult('E1')));
    const events = vi.fn();
    // The bus is shared by the whole module, so the listener is cancelled at the end and does not
    // count events of later tests.
    const cancel = eventBus.on(InquiryDetailEvent).listen(events);
    const model = filledModel();
    await model.submitQuotation();
    // The flag is false because a fresh form has no base quotation to match.
    expect(save).toHaveBeenCalledWith(false, model.quotation);
    expect(model.quotation?.salePrice).toBe('11.5');
    // Conversation and form are both gone, so going back from the result leads home and not to a
    // form that was already saved.
    expect(KivRouter.instance.stackNames()).toEqual(['/home', '/quotation/success']);
    expect((KivRouter.instance.top?.arguments.result as QuotationSuccessResult).id).toBe('E1');
    expect(loadingOverlayLayer.entries).toHaveLength(0);
    await vi.waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    cancel();
  });

  it('an unchanged history quotation is saved with its id; a changed one without', async () => {
    const save = vi.spyOn(QuotationApiService.prototype, 'submitQuotation').mockResolvedValue(result(new QuotationSuccessResult('E1')));
    await filledModel(history()).submitQuotation();
    expect(save).toHaveBeenLastCalledWith(true, expect.objectContaining({ id: 'H1' }));
    const changed = filledModel(history());
    // The same amount in different text is enough to count as an edit, so the save no longer
    // refers to the history quotation.
    changed.setPurchasePrice('12.50');
    await changed.submitQuotation();
    expect(save).toHaveBeenLastCalledWith(false, expect.anything());
  });

  it('a save answered without a result counts as saved, with the form inquiry', async () => {
    vi.spyOn(QuotationApiService.prototype, 'submitQuotation').mockResolvedValue(result<QuotationSuccessResult>(null));
    await filledModel().submitQuotation();
    expect(KivRouter.instance.stackNames()).toEqual(['/home', '/quotation/success']);
    // The provider builds the missing result from its own inquiry id, so the success page still
    // has an inquiry to work with.
    expect((KivRouter.instance.top?.arguments.result as QuotationSuccessResult).id).toBe('E1');
  });

  it('a second tap while saving sends nothing', async () => {
    let finish: (value: KivApiResult<QuotationSuccessResult>) => void = () => undefined;
    // The promise stays open until finish is called, which holds the first submission in flight
    // during the second tap.
    const save = vi.spyOn(QuotationApiService.prototype, 'submitQuotation').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const model = filledModel();
    // Not awaited on purpose: the submitting flag is set before the first await inside, so it
    // already holds when the next line runs.
    const first = model.submitQuotation();
    await model.submitQuotation();
    finish(result(new QuotationSuccessResult('E1')));
    await first;
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the error message', new KivApiBizError(50001, '供应商已停用'), '供应商已停用'],
    ['a fallback for an error without message', new KivApiNetworkError(-1, null), '未知错误, 请重试'],
  ])('a failed save shows %s and keeps the form', async (_case, error, message) => {
    vi.spyOn(QuotationApiService.prototype, 'submitQuotation').mockRejectedValue(error);
    const model = filledModel();
    await model.submitQuotation();
    expect(toast).toHaveBeenLastCalledWith(message);
    // The route is replaced after a successful answer, so a failure leaves the stack and the
    // entered price as they were and the expert can try again.
    expect(KivRouter.instance.stackNames()).toEqual(['/home', '/im/conversation', '/quotation/add']);
    expect(model.quotation?.productPrice).toBe('10');
    expect(loadingOverlayLayer.entries).toHaveLength(0);
  });

  it('a confirmation pops the form and says so', async () => {
    const confirm = vi.spyOn(QuotationApiService.prototype, 'confirmQuotation').mockResolvedValue(result(new QuotationSuccessResult('E1')));
    // Complete on purpose, with a single match, so that validation passes without any input in the
    // form.
    const loaded = Quotation.fromJson({ id: 'SPQ', productPrice: '1', salePrice: '1.15', minQuantity: '1', cycle: '1', periodDate: '2099-01-01', supplierVOList: [{ id: 'SP9' }] });
    vi.spyOn(QuotationApiService.prototype, 'getConfirmQuotation').mockResolvedValue(result(loaded));
    const model = new QuotationProvider({ inquiryId: 'E1', isConfirm: true, quotation: new Quotation({ id: 'SPQ' }), skuItem: sku({ itemLable: 'A' }) });
    // Submitting before the load has finished would stop at the supplier rule, because there is no
    // quotation yet.
    await vi.waitFor(() => expect(model.quotation).not.toBeNull());
    await model.submitQuotation();
    expect(confirm).toHaveBeenCalledTimes(1);
    // A confirmation takes just the form off and returns to the conversation, unlike a save, which
    // clears down to home.
    expect(KivRouter.instance.stackNames()).toEqual(['/home', '/im/conversation']);
    expect(toast).toHaveBeenLastCalledWith('报价成功');
  });

  it('an invalid form shows the rule and sends nothing', async () => {
    const save = vi.spyOn(QuotationApiService.prototype, 'submitQuotation');
    const model = new QuotationProvider({ inquiryId: 'E1', skuItem: sku() });
    await model.submitQuotation();
    expect(toast).toHaveBeenCalledWith('供应商名称不能为空');
    expect(save).not.toHaveBeenCalled();
    // Validation comes before the loading dialog opens, so a rejected form leaves no overlay to
    // dismiss.
    expect(loadingOverlayLayer.entries).toHaveLength(0);
  });
});
