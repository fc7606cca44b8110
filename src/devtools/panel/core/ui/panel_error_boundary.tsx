import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

interface Props {
  /** What failed, as the error line names it. */
  name: string;
  children: ReactNode;
}

interface State {
  error: { value: unknown } | null;
}

/**
 * Keeps a failing part of the debug panel in its own place: a failing plug-in page shows one
 * line of error there, and neither the rest of the panel nor the app under it is taken down.
 * Opening the page again builds it anew.
 */
export class PanelErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { value: error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`${this.props.name} failed: ${errorText(error)}${info.componentStack ? ` at${info.componentStack.split('\n', 2)[1] ?? ''}` : ''}`);
  }

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="devtools-error" role="alert">
        {`${this.props.name}出错：${errorText(this.state.error.value)}`}
      </div>
    );
  }
}
