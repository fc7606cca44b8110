import { useRef, useSyncExternalStore } from 'react';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { InquiryDetailProvider } from './inquiry_detail_provider';

/** Equal when both are the same value, or arrays of the same values. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, i) => Object.is(value, b[i]));
}

/** One region's values of the detail; the region redraws only when they change. */
export function useDetailSelect<T>(selector: (model: InquiryDetailProvider) => T): T {
  const model = useReadModel(InquiryDetailProvider);
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    const next = selector(model);
    if (last.current && sameValues(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(model.addListener, read, read);
}
