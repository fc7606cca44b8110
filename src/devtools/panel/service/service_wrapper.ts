/** The JS heap of the app's page, in bytes. */
export interface MemoryUsage {
  /** In use. */
  heapUsage: number;
  /** Held by the heap now, used or not. */
  heapCapacity: number;
  /** The most the heap may grow to. */
  heapLimit: number;
}

/** What Chromium puts on `performance`; no other engine has it. */
interface ChromiumMemoryInfo {
  usedJSHeapSize?: unknown;
  totalJSHeapSize?: unknown;
  jsHeapSizeLimit?: unknown;
}

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The memory figures of the app from what its web view offers. Chromium-based web views
 * (Android's System WebView among them) report their JS heap through `performance.memory`;
 * WKWebView and others report nothing, which reads as null here. The runtime's own debugging
 * service, with allocation profiles and class statistics, cannot be reached from the page.
 */
export class ServiceWrapper {
  constructor(private readonly source: () => unknown = () => (globalThis.performance as { memory?: unknown } | undefined)?.memory) {}

  /** The heap figures now, or null where the web view reports none. */
  getMemoryUsage(): MemoryUsage | null {
    const memory = this.source() as ChromiumMemoryInfo | null | undefined;
    if (!memory || typeof memory !== 'object') return null;
    const { usedJSHeapSize, totalJSHeapSize, jsHeapSizeLimit } = memory;
    if (!isSize(usedJSHeapSize) || !isSize(totalJSHeapSize) || !isSize(jsHeapSizeLimit)) return null;
    return { heapUsage: usedJSHeapSize, heapCapacity: totalJSHeapSize, heapLimit: jsHeapSizeLimit };
  }
}
