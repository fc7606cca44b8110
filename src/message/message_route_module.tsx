/*
 * Registers the messaging routes and turns each route's loose arguments into typed screen props.
 * Screens are wrapped in `lazyPage` around dynamic imports, so registering the routes does not
 * itself import their code.
 */
import { asT, JsonType } from '@/kiv_core/http/convert';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { MessageRoute } from './message_route';

/**
 * The `then` picks the named export out of the loaded module, so renaming a screen's export means
 * changing its line here.
 */
const ConversationScreen = lazyPage(() => import('./conversation/conversation_screen').then((m) => m.ConversationScreen));
const SystemMessageScreen = lazyPage(() => import('./system/system_message_screen').then((m) => m.SystemMessageScreen));
const MessageSearchScreen = lazyPage(() => import('./search/message_search_screen').then((m) => m.MessageSearchScreen));
const AccessoryTab = lazyPage(() => import('@/accessory/tab/accessory_tab').then((m) => m.AccessoryTab));
const EnquirySearchScreen = lazyPage(() => import('@/accessory/search/enquiry_search_screen').then((m) => m.EnquirySearchScreen));

/**
 * Falls back to the empty text when `asT` yields null or undefined, so screens receive a string
 * even if the caller left the argument out.
 */
function text(args: RouteArguments, key: string): string {
  return asT(JsonType.string, args[key]) ?? '';
}

/** The messaging screens, with the trim picker of consultation chats and its search. */
export class MessageRouteModule extends KivRouteModule {
  constructor() {
    // Must come first: `this`, and with it the inherited `routes` list, cannot be used before the
    // base constructor has run.
    super();
    this.routes.push(
      new KivRoute({
        name: MessageRoute.imConversationRoute,
        // With no usable page type the chat opens as 0, an inquiry chat; a consultation has to
        // pass 1.
        builder: (_context, args) => (
          <ConversationScreen conversationId={text(args, 'conversationId')} pageType={asT(JsonType.int, args.pageType) ?? 0} />
        ),
      }),
      new KivRoute({
        name: MessageRoute.imSystemMessageRoute,
        builder: (_context, args) => <SystemMessageScreen conversationId={text(args, 'conversationId')} />,
      }),
      new KivRoute({ name: MessageRoute.imMessageSearchRoute, builder: () => <MessageSearchScreen /> }),
      new KivRoute({ name: MessageRoute.imAccessoryTabRoute, builder: (_context, args) => <AccessoryTab groupId={text(args, 'groupId')} /> }),
      new KivRoute({ name: MessageRoute.imEnquirySearchRoute, builder: (_context, args) => <EnquirySearchScreen state={text(args, 'state')} /> }),
    );
  }
}
