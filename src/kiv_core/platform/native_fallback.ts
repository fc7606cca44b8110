import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { debugPrint } from '@/kiv_core/log/debug_print';

/** Capacitor's rejection of a plug-in (or one of its methods) that has no code on this platform. */
export function isUnimplemented(error: unknown): boolean {
  if (error instanceof CapacitorException) return error.code === ExceptionCode.Unimplemented;
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}

/**
 * A plug-in whose native SDK may be absent from the build: calls go to the platform's
 * implementation until Capacitor reports it missing, then (for good, and said once in the
 * debug console) to `fallback`, so the feature degrades instead of failing every call.
 */
export function withNativeFallback<T extends object>(pluginName: string, plugin: T, fallback: () => T): T {
  let replacement: T | null = null;
  const useFallback = (): T => {
    if (replacement === null) {
      debugPrint(`${pluginName}: no implementation on ${Capacitor.getPlatform()}, using the fallback`);
      replacement = fallback();
    }
    return replacement;
  };
  const call = (target: T, method: PropertyKey, args: unknown[]): unknown =>
    (target as Record<PropertyKey, (...a: unknown[]) => unknown>)[method](...args);

  return new Proxy({} as T, {
    get(_, method) {
      // React and promise checks look for these on any object handed around
      if (method === 'then' || method === '$$typeof' || typeof method === 'symbol') return undefined;
      return (...args: unknown[]) => {
        if (replacement !== null) return call(replacement, method, args);
        let answer: unknown;
        try {
          answer = call(plugin, method, args);
        } catch (error) {
          if (isUnimplemented(error)) return call(useFallback(), method, args);
          throw error;
        }
        return Promise.resolve(answer).catch((error: unknown) => {
          if (isUnimplemented(error)) return call(useFallback(), method, args);
          throw error;
        });
      };
    },
  });
}
