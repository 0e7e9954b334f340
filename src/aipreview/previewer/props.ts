import type { Ref } from 'react';
import type { FlowChar } from '../flow/markdownFlowQueue';
import type { HighlightItem } from '../markdown';
import type { PreviewLook } from '../previewerContext/contexts';
import type { AIPreviewBridge } from './aiPreviewBridge';
import type { AIDataType, AIErrorRecord, AIPreviewHostBridge, AIPreviewStatus } from './types';

/** The props record of a previewer; state fields are read at creation only, the rest at every rendering. */
export interface AIPreviewProps extends PreviewLook {
  status?: AIPreviewStatus;
  templateId?: string;
  tips?: string;
  keywords?: string[];
  content?: string;
  error?: Partial<AIErrorRecord>;
  dataType?: AIDataType;
  queues?: FlowChar[];
  highlight?: boolean;
  highlightData?: readonly HighlightItem[];
  /** Where reports go; a proxy over the host's `appAIBridge` when absent. */
  appBridge?: AIPreviewHostBridge;
  env?: string;
  name?: string;
  fontWeight?: number | string;
  i18n?: Record<string, string | null | undefined>;
  id?: string;
  /** Receives this previewer's own host-to-page bridge (the owner drives it without the global). */
  bridgeRef?: Ref<AIPreviewBridge>;
}
