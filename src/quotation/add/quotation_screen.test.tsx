/*
 * Mounts the quotation form on a route of its own, inside the framework shell and under strict
 * mode, and checks what a user would see. Each case goes through `mountForm`, then reads the page
 * or types into it. The confirm cases replace the service call on its prototype before mounting,
 * so a load started by the form already gets the prepared answer.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Quotation } from '@/common/entities/quotation_entity';
import { eventBus } from '@/common/event/event_bus';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { KivNavigator } from '@/kiv_core/router/navigator';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivFramework, type KivImageTheme } from '@/kiv_framework/views/kiv_framework';
import { Sku } from '@/sku/entities/sku_entity';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierEvent } from '@/supplier/supplier_event';
import { QuotationApiService } from '../quotation_api_service';
import { QuotationScreen, type QuotationScreenProps } from './quotation_screen';

const theme: KivImageTheme = { borderRadius: 4, placeholderColor: '#f5f5f5', placeholderSize: 20, imageSize: () => null, imageRule: () => null };

/**
 * Builds a module with a single route, starts a reset router on it and renders the navigator
 * there. `props` is spread after the defaults, so a case can replace the SKU as well as add a mode
 * or a history.
 */
async function mountForm(props: Partial<QuotationScreenProps>) {
  const sku = Object.assign(new Sku(), { skuId: 'S1', skuName: '四眼扣', unit: '个' });
  class FormModule extends KivRouteModule {
    constructor() {
      super();
      this.routes.push(
        new KivRoute({
          name: '/form',
          builder: () => (
            <StrictMode>
              <QuotationScreen inquiryId="E1" skuItem={sku} {...props} />
            </StrictMode>
          ),
        }),
      );
    }
  }
  const router = KivRouter.resetForTest();
  await router.initRoutes([new FormModule()]);
  render(
    <KivFramework imageTheme={theme}>
      <ModelScope registry={new ModelRegistry()}>
        <KivNavigator initialRoute="/form" />
      </ModelScope>
    </KivFramework>,
  );
  // The confirm button is drawn in both modes, so waiting for it works for each case.
  await screen.findByText('确认报价');
}

/**
 * Several inputs share a placeholder and are told apart by page order: for '请填写', 0 is the
 * purchase price, 1 the sale price and 2 the cycle.
 */
const field = (placeholder: string, index = 0) => screen.getAllByPlaceholderText(placeholder)[index] as HTMLInputElement;

/**
 * Sends one change per character, reading the input's current value each time, so '10' arrives as
 * '1' and then '10', with the caret at the end.
 */
function type(input: HTMLInputElement, text: string) {
  for (const character of text) {
    const value = input.value + character;
    fireEvent.change(input, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
  }
}

afterEach(() => vi.restoreAllMocks());

describe('QuotationScreen', () => {
  it('under strict mode the sale price follows the purchase price and a picked supplier shows', async () => {
    await mountForm({});
    expect(screen.getByText('报价信息')).toBeTruthy();
    expect(screen.getByText('ABC标签')).toBeTruthy();
    expect(screen.queryByText('历史报价')).toBeNull();
    type(field('请填写', 0), '10');
    // 10 × 1.15 = 11.5, written to the second field without typing there.
    expect(field('请填写', 1).value).toBe('11.5');
    await act(async () => {
      eventBus.fire(new SupplierEvent(Object.assign(new Supplier(), { id: 'SP1', name: '佳宏纽扣厂' })));
      // The short wait inside `act` lets a late listener and its redraw finish before the
      // assertion.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('佳宏纽扣厂')).toBeTruthy();
  });

  it('offers the history with an empty list, and hides the ABC row for an SKU with a label', async () => {
    // An empty history is still an array and therefore truthy, so the button shows; the default
    // null hides it.
    const labelled = Object.assign(new Sku(), { skuId: 'S1', skuName: '四眼扣', itemLable: 'B' });
    await mountForm({ historyQuotations: [], skuItem: labelled });
    expect(screen.getByText('历史报价')).toBeTruthy();
    expect(screen.queryByText('ABC标签')).toBeNull();
  });

  it('in confirm mode shows the supplier product and the matched count', async () => {
    const loaded = Quotation.fromJson({ id: 'SPQ', supplierUserName: '张同', supplierUserMobile: '135', supplierVOList: [{ id: 'A' }, { id: 'B' }] });
    const answer = new KivApiResult<Quotation>();
    answer.result = loaded;
    vi.spyOn(QuotationApiService.prototype, 'getConfirmQuotation').mockResolvedValue(answer);
    await mountForm({ isConfirm: true, quotation: new Quotation({ id: 'SPQ' }) });
    expect(await screen.findByText('张同-135')).toBeTruthy();
    expect(screen.getByText('确认信息')).toBeTruthy();
    expect(screen.getByText('备注:-')).toBeTruthy();
    // The count sits in its own span, so the sentence is checked through the joined text content.
    expect(document.querySelector('.quotation-screen__matched')?.textContent).toContain('已匹配 2 个供应商请选择');
  });

  it('in confirm mode shows the validity sent as a date-time as a date', async () => {
    const loaded = Quotation.fromJson({ id: 'SPQ', periodDate: '2026-09-30 00:00:00' });
    const answer = new KivApiResult<Quotation>();
    answer.result = loaded;
    vi.spyOn(QuotationApiService.prototype, 'getConfirmQuotation').mockResolvedValue(answer);
    await mountForm({ isConfirm: true, quotation: new Quotation({ id: 'SPQ' }) });
    const row = (await screen.findByText('报价有效期')).closest('.form-row')!;
    expect(await within(row as HTMLElement).findByText('2026-09-30')).toBeTruthy();
    expect(row.textContent).not.toContain('00:00:00');
  });
});
