import type { ImClient } from '@/common/im/im_client';
import type { JsonMap } from '@/kiv_core/http/convert';
import { KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { registerE2eHook } from './index';

interface DeliveringClient {
  deliver(json: JsonMap): void;
  loadMessages: ImClient['loadMessages'];
}

const harnessClient = () => (globalThis as { __kivIm?: DeliveringClient }).__kivIm;

// the messaging levers for browser tests: a message from someone else, a chat opened directly
registerE2eHook('imDeliver', (json: JsonMap) => {
  harnessClient()?.deliver(json);
});
registerE2eHook('imOpenChat', (conversationId: string, pageType: number) => {
  void KivRouter.instance.push('/im/conversation', { arguments: { conversationId, pageType } }).catch(() => undefined);
});

// a slow IM service: a history page is taken when asked for, and its answer waits until the test lets it through
let heldPages: Array<() => void> | null = null;
registerE2eHook('imHoldHistory', () => {
  const client = harnessClient();
  if (!client || heldPages) return;
  const load = client.loadMessages.bind(client);
  heldPages = [];
  client.loadMessages = async (...args) => {
    const page = await load(...args);
    if (heldPages) await new Promise<void>((resolve) => heldPages?.push(resolve));
    return page;
  };
});
registerE2eHook('imReleaseHistory', () => {
  const waiting = heldPages ?? [];
  heldPages = null;
  for (const release of waiting) release();
});

class ImHarnessModule extends KivRouteModule {}

export default function imHarness(): KivRouteModule {
  return new ImHarnessModule();
}
