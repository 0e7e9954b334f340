export { AIPreviewer } from './AIPreviewer';
export { AIPreviewBridge, type AIPreviewStateAnswer, type AIPreviewSyncState } from './aiPreviewBridge';
export { AppAIBridgeProxy, formatAILogLine } from './appAIBridgeProxy';
export { AIPreviewerContext, AIPreviewPropsContext, useAIPreviewer, useAIPreviewProps } from './contexts';
export type { AIPreviewerModel, AIPreviewViewState } from './previewerModel';
export type { PreviewLineStore, ShownLine } from './lineStore';
export type { AIPreviewProps } from './props';
export * from './types';
