import { Quotation } from '@/common/entities/quotation_entity';
import { eventBus } from '@/common/event/event_bus';
import { routes } from '@/home/global_routes';
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { QuotationRoute } from '@/quotation/quotation_route';
import { Sku } from '@/sku/entities/sku_entity';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierEvent } from '@/supplier/supplier_event';
import { registerE2eHook } from './index';

/*
 * Stand-ins for the catalog's SKU picker ("/sku/tab") and supplier picker ("/list") until
 * the catalog's own screens are in the app: they hand back a fixture SKU or supplier the
 * way the real pickers do. Each is added only while the app has no route of that name.
 */

export const HARNESS_SKUS: Record<string, unknown>[] = [
  { skuId: 'S001', skuCode: 'SKU20260001', skuName: '树脂四眼扣 18L 本白', itemLable: 'A', unit: '个', categoryId: '111', categoryLinkName: '纽扣/树脂扣/四眼扣', relation: 1, proposal: 0 },
  { skuId: 'S005', skuCode: 'SKU20260005', skuName: '金属五爪扣 11.5mm 枪色', unit: '个', categoryId: '121', categoryLinkName: '纽扣/金属扣/五爪扣', relation: 1, proposal: 0 },
];

export const HARNESS_SUPPLIERS: Record<string, unknown>[] = [
  { id: 'SP001', name: '义乌市佳宏纽扣厂', contractName: '陈佳宏', contractMobile: '13905790001' },
  { id: 'SP007', name: '石狮市永盛五金', contractName: '蔡永盛', contractMobile: '13805950007' },
];

function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

function SkuPickerStandIn({ inquiryId }: { inquiryId: string }) {
  const associate = (json: Record<string, unknown>) => {
    const tab = KivRouter.instance.getContext()?.read(InquiryTabProvider);
    void tab?.getHistoryQuotation(inquiryId, Sku.fromJson(json), { isGoodsEntrance: true });
  };
  return (
    <div data-testid="sku-picker-stand-in">
      <KivAppBar title="选择已有SKU" showBack />
      {HARNESS_SKUS.map((json) => (
        <button key={String(json.skuId)} type="button" onClick={() => associate(json)}>{`关联 ${String(json.skuName)}`}</button>
      ))}
    </div>
  );
}

function SupplierPickerStandIn({ args }: { args: RouteArguments }) {
  const pick = (json: Record<string, unknown>) => {
    eventBus.fire(new SupplierEvent(Supplier.fromJson(json)));
    KivRouter.instance.pop({ targets: [QuotationRoute.quotationAddRoute] });
  };
  return (
    <div data-testid="supplier-picker-stand-in" data-args={JSON.stringify(args)}>
      <KivAppBar title="选择供应商" showBack />
      {HARNESS_SUPPLIERS.map((json) => (
        <button key={String(json.id)} type="button" onClick={() => pick(json)}>{`选 ${String(json.name)}`}</button>
      ))}
    </div>
  );
}

// the confirmation form is opened by the inquiry detail's supplier quotations
registerE2eHook('quotationOpenConfirm', (inquiryId: string, quotationId: string, sku: Record<string, unknown>) => {
  void KivRouter.instance.push(QuotationRoute.quotationAddRoute, {
    arguments: { inquiryId, skuItem: Sku.fromJson(sku), quotation: new Quotation({ id: quotationId }), isConfirm: true },
  });
});

class QuotationHarnessModule extends KivRouteModule {
  constructor() {
    super();
    const appHas = (name: string) => routes().some((module) => module.routes.some((route) => route.name === name));
    if (!appHas('/sku/tab')) this.routes.push(new KivRoute({ name: '/sku/tab', builder: (_c, args) => <SkuPickerStandIn inquiryId={text(args, 'inquiryId')} /> }));
    if (!appHas('/list')) this.routes.push(new KivRoute({ name: '/list', builder: (_c, args) => <SupplierPickerStandIn args={args} /> }));
  }
}

export default function quotationHarness(): KivRouteModule {
  return new QuotationHarnessModule();
}
