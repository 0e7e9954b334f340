import { AIPreviewBridge } from '../aiPreviewBridge';
import { AIPreviewerModel } from '../previewerModel';
import type { AIPreviewHostBridge, AIPreviewInitialState } from '../types';

export type HostCall = [name: string, ...args: unknown[]];

/** A page-to-host bridge that records every call. */
export function recordingHost(calls: HostCall[]): AIPreviewHostBridge {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    log: record('log'),
    onContentChange: record('onContentChange'),
    onError: record('onError'),
    onStartAIPrviewFlow: record('onStartAIPrviewFlow'),
    finishAIPrview: record('finishAIPrview'),
    flowUpdate: record('flowUpdate'),
    topUpdateStatue: record('topUpdateStatue'),
    clickHighlight: record('clickHighlight'),
    clickCheckbox: record('clickCheckbox'),
  };
}

/** A started model with its bridge, a stand-in view and a record of its calls to the host. */
export function previewerWithHost(initial: AIPreviewInitialState = {}) {
  const calls: HostCall[] = [];
  const model = new AIPreviewerModel(initial, recordingHost(calls));
  // Stands in for the rendered lines: the shown text is the content without bold markers.
  model.attachView({
    copyContent: () => ({ html: '', text: model.lines.content.replaceAll('**', '') }),
    contentText: () => model.lines.content.replaceAll('**', ''),
    rootText: () => model.lines.content,
  });
  model.activate();
  const bridge = new AIPreviewBridge(model);
  const named = (name: string) => calls.filter(([n]) => n === name).map(([, ...args]) => args);
  return { model, bridge, calls, named };
}
