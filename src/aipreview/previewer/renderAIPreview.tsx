import { flushSync } from 'react-dom';
import { ensurePageLanguage } from '../../core/environment';
import { stopLinkNavigation } from '../../core/linkNavigation';
import { createRoot, type Root } from 'react-dom/client';
import { AppAIBridgeProxy } from './appAIBridgeProxy';
import { createPreviewSession, previewerViewPort, type PreviewSession } from './previewSession';
import { PreviewerView } from './PreviewerView';
import type { AIPreviewProps } from './props';

const ROOT_ELEMENT_ID = 'markdown-root';

interface MountedPreview {
  root: Root;
  session: PreviewSession;
  allowLinkNavigation: () => void;
}

let mounted: MountedPreview | undefined;

/**
 * Mounts a new previewer into the page, replacing the one mounted before. The model and the bridge are
 * made here, in order, not by the rendering: the global `AIBridge` is in place before anything renders,
 * and rendering is finished when this returns, so the host may call it at once.
 */
export function renderAIPreview(given: AIPreviewProps = {}): void {
  try {
    unmountAIPreview();
    const element = document.getElementById(ROOT_ELEMENT_ID);
    if (!element) return;
    const session = createPreviewSession({ ...given, id: given?.id ?? String(Date.now()) });
    const root = createRoot(element);
    const current: MountedPreview = { root, session, allowLinkNavigation: stopLinkNavigation(element) };
    mounted = current;
    const { model, bridge, props } = session;
    model.attachView(previewerViewPort(() => element, () => mounted === current));
    if (props.env === 'android') window.AIBridge = bridge;
    ensurePageLanguage();
    flushSync(() => root.render(<PreviewerView session={session} props={props} />));
    model.activate();
  } catch (error) {
    // Never thrown at the host; the reason, not the values, goes to its log.
    new AppAIBridgeProxy().log('AIBridge-error', 'renderAIPreview', error instanceof Error ? error.name : typeof error);
  }
}

/** Removes the mounted previewer: its view, its timers and the global bridge it installed. */
export function unmountAIPreview(): void {
  const current = mounted;
  mounted = undefined;
  if (!current) return;
  const { root, session, allowLinkNavigation } = current;
  root.unmount();
  allowLinkNavigation();
  session.model.dispose();
  if (window.AIBridge === session.bridge) delete window.AIBridge;
}

declare global {
  interface Window {
    renderAIPreview?: typeof renderAIPreview;
    /** Tears the AI page's previewer down; for tests that mount one previewer after another. */
    unmountAIPreview?: typeof unmountAIPreview;
  }
}
