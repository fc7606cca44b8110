import type { StubModule } from '../context';
import { ok } from '../envelope';

/** About 2 MB of JSON: trims records as a long catalogue page carries them. */
function bulkItems() {
  return Array.from({ length: 9000 }, (_, i) => ({
    id: i,
    code: `SKU${String(i).padStart(6, '0')}`,
    name: `辅料样品${i} 金属四合扣 17mm 古铜色`,
    price: 0.35 + (i % 100) / 100,
    quantity: (i % 50) * 100,
    unit: '个',
    supplier: { id: 1000 + (i % 300), name: `供应商${i % 300} 辅料有限公司`, city: '义乌' },
    tags: ['现货', i % 2 ? '可定制' : '环保'],
  }));
}
let bulk: ReturnType<typeof bulkItems> | null = null;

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
    app.get('/app-purchase/diagnostics/bulk', async () => ok({ items: (bulk ??= bulkItems()) }));
  },
};
