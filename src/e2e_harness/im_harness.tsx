import type { JsonMap } from '@/kiv_core/http/convert';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { registerE2eHook } from './index';

interface DeliveringClient {
  deliver(json: JsonMap): void;
}

// the messaging levers for browser tests: a message from someone else, and the screens that
// chats lead to while their features are not in this build
registerE2eHook('imDeliver', (json: JsonMap) => {
  (globalThis as { __kivIm?: DeliveringClient }).__kivIm?.deliver(json);
});
registerE2eHook('imEnsureRoutes', (names: string[]) => {
  const router = KivRouter.instance;
  for (const name of names) {
    if (router.routes.has(name)) continue;
    router.routes.set(name, new KivRoute({ name, builder: (_context, args) => <div data-testid="stand-in-screen">{JSON.stringify(args)}</div> }));
  }
});

registerE2eHook('imOpenChat', (conversationId: string, pageType: number) => {
  void KivRouter.instance.push('/im/conversation', { arguments: { conversationId, pageType } }).catch(() => undefined);
});

class ImHarnessModule extends KivRouteModule {}

export default function imHarness(): KivRouteModule {
  return new ImHarnessModule();
}
