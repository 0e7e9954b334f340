import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { checkedPreviewProps } from './aiPreviewValues';
import { createPreviewSession, previewerViewPort } from './previewSession';
import { PreviewerView } from './PreviewerView';
import type { AIPreviewProps } from './props';

/**
 * A previewer inside another view (the voice card's AI blocks): it owns its session for as long as it
 * is mounted. Its state lives in an `AIPreviewerModel`, changed synchronously by the bridges; the view
 * only follows it. The page-to-host bridge is the `appBridge` prop, else a proxy over `appAIBridge`.
 */
export function AIPreviewer(given: AIPreviewProps) {
  const [session] = useState(() => createPreviewSession(given));
  const { model, bridge } = session;
  const props = useMemo(() => checkedPreviewProps(given).props, [given]);
  // Read at every rendering: the owner may swap its bridge.
  model.appBridge = props.appBridge ?? session.hostProxy;
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    let mounted = false;
    model.attachView(previewerViewPort(() => rootRef.current, () => mounted));
    model.activate();
    mounted = true;
    return () => model.dispose();
  }, [model]);

  useLayoutEffect(() => {
    if (props.env !== 'android') return;
    // The newest previewer to render on Android owns the global.
    window.AIBridge = bridge;
    return () => {
      if (window.AIBridge === bridge) delete window.AIBridge;
    };
  }, [props, bridge]);

  return <PreviewerView session={session} props={props} rootRef={rootRef} />;
}
