import { useLayoutEffect } from 'react';
import type { AIPreviewBridge } from './aiPreviewBridge';

/**
 * On Android a previewer drawn inside another view installs its bridge as the global `AIBridge`
 * while it is there; the newest to render owns it.
 */
export function useGlobalAIBridge(env: string | undefined, bridge: AIPreviewBridge, renewal: unknown): void {
  useLayoutEffect(() => {
    if (env !== 'android') return;
    window.AIBridge = bridge;
    return () => {
      if (window.AIBridge === bridge) delete window.AIBridge;
    };
  }, [env, bridge, renewal]);
}
