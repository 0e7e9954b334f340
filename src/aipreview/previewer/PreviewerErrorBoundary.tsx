import { Component, type ReactNode } from 'react';
import { AI_PREVIEW_LOG_TAG } from './appAIBridgeProxy';
import type { AIPreviewerModel } from './previewerModel';

interface Props {
  model: AIPreviewerModel;
  /** What shows while the view is broken: the previewer with no content. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failing view from taking the previewer down: the failure is logged without content, the
 * empty previewer shows, and the next change of the model draws the view again. The state lives in
 * the model, so nothing the host sent is lost.
 */
export class PreviewerErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };
  private unsubscribe: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const kind = error instanceof Error ? error.name : typeof error;
    this.props.model.log(AI_PREVIEW_LOG_TAG, `view failed: ${kind}`);
  }

  override componentDidMount(): void {
    this.unsubscribe = this.props.model.subscribeAnyChange(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
