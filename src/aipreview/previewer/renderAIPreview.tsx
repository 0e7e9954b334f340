import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AIPreviewer } from './AIPreviewer';
import type { AIPreviewProps } from './props';

const ROOT_ELEMENT_ID = 'markdown-root';

let root: Root | undefined;

/**
 * Mounts the previewer into the page. Rendering is finished when this returns, so the host may
 * call `AIBridge` at once.
 */
export function renderAIPreview(props: AIPreviewProps = {}): void {
  const element = document.getElementById(ROOT_ELEMENT_ID);
  if (!element) return;
  const mountRoot = (root ??= createRoot(element));
  const withId = { ...props, id: props.id ?? String(Date.now()) };
  flushSync(() => mountRoot.render(<AIPreviewer {...withId} />));
}

declare global {
  interface Window {
    renderAIPreview?: typeof renderAIPreview;
  }
}
