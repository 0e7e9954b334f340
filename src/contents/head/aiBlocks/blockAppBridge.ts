// The page-to-host bridge each AI block's previewer reports through: its reports go to the
// block, or to the card's host with the block's id.

import type { AIPreviewHostBridge } from '../../../aipreview/previewer/types';
import type { VoiceComposer } from '../../../core/voiceComposer';

type Report<Name extends keyof AIPreviewHostBridge> = (...args: Parameters<NonNullable<AIPreviewHostBridge[Name]>>) => void;

/** What of its block a previewer's reports reach. */
export interface BlockReports {
  readonly id: string;
  onPreviewerContentChange(): void;
  onPreviewerFinished: Report<'finishAIPrview'>;
  onPreviewerFlowStep(): void;
  onPreviewerStatus: Report<'topUpdateStatue'>;
}

export function createBlockAppBridge(block: BlockReports, composer: VoiceComposer): AIPreviewHostBridge {
  const host = () => composer.appBridge;
  return {
    log: (tag, ...values) => composer.log(block.id, tag, values),
    onContentChange: () => block.onPreviewerContentChange(),
    onError: (code) => composer.log(block.id, ' onError code: ', code),
    onStartAIPrviewFlow: () => composer.log(block.id, 'onStartAIPrviewFlow'),
    finishAIPrview: (status, templateId, length) => block.onPreviewerFinished(status, templateId, length),
    flowUpdate: () => block.onPreviewerFlowStep(),
    topUpdateStatue: (status) => block.onPreviewerStatus(status),
    clickHighlight: (type, text, lineText) => host().clickHighlight(type, text, lineText),
    clickCheckbox: (position, checked) => host().clickCheckbox(position, checked),
  };
}
