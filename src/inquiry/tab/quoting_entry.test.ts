/*
 * Drives the quoting and sharing methods of InquiryTabProvider from the call to the screen they
 * end on. Spies on InquiryApiService.prototype supply the server answers, while the router and the
 * loading overlay are the real ones. Each test starts from a stack of /home and /picker and reads
 * the outcome from the names on that stack, where a card shows as null. The overlay layer, or a
 * cancel spy in its place, shows whether loading was closed on every path tested.
 */
import { Quotation } from '@/common/entities/quotation_entity';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { loadingOverlayLayer } from '@/kiv_framework/dialog/loading_overlay';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { InquiryRequest } from '@/inquiry/entity/inquiry_request_entity';
import { InquiryApiService } from '@/inquiry/inquiry_api_service';
import { Sku } from '@/sku/entity/sku_entity';
import { InquiryTabProvider } from './inquiry_tab_provider';

function result<T>(value: T | null): KivApiResult<T> {
  const answer = new KivApiResult<T>();
  answer.result = value;
  return answer;
}

/**
 * Passing undefined still gives 'S001', because a default parameter replaces it; the case without
 * an id therefore builds a bare Sku.
 */
function sku(skuId: string | undefined = 'S001'): Sku {
  return Object.assign(new Sku(), { skuId, skuName: '扣' });
}

class TestRoutes extends KivRouteModule {
  constructor() {
    super();
    // A route missing here would not throw in the tested code: pushRoute catches and logs the
    // failure, so it would show only as a shorter stack.
    for (const name of ['/home', '/quotation/add', '/sku/tab', '/inquiry/detail', '/picker']) this.routes.push(new KivRoute({ name, builder: () => null }));
  }
}

let toast: ReturnType<typeof vi.spyOn>;
let history: ReturnType<typeof vi.spyOn>;
let model: InquiryTabProvider;

beforeEach(async () => {
  toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  // the model's own start-up loads find nothing
  for (const call of ['getCustomerTags', 'getCategoryTags', 'getNotQuotationTags', 'getQuotationSchemeTags', 'getSkuCategory', 'getEnquiries'] as const) {
    // A null result makes each tag step yield no group, and the page request that follows ends in
    // the caught "no page in the answer" error, so start-up settles without touching the stack.
    vi.spyOn(InquiryApiService.prototype, call).mockResolvedValue(result(null) as never);
  }
  vi.spyOn(InquiryApiService.prototype, 'checkInquiry').mockResolvedValue(result(new InquiryRequest()));
  history = vi.spyOn(InquiryApiService.prototype, 'getHistoryQuotation').mockResolvedValue(result([]));
  const router = KivRouter.resetForTest();
  await router.initRoutes([new TestRoutes()]);
  // Not awaited, since the promise of a push waits for the route to close and these two stay open.
  void router.push('/home');
  void router.push('/picker');
  // Built last: the constructor starts its tag and category loads at once, so the spies must
  // already be in place.
  model = new InquiryTabProvider();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const names = () => KivRouter.instance.stackNames();

describe('getHistoryQuotation', () => {
  // Columns after the title are the history, isGoodsEntrance and the expected stack. In the second
  // row the pop takes /picker off before the form is pushed, leaving /home and /quotation/add.
  it.each([
    ['an empty history opens the form', [], false, ['/home', '/picker', '/quotation/add']],
    ['from a catalog screen the screen closes first', [], true, ['/home', '/quotation/add']],
    ['a history opens the scheme sheet', [new Quotation({ id: 'H1' })], false, ['/home', '/picker', null]],
  ])('%s', async (_case, list, isGoodsEntrance, stack) => {
    history.mockResolvedValue(result(list));
    await model.getHistoryQuotation('E1', sku(), { isGoodsEntrance });
    expect(names()).toEqual(stack);
    expect(loadingOverlayLayer.entries).toHaveLength(0);
    const form = KivRouter.instance.top!;
    // The sheet row has an unnamed card on top, so the arguments are compared only where the form
    // opened.
    if (form.name === '/quotation/add') expect(form.arguments).toEqual({ inquiryId: 'E1', skuItem: expect.any(Sku) });
  });

  // All three kinds leave the history null, so the method returns before router.pop and /picker
  // stays although isGoodsEntrance is true. The single cancel comes from the finally block, which
  // runs after success and failure alike.
  it.each([
    ['no list in the answer', 'empty'],
    ['a failed call', 'failed'],
    ['an SKU without id', 'no id'],
  ])('%s only closes the overlay, once', async (_case, kind) => {
    if (kind === 'empty') history.mockResolvedValue(result(null));
    if (kind === 'failed') history.mockRejectedValue(new Error('down'));
    const cancel = vi.fn();
    await model.getHistoryQuotation('E1', kind === 'no id' ? new Sku() : sku(), { cancelFunc: cancel, isGoodsEntrance: true });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/picker']);
  });
});

describe('chooseGoods', () => {
  it.each([
    ['quoting without SKUs opens the SKU picker', false, [], ['/home', '/picker', '/sku/tab'], undefined],
    ['sharing without SKUs opens the detail and says why', true, [], ['/home', '/picker', '/inquiry/detail'], '未关联商品，请先关联商品！'],
    ['quoting one SKU goes to its history', false, [sku()], ['/home', '/picker', '/quotation/add'], undefined],
    ['quoting two SKUs asks which', false, [sku('S1'), sku('S2')], ['/home', '/picker', null], undefined],
    ['sharing one SKU opens its share card', true, [sku()], ['/home', '/picker', null], undefined],
    ['sharing two SKUs asks which', true, [sku('S1'), sku('S2')], ['/home', '/picker', null], undefined],
  ])('%s', async (_case, isShare, skus, stack, message) => {
    vi.spyOn(InquiryApiService.prototype, 'getInquiryAssociatedGoods').mockResolvedValue(result(skus));
    await model.chooseGoods('E1', { isShare });
    // chooseGoods can resolve before a share card is up, because showShareCard imports the card's
    // code without being awaited; the stack is polled instead of read once.
    await vi.waitFor(() => expect(names()).toEqual(stack));
    if (message) expect(toast).toHaveBeenCalledWith(message);
    expect(loadingOverlayLayer.entries).toHaveLength(0);
  });

  it('a given SKU is shared at once, without loading the inquiry\'s SKUs', async () => {
    const goods = vi.spyOn(InquiryApiService.prototype, 'getInquiryAssociatedGoods');
    // isShare false has no effect here: the branch for a given SKU returns before isShare is
    // looked at.
    await model.chooseGoods('E1', { isShare: false, skuItem: sku() });
    await vi.waitFor(() => expect(names()).toEqual(['/home', '/picker', null]));
    expect(goods).not.toHaveBeenCalled();
  });

  it('stops quietly when the inquiry check refuses', async () => {
    vi.spyOn(InquiryApiService.prototype, 'checkInquiry').mockRejectedValue(new Error('refused'));
    const goods = vi.spyOn(InquiryApiService.prototype, 'getInquiryAssociatedGoods');
    await model.chooseGoods('E1', { isShare: false });
    // addQuotationSku has no catch of its own, so this await would reject if the refused check
    // came through as an error instead of a falsy answer.
    await model.addQuotationSku('E1', sku());
    expect(goods).not.toHaveBeenCalled();
    expect(history).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home', '/picker']);
    expect(loadingOverlayLayer.entries).toHaveLength(0);
  });

  it('quoting one SKU of the detail keeps the overlay until the history has come', async () => {
    // Keeps the resolver of the pending history call, so the test decides when the answer arrives.
    let answer: (value: KivApiResult<Quotation[]>) => void = () => undefined;
    history.mockImplementation(
      (): Promise<KivApiResult<Quotation[]>> =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // Resolves while the history is still loading, as addQuotationSku starts getHistoryQuotation
    // without awaiting it.
    await model.addQuotationSku('E1', sku());
    await vi.waitFor(() => expect(history).toHaveBeenCalled());
    // Exactly one entry: the caller's overlay is handed on as cancelFunc, so getHistoryQuotation
    // opens no second one.
    expect(loadingOverlayLayer.entries).toHaveLength(1);
    answer(result([]));
    await vi.waitFor(() => expect(names()).toEqual(['/home', '/picker', '/quotation/add']));
    expect(loadingOverlayLayer.entries).toHaveLength(0);
  });
});
