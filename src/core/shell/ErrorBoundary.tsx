import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CodeLoadError } from './CodeLoadError';
import { CodeLoadFailure } from './CodeLoadFailure';
import { FailurePanel } from './FailurePanel';

type Props = {
  children: ReactNode;
  fallback?: ReactNode;
  /** A change of this value (the path, say) clears a failure shown, so that another page can be drawn. */
  resetKey?: unknown;
};
type State = { hasError: boolean; error: Error | null };

/** Shows a message in place of a page that failed while rendering, with a way to render it again. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary capturó un error:', error, info.componentStack);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.hasError && previous.resetKey !== this.props.resetKey) this.retry();
  }

  private readonly retry = () => this.setState({ hasError: false, error: null });

  override render(): ReactNode {
    const { hasError, error } = this.state;
    if (!hasError) return this.props.children;
    if (error instanceof CodeLoadError) return <CodeLoadFailure />;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <FailurePanel title="Se ha producido un error" detail={error?.message} onRetry={this.retry} />;
  }
}
