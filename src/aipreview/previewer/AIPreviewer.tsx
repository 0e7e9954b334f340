import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { checkedPreviewProps } from './aiPreviewValues';
import { createPreviewSession, previewerViewPort } from './previewSession';
import { PreviewerView } from './PreviewerView';
import type { AIPreviewProps } from './props';
import { useGlobalAIBridge } from './useGlobalAIBridge';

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

  // Installed anew with every new props record, so the global is the newest previewer's.
  useGlobalAIBridge(props.env, bridge, props);

  return <PreviewerView session={session} props={props} rootRef={rootRef} />;
}
