/*
 * Renders a throwing child inside the boundary, then checks that the alert replaces it, the
 * sibling outside survives and the debug printer gets one line.
 */
import { render, screen } from '@testing-library/react';
import { getDebugPrinter, setDebugPrinter } from '@/kiv_core/log/debug_print';
import { PanelErrorBoundary } from './panel_error_boundary';

function Failing(): never {
  throw new TypeError('Do not know how to serialize a BigInt');
}

it('keeps a failing page to one line in its place, printed to the debug console', () => {
  const lines: string[] = [];
  const previous = getDebugPrinter();
  // The printer is shared between tests, so the finally block restores it even if render throws.
  setDebugPrinter((line) => lines.push(line));
  // React reports the caught error on the console as well
  vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(
      <div>
        <PanelErrorBoundary name="请求日志">
          <Failing />
        </PanelErrorBoundary>
        <span>the app</span>
      </div>,
    );
  } finally {
    setDebugPrinter(previous);
  }
  expect(screen.getByRole('alert')).toHaveTextContent(/^请求日志出错：TypeError: Do not know how to serialize a BigInt$/);
  expect(screen.getByText('the app')).toBeInTheDocument();
  // No end anchor here: componentDidCatch may append a component stack line after the error text.
  expect(lines).toEqual([expect.stringMatching(/^请求日志 failed: TypeError: Do not know how to serialize a BigInt/)]);
});
