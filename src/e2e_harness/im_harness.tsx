import type { JsonMap } from '@/kiv_core/http/convert';
import { KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { registerE2eHook } from './index';

interface DeliveringClient {
  deliver(json: JsonMap): void;
}

// the messaging levers for browser tests: a message from someone else, a chat opened directly
registerE2eHook('imDeliver', (json: JsonMap) => {
  (globalThis as { __kivIm?: DeliveringClient }).__kivIm?.deliver(json);
});
registerE2eHook('imOpenChat', (conversationId: string, pageType: number) => {
  void KivRouter.instance.push('/im/conversation', { arguments: { conversationId, pageType } }).catch(() => undefined);
});

class ImHarnessModule extends KivRouteModule {}

export default function imHarness(): KivRouteModule {
  return new ImHarnessModule();
}
