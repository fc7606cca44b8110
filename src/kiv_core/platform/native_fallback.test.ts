/*
 * Wraps hand-made native objects that answer, reject or throw, and checks which side ends up
 * serving each call. Only an error with the Unimplemented code may move calls to `fallback`; other
 * failures must reach the caller. The captured debug lines show whether the switch was announced.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { captureDebugPrint } from '@/test/capture_debug_print';
import { withNativeFallback } from './native_fallback';

interface Greeter {
  greet(name: string): Promise<string>;
  wave(): Promise<string>;
}

const unimplemented = () => new CapacitorException('"Greeter" plugin is not implemented on android', ExceptionCode.Unimplemented);
const fallback: Greeter = { greet: async (name) => `fallback ${name}`, wave: async () => 'fallback wave' };
const printed = captureDebugPrint();

describe('withNativeFallback', () => {
  it('switches to the fallback for good at the first unimplemented call and says so once', async () => {
    const native = { greet: vi.fn(async () => Promise.reject(unimplemented())), wave: vi.fn(async () => 'native wave') };
    const plugin = withNativeFallback<Greeter>('Greeter', native, () => fallback);
    expect(await plugin.greet('王敏')).toBe('fallback 王敏');
    // `native.wave` would have answered, but the rejected `greet` already set the replacement,
    // which stands in for the whole plug-in and not just the failing method.
    expect(await plugin.wave()).toBe('fallback wave');
    expect(await plugin.greet('李娜')).toBe('fallback 李娜');
    expect(native.greet).toHaveBeenCalledTimes(1);
    expect(native.wave).not.toHaveBeenCalled();
    expect(printed.filter((line) => line.startsWith('Greeter: no implementation'))).toHaveLength(1);
  });

  it('passes answers and other failures of an implemented plug-in through', async () => {
    // A plain Error has no `code`, so `isUnimplemented` returns false: the rejection is rethrown
    // and the next `greet` still goes to native.
    const native: Greeter = { greet: async (name) => `native ${name}`, wave: async () => Promise.reject(new Error('user cancelled')) };
    const plugin = withNativeFallback<Greeter>('Greeter', native, () => fallback);
    expect(await plugin.greet('王敏')).toBe('native 王敏');
    await expect(plugin.wave()).rejects.toThrow('user cancelled');
    expect(await plugin.greet('李娜')).toBe('native 李娜');
    expect(printed).toEqual([]);
  });

  it('also catches a plug-in that throws before returning a promise', async () => {
    const native = {
      // Deliberately not async: the error leaves the call before any promise exists, so the
      // proxy's `try` block has to catch it, not the `.catch` on the answer.
      greet: () => {
        throw unimplemented();
      },
    } as unknown as Greeter;
    expect(await withNativeFallback<Greeter>('Greeter', native, () => fallback).greet('王敏')).toBe('fallback 王敏');
  });
});
