/*
 * Runs the real form model against a real router and event bus, while the toast, the loading
 * dialog and the save request are spied on. A case fills the supplier, calls `validateField` and
 * then looks at what was toasted, sent and left on the route stack. The setup puts four routes on
 * that stack before each case, so a successful save shows as the top two disappearing.
 */
import type { Mock, MockInstance } from 'vitest';
import { eventBus } from '@/common/event/event_bus';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import type { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierApiService } from '@/supplier/supplier_api_service';
import { SupplierEvent } from '@/supplier/supplier_event';
import { SupplierCreateProvider } from './supplier_create_provider';

/**
 * Registers the four route names the cases need. Each builder just returns its name, since the
 * cases look at the stack and not at rendered pages.
 */
class TestModule extends KivRouteModule {
  constructor() {
    super();
    for (const name of ['/home', '/quotation/add', '/list', '/supplier/create']) this.routes.push(new KivRoute({ name, builder: () => name }));
  }
}

/**
 * Wraps an id the way the service method resolves it; the provider reads only `result`.
 */
function answer(id: string | null): KivApiResult<string> {
  const result = new KivApiResult<string>();
  result.result = id;
  return result;
}

let toast: MockInstance<typeof KivToastUtil.show>;
let save: MockInstance<SupplierApiService['addSupplier']>;
let closeOverlay: Mock<() => void>;
let router: KivRouter;

beforeEach(async () => {
  toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  // The provider creates a new `SupplierApiService` for each save, so the spy has to sit on the
  // prototype. It has no default answer: a case that reaches the save must queue its own.
  save = vi.spyOn(SupplierApiService.prototype, 'addSupplier');
  closeOverlay = vi.fn();
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(closeOverlay);
  router = KivRouter.resetForTest();
  await router.initRoutes([new TestModule()]);
  // The order matters: the picker and the form lie above `/quotation/add`, which is where a
  // finished save has to land.
  for (const name of ['/home', '/quotation/add', '/list', '/supplier/create']) void router.push(name);
});

/**
 * Writes into the model's own supplier; fields not given stay the empty texts set by the
 * constructor.
 */
function filled(fields: { name?: string; contactName?: string; mobile?: string }): SupplierCreateProvider {
  const model = new SupplierCreateProvider('111');
  Object.assign(model.supplier, fields);
  return model;
}

describe('SupplierCreateProvider', () => {
  it('starts with three empty texts and nothing else', () => {
    const supplier = new SupplierCreateProvider('111').supplier;
    expect([supplier.name, supplier.contactName, supplier.mobile, supplier.id, supplier.categoryList]).toEqual(['', '', '', null, null]);
  });

  it.each([
    [{}, '请填写供应商名称'],
    [{ contactName: '王五', mobile: '1' }, '请填写供应商名称'],
    [{ name: '新厂' }, '请填写联系人姓名'],
    [{ name: '新厂', contactName: '王五' }, '请填写正确的手机号'],
  ])('%j: only "%s", nothing sent', async (fields, message) => {
    await filled(fields).validateField();
    // Compares the full list of calls, so a second toast for the next empty field would fail the
    // case. With no fields at all, only the name message may appear.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(save).not.toHaveBeenCalled();
  });

  it('saves spaces and a one-digit phone as typed, toasts, hands the supplier with its id back and closes the form and the picker', async () => {
    save.mockResolvedValueOnce(answer('SP99'));
    const received: Supplier[] = [];
    // The event bus is shared, so the listener is removed again through the function `listen`
    // returns.
    const cancel = eventBus.on(SupplierEvent).listen((event) => received.push(event.supplier));
    const model = filled({ name: '  ', contactName: '王五', mobile: '1' });
    await model.validateField();
    // Leaves one more microtask for an event that is delivered asynchronously, before the listener
    // is cancelled.
    await Promise.resolve();
    cancel();
    expect(save).toHaveBeenCalledWith(model.supplier, '111');
    expect(toast.mock.calls).toEqual([['供应商添加成功！']]);
    expect(closeOverlay).toHaveBeenCalled();
    expect(received).toEqual([model.supplier]);
    // Nothing is trimmed: two spaces are a non-empty text and pass the name check.
    expect(received[0]).toMatchObject({ id: 'SP99', name: '  ', contactName: '王五', mobile: '1', code: null });
    expect(router.stackNames()).toEqual(['/home', '/quotation/add']);
  });

  it.each([
    ['an empty id', () => save.mockResolvedValueOnce(answer('')), ['供应商添加失败，请重试']],
    ['no id', () => save.mockResolvedValueOnce(answer(null)), ['供应商添加失败，请重试']],
    ['a refused save', () => save.mockRejectedValueOnce(new KivApiBizError(50001, '供应商已存在')), []],
  ])('%s keeps the form as it was', async (_case, arrange, toasts) => {
    // The answers are queued here through a function because the `it.each` table is built before
    // `beforeEach` has created the spy.
    arrange();
    const model = filled({ name: '新厂', contactName: '王五', mobile: '139' });
    await model.validateField();
    expect(closeOverlay).toHaveBeenCalled();
    // A refused save is only logged by the provider, hence the empty toast list for that case,
    // while a missing id gets its own message.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The typed texts and the null id survive, so the user can submit the same form again.
    expect(model.supplier).toMatchObject({ id: null, name: '新厂', contactName: '王五', mobile: '139' });
    expect(router.stackNames()).toEqual(['/home', '/quotation/add', '/list', '/supplier/create']);
  });

  it('a second tap while saving sends nothing', async () => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before it
    // is called.
    let release!: (value: KivApiResult<string>) => void;
    save.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const model = filled({ name: '新厂', contactName: '王五', mobile: '139' });
    // Not awaited on purpose. The call runs synchronously up to the request and has set `_saving`
    // by then, so the next call returns without sending.
    const first = model.validateField();
    await model.validateField();
    release(answer('SP1'));
    await first;
    expect(save).toHaveBeenCalledTimes(1);
  });
});
