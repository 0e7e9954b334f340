import { useLayoutEffect, useRef } from 'react';
import { previewerViewPort, type PreviewSession } from '../../../aipreview/previewer/previewSession';
import { PreviewerView } from '../../../aipreview/previewer/PreviewerView';
import type { AIPreviewProps } from '../../../aipreview/previewer/props';
import { useGlobalAIBridge } from '../../../aipreview/previewer/useGlobalAIBridge';

/**
 * One block's previewer, drawn from the session its block made and keeps: the block starts and
 * stops the previewer, this view lends it the drawn content while it is there.
 */
export function BlockPreviewer({ session, props }: { session: PreviewSession; props: AIPreviewProps }) {
  const { model, bridge } = session;
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    let drawn = false;
    model.attachView(previewerViewPort(() => rootRef.current, () => drawn));
    drawn = true;
    return () => model.attachView(null);
  }, [model]);

  // Like every previewer: the newest to render on Android owns the global.
  useGlobalAIBridge(props.env, bridge, props);

  return <PreviewerView session={session} props={props} rootRef={rootRef} />;
}
