/*
 * Registers three screens under their route names and turns loosely typed route arguments into
 * checked props. Each screen is imported lazily, so its code loads apart from this module. The
 * helpers text and integer replace missing or wrongly typed arguments with a fallback, so a
 * builder never throws over them.
 */
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { InquiryRoute } from './inquiry_route';

/**
 * The screens are named exports, so then picks the component out of the loaded module.
 */
const InquiryDetailScreen = lazyPage(() => import('./detail/inquiry_detail_screen').then((m) => m.InquiryDetailScreen));
const InquirySheetSearchScreen = lazyPage(() =>
  import('@/inquiry_sheet/search/inquiry_sheet_search_screen').then((m) => m.InquirySheetSearchScreen),
);
const InquirySearchScreen = lazyPage(() => import('./search/inquiry_search_screen').then((m) => m.InquirySearchScreen));

function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Number.isInteger also rejects NaN and fractions: 2 stays 2, while 2.5 and the text '2' give the
 * fallback.
 */
function integer(args: RouteArguments, key: string, fallback = 0): number {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The inquiry detail, the inquiry search and the consultation-sheet search. */
export class InquiryRouteModule extends KivRouteModule {
  constructor() {
    super();
    // The status falls back to -1 because 0 is a real sheet status, whereas a missing state opens
    // the search on tab 0.
    this.routes.push(
      new KivRoute({ name: InquiryRoute.inquiryDetailRoute, builder: (_c, args) => <InquiryDetailScreen inquiryId={text(args, 'inquiryId')} /> }),
      new KivRoute({ name: InquiryRoute.inquirySearchRoute, builder: (_c, args) => <InquirySearchScreen state={integer(args, 'state')} /> }),
      new KivRoute({ name: InquiryRoute.inquirySheetSearchRoute, builder: (_c, args) => <InquirySheetSearchScreen status={integer(args, 'status', -1)} /> }),
    );
  }
}
