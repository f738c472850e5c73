import { Component, type ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';

export interface ErrorBoundaryProps {
  /** What shows instead of the failed part; `retry` draws the part again. */
  fallback: ReactNode | ((retry: () => void) => ReactNode);
  /** While failed, the first value of this stream draws the part again by itself. */
  resetOn?: () => Observable<unknown>;
  children: ReactNode;
}

/** Shows `fallback` instead of a part of the screen that failed, so the rest keeps working. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };
  private reset?: Subscription;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    if (this.props.resetOn && !this.reset) {
      this.reset = this.props.resetOn().subscribe(() => this.retry());
    }
  }

  componentWillUnmount(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.reset?.unsubscribe();
    this.reset = undefined;
  }

  readonly retry = (): void => {
    this.stopWatching();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}
