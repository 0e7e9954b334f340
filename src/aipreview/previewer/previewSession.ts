import { flushSync } from 'react-dom';
import { copyPreviewContent, previewContentText } from '../markdown';
import { AIPreviewBridge } from './aiPreviewBridge';
import { checkedPreviewProps } from './aiPreviewValues';
import { guardedHostObject } from '../../core/hostCall';
import { AppAIBridgeProxy } from './appAIBridgeProxy';
import type { AIPreviewHostBridge } from './types';
import { AIPreviewerModel, type PreviewerViewPort } from './previewerModel';
import type { AIPreviewProps } from './props';

/** One previewer's state owner and the host's bridge over it. */
export interface PreviewSession {
  model: AIPreviewerModel;
  bridge: AIPreviewBridge;
  /** The props record with its state fields checked. */
  props: AIPreviewProps;
}

/** Creates the model from the props record, as plain code: nothing waits for a rendering. */
export function createPreviewSession(given: AIPreviewProps): PreviewSession {
  const { props, repaired } = checkedPreviewProps(given);
  // Reports go to the host's appAIBridge when the props name no bridge; a bridge in the props may
  // throw like the host's own.
  const appBridge = props.appBridge
    ? guardedHostObject<AIPreviewHostBridge>(props.appBridge, 'appAIBridge-error')
    : new AppAIBridgeProxy();
  const model = new AIPreviewerModel(props, appBridge);
  if (repaired) model.log('AIBridge-error', 'renderAIPreview', 'bad values left out');
  return { model, bridge: new AIPreviewBridge(model), props };
}

const noop = () => {};

/**
 * The rendered previewer as the model reads it. Queries see the page as it is after every change made
 * so far, not as of the last paint: pending renderings are finished first, when React allows it.
 */
export function previewerViewPort(root: () => Element | null, canFlush: () => boolean): PreviewerViewPort {
  const upToDate = () => {
    if (canFlush()) flushSync(noop);
  };
  return {
    copyContent: () => {
      upToDate();
      return copyPreviewContent(root());
    },
    contentText: () => {
      upToDate();
      return previewContentText(root());
    },
    rootText: () => {
      upToDate();
      return root()?.textContent ?? '';
    },
  };
}
