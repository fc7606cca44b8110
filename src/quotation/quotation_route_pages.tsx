/*
 * Turns loosely typed route arguments into the typed props of the two quotation screens. The
 * readers check values at run time and fall back to an empty string, null or a new object, so a
 * missing argument does not throw here.
 */
import { Quotation } from '@/common/entities/quotation_entity';
import type { RouteArguments } from '@/kiv_core/router/route';
import { Sku } from '@/sku/entities/sku_entity';
import { QuotationScreen } from './add/quotation_screen';
import { QuotationSuccessResult } from './entities/quotation_success_result_entity';
import { QuotationSuccessScreen } from './success/quotation_success_screen';

// the route arguments are read here, beside the screens, so the route table loads no records

function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

function instance<T>(args: RouteArguments, key: string, type: new () => T): T | null {
  const value = args[key];
  return value instanceof type ? value : null;
}

/** The SKU as its sender holds it (shared by reference); only a missing one is replaced. */
function skuOf(args: RouteArguments): Sku {
  // Any non-null object passes, not just a Sku instance, so the sender's own object reaches the
  // form uncopied.
  const value = args.skuItem;
  return typeof value === 'object' && value !== null ? (value as Sku) : new Sku();
}

function quotations(args: RouteArguments, key: string): Quotation[] | null {
  const value = args[key];
  // Items that are not Quotation instances are dropped, which shifts the positions after them. An
  // empty list stays an empty list; only a value that is no array gives null.
  return Array.isArray(value) ? value.filter((item): item is Quotation => item instanceof Quotation) : null;
}

export function QuotationAddPage({ args }: { args: RouteArguments }) {
  return (
    <QuotationScreen
      inquiryId={text(args, 'inquiryId')}
      skuItem={skuOf(args)}
      isConfirm={args.isConfirm === true}
      historyQuotations={quotations(args, 'historyQuotations')}
      quotation={instance(args, 'quotation', Quotation)}
    />
  );
}

export function QuotationSuccessPage({ args }: { args: RouteArguments }) {
  return <QuotationSuccessScreen result={instance(args, 'result', QuotationSuccessResult) ?? new QuotationSuccessResult()} />;
}
