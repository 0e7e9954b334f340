import { Component, type ReactNode } from 'react';

export interface ViewBoundaryProps {
  /** Names the view in the log line. */
  name: string;
  /** Writes one log line; the line names the view and the error kind, never its message. */
  log: (tag: string, ...values: unknown[]) => void;
  /** Told of new data; the view is drawn again with the first of it. */
  subscribeToData: (listener: () => void) => () => void;
  /** The view's empty form, shown while it has failed. */
  fallback?: ReactNode;
  children?: ReactNode;
}

interface ViewBoundaryState {
  failed: boolean;
}

/**
 * Keeps a view's failure inside the view: the rest of the page stays, the failure is logged,
 * and the view tries again when new data arrives.
 */
export class ViewBoundary extends Component<ViewBoundaryProps, ViewBoundaryState> {
  override state: ViewBoundaryState = { failed: false };
  private unsubscribe: (() => void) | undefined;

  static getDerivedStateFromError(): ViewBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      this.props.log('ErrorBoundary:lunaro', this.props.name, error instanceof Error ? error.name : typeof error);
    } catch {
      // Nowhere to log to: the fallback still shows.
    }
    this.unsubscribe?.();
    this.unsubscribe = this.props.subscribeToData(() => {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      this.setState({ failed: false });
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
