// Arguments to start from when the user sends a host call by hand: a meaningful example for the
// operations that take records, else a value of each parameter's declared type.

import type { ParameterDoc } from '../../scripts/host-interface/extract';
import { finishedAIBlocks } from './aiStream';
import type { PageTarget } from './hostCalls';
import { asrMapOf, speakerInfoOf, type SampleRecording } from './sample';

/**
 * Builds the table for one sample, keyed by page and operation. Each value is the whole argument
 * list in call order, so an argument that is itself an array is wrapped once more: [[5000]] passes
 * one list, [5000] one number. A key that matches no operation is never found, and exampleArgs
 * then falls back to values by type without complaint.
 */
function examples(sample: SampleRecording): Record<string, unknown[]> {
  // The sample must have at least one sentence. The whole table is built on each call, so reading
  // the speaker of a missing sentence would throw even for an operation that doesn't use it. Marks
  // may be empty: the rename example then uses time 0.
  const sentence = sample.transcript.sentences[0];
  return {
    'voice.onAsrResult': [{ asrUuid: 'manual-1', isFinal: false, asrContent: 'Typed by hand', speakerName: sentence.speaker, second: 0 }],
    'voice.onAsrResults': [{ data: [{ isFinal: true, asrContent: 'One batch.', speakerName: sentence.speaker, second: 0, duration: 1000 }], list: [] }],
    'voice.syncAsrMap': [asrMapOf(sample.transcript), 0],
    'voice.syncSpeakerInfo': [speakerInfoOf(sample.transcript)],
    'voice.onTranslateResult': [{ asrUuid: 'manual-1', translateContent: '手动输入', second: 0, duration: 1000, lang: 'zh-CN' }],
    'voice.updateRecordInfo': [{ timeList: [sample.transcript.durationMs] }],
    'voice.syncRecordingTime': [[5000]],
    'voice.updateMarkList': [sample.marks],
    'voice.addRecordMark': [5000],
    'voice.updateMarkName': [sample.marks[0]?.absoluteTime ?? 0, 'Renamed'],
    'voice.addTips': ['A tip from the host', false, 'primary'],
    'voice.addSegmentationTips': [[{ text: 'Tap ', id: 1 }, { text: 'here', id: 2, colorType: 'link', clickable: true }], true],
    'voice.asrLoading': [{ show: true, content: '加载中', cancel: '取消' }],
    'voice.showAsrError': [{ show: true, content: 'Recognition failed', type: 'net', button: 'Retry' }],
    'voice.syncAsrState': [{ on: true, displayName: 'English' }],
    'voice.syncAsrTranslate': [{ on: true, displayName: '中文' }],
    'voice.syncAudioMethod': [{ displayName: '麦克风', key: 'Mic' }],
    'voice.renameSpeakers': [0, 'Chair', true],
    'voice.changeSelectSpeaker': [[sentence.speaker]],
    'voice.setSummary': [{ ...sample.ai.summary, needAnimation: true }],
    'voice.setHighlightByTime': [[[12, 15]], 'release'],
    'voice.switchRtl': [true],
    'voice.scrollAsrList': [1, 'smooth'],
    'voice.getElementClientRect': ['progress'],
    'voice.setVoiceAIData': [finishedAIBlocks(sample.ai)[0]],
    'voice.startVoiceAIPreview': ['main', sample.ai.templateId],
    'voice.voiceMarkdownFlowingShow': ['main', '**More** text', true],
    'voice.endVoiceAIPreview': ['main', sample.ai.tips, sample.ai.keywords],
    'voice.errorVoiceAIPreview': ['main', 5, 'The service is busy'],
    'voice.finishVoiceAIPreview': ['main', sample.ai.tips, sample.ai.keywords, false],
    'voice.getAIBlockData': ['main'],
    'voice.setHighlight': [{ phones: ['555 0142'], times: ['10:30'] }],
    'ai.startAIPreview': [sample.ai.templateId],
    'ai.markdownFlowingShow': ['- [ ] **A new item**\n', true],
    'ai.endAIPreview': [sample.ai.tips, sample.ai.keywords],
    'ai.errorAIPreview': [5, 'The service is busy'],
    'ai.finishAIPreview': [sample.ai.tips, sample.ai.keywords, false],
    'ai.syncAIPreviewState': [{ content: sample.ai.summaryMarkdown, status: 'success', templateId: sample.ai.templateId, tips: sample.ai.tips, keywords: sample.ai.keywords }],
  };
}

/**
 * Works on the type's source text, and the first matching test wins. The array test has to precede
 * the one for a capital letter: MarkRecord[] gives [], but would give {} if the two were swapped.
 */
function valueOfType(type: string): unknown {
  if (type === 'boolean') return false;
  if (type === 'number') return 0;
  if (type === 'string' || type.startsWith('"')) return '';
  if (type.endsWith('[]')) return [];
  if (/^[A-Z{]/.test(type)) return {};
  // Whatever is left, such as unknown or a union that starts with a lowercase name.
  return null;
}

export function exampleArgs(target: PageTarget, operation: string, parameters: readonly ParameterDoc[], sample: SampleRecording): unknown[] {
  const example = examples(sample)[`${target}.${operation}`];
  // The entries hold the sample's own objects, such as its list of marks; the clone keeps changes
  // to the returned arguments out of the sample.
  if (example) return structuredClone(example);
  // Only required parameters get a value, so an operation without any starts from an empty list.
  return parameters.filter((p) => !p.optional && !p.rest).map((p) => valueOfType(p.type));
}
