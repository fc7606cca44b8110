import { getDebugPrinter, setDebugPrinter } from '@/kiv_core/log/debug_print';

/** Collects each test's debug-console lines in the returned array, emptied before every test. */
export function captureDebugPrint(): string[] {
  const printed: string[] = [];
  const previous = getDebugPrinter();
  beforeEach(() => {
    printed.length = 0;
    setDebugPrinter((line) => printed.push(line));
  });
  afterEach(() => setDebugPrinter(previous));
  return printed;
}
