import type { StubModule } from '../context';
import { ok } from '../envelope';

/** Paths the browser tests use to exercise the API client itself. */
export const diagnosticsModule: StubModule = {
  name: 'diagnostics',
  publicPaths: ['/app-purchase/diagnostics/*'],
  register(app) {
    app.get('/app-purchase/diagnostics/ping', async () => ok({ pong: true, at: Date.now() }));
    app.post('/app-purchase/diagnostics/echo', async (request) => ok(request.body ?? null));
    app.get('/app-purchase/diagnostics/large', async () =>
      ok({ items: Array.from({ length: 400 }, (_, i) => ({ id: i, name: `辅料样品${i}` })) }),
    );
  },
};
