import { AIPreviewBridge } from '../aiPreviewBridge';
import { AIPreviewerModel } from '../previewerModel';
import { recordingBridge } from '../../../testing/hostCalls';
import type { AIPreviewHostBridge, AIPreviewInitialState } from '../types';

/** A started model with its bridge, a stand-in view and a record of its calls to the host. */
export function previewerWithHost(initial: AIPreviewInitialState = {}) {
  const host = recordingBridge<AIPreviewHostBridge>('appAIBridge');
  const model = new AIPreviewerModel(initial, host.bridge);
  // Stands in for the rendered lines: the shown text is the content without bold markers.
  model.attachView({
    copyContent: () => ({ html: '', text: model.lines.content.replaceAll('**', '') }),
    contentText: () => model.lines.content.replaceAll('**', ''),
    rootText: () => model.lines.content,
  });
  model.activate();
  const bridge = new AIPreviewBridge(model);
  return { model, bridge, host, named: host.argsOf };
}
