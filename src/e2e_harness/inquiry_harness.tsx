/*
 * Gives browser tests hooks for the inquiry feature: opening the share card, pushing a route,
 * firing the detail event and recording pushes. Recording replaces the router's push with a
 * wrapper that notes each call and passes it on, so it must be switched on before the pushes a
 * test wants to see.
 */
import { KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { eventBus } from '@/common/event/event_bus';
import { Sku } from '@/sku/entity/sku_entity';
import { InquiryDetailEvent } from '@/inquiry/detail/inquiry_detail_event';
import { RequestShareCard } from '@/inquiry/detail/views/request_share_card';
import { registerE2eHook } from './index';

interface PushRecord {
  name: string;
  arguments: RouteArguments;
}

const pushes: PushRecord[] = [];
let recording = false;

// the share card is opened by the quoting entry; tests open it on its own
registerE2eHook('inquiryOpenShareCard', (inquiryId: string, sku: Record<string, unknown>) =>
  KivCardUtil.showCard(<RequestShareCard inquiryId={inquiryId} skuItem={Sku.fromJson(sku)} />),
);
// A rejected push is swallowed, and the hook returns at once without waiting for the route.
registerE2eHook('inquiryPush', (name: string, args: RouteArguments) => void KivRouter.instance.push(name, { arguments: args }).catch(() => {}));
registerE2eHook('inquiryFireDetailEvent', () => eventBus.fire(new InquiryDetailEvent()));
/** Records every push by name (routes of features not built here included) before it goes on. */
registerE2eHook('inquiryRecordPushes', () => {
  // A second wrapper around the first would record every push twice.
  if (recording) return;
  recording = true;
  const router = KivRouter.instance;
  // Bound before the replacement below, so the wrapper calls the earlier push and not itself.
  const push = router.push.bind(router);
  router.push = ((name: string, options: { arguments?: RouteArguments } = {}) => {
    // Keeps plain values only: { inquiryId: '7', skuItem: {…}, onDone: fn } is recorded as {
    // inquiryId: '7' }. Null counts as an object here and is dropped too.
    pushes.push({ name, arguments: Object.fromEntries(Object.entries(options.arguments ?? {}).filter(([, v]) => typeof v !== 'function' && typeof v !== 'object')) });
    return push(name, options);
  }) as typeof router.push;
});
// Answers a new array, so pushes made later do not change a list already handed out.
registerE2eHook('inquiryPushes', () => [...pushes]);

export default function inquiryHarness(): KivRouteModule {
  return new (class extends KivRouteModule {})();
}
