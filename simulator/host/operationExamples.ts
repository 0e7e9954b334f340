// Arguments to start from when the user sends a host call by hand: for every operation that takes
// any, values a host would send, taken from the sample where they are records of it. An operation
// missing from the table (a new one) gets a value of each parameter's declared type.

import type { ParameterDoc } from '../../scripts/host-interface/extract';
import { finishedAIBlocks } from './aiStream';
import type { PageTarget } from './hostCalls';
import { asrMapOf, speakerInfoOf, type SampleRecording } from './sample';

/**
 * Keys are the page and the operation joined by a dot, and each value is the argument list in call
 * order. An argument that is itself an array therefore needs a second pair of brackets: [[5000]]
 * is one argument, [5000]. Several values are the sample's own objects, such as its marks and the
 * AI tips, so a caller that changes them must copy first.
 */
export function operationExamples(sample: SampleRecording): Record<string, unknown[]> {
  // A sample without sentences still yields a full table; the entries below read just the speaker
  // from this fallback.
  const sentence = sample.transcript.sentences[0] ?? { speaker: 'Speaker 1', self: false, startMs: 0, durationMs: 1000 };
  // Serves as the single segment of the record info and, halved, as a play time: 60001 ms gives
  // 30001 after rounding.
  const total = sample.transcript.durationMs;
  const map = asrMapOf(sample.transcript);
  // Renaming a mark finds it by time, so the example takes the time of a mark the sample really
  // has. Without marks it falls back to 5000, the time the example for adding a mark uses.
  const firstMark = sample.marks[0]?.absoluteTime ?? 5000;
  const { ai } = sample;
  // The recognition, cancel and translation examples share the id manual-1, so that calls sent one
  // after another concern the same utterance. Change it in all three together.
  return {
    'voice.playVoice': [0.25],
    'voice.syncPlayProgress': [0.1],
    'voice.syncPlayVoiceTime': [Math.round(total / 2)],
    'voice.updateRecordInfo': [{ timeList: [total] }],
    'voice.syncRecordingTime': [[5000]],
    'voice.disableEvent': [true, null],
    'voice.getAsrMap': [false],
    'voice.getAsrMapCache': [false],
    'voice.getAsrText': [false],
    'voice.getAsrTextContent': [false],
    'voice.getAsrMapReduced': [false, sample.translationLang, false],
    'voice.syncAsrMap': [map, 300],
    'voice.onAsrResult': [{ asrUuid: 'manual-1', isFinal: false, asrContent: 'Typed by hand', speakerName: sentence.speaker, second: 0 }],
    'voice.onAsrResults': [{ data: [{ isFinal: true, asrContent: 'One batch.', speakerName: sentence.speaker, second: 0, duration: 1000 }], list: map.list ?? [] }],
    'voice.cancelAsrResult': ['manual-1'],
    'voice.updatePartContents': [(map.list ?? []).slice(0, 1).map((record) => ({ ...record, content: 'Corrected by the host. ' }))],
    'voice.asrMark': ['1'],
    'voice.syncAsrState': [{ on: true, displayName: 'English' }],
    'voice.syncAsrTranslate': [{ on: true, displayName: '中文' }],
    'voice.onTranslateResult': [{ asrUuid: 'manual-1', translateContent: '手动输入', second: 0, duration: 1000, lang: sample.translationLang }],
    'voice.asrLoading': [{ show: true, content: 'Loading the transcript…', cancel: 'Cancel' }],
    'voice.addTips': ['A tip from the host', false, 'primary'],
    'voice.addSegmentationTips': [[{ text: 'Tap ', id: 1 }, { text: 'here', id: 2, colorType: 'link', clickable: true }], true],
    'voice.removeTips': [2],
    'voice.showAsrError': [{ show: true, content: 'Recognition failed', type: 'net', button: 'Retry' }],
    'voice.showEmptyAsrContent': [true],
    'voice.setRestartAsrEnabled': [true],
    'voice.switchAsrPlainTextShow': [true],
    'voice.setTextVisible': [false],
    'voice.syncSpeakerInfo': [speakerInfoOf(sample.transcript)],
    'voice.renameSpeakers': [0, 'Chair', true],
    'voice.switchSpeaker': [false],
    'voice.splitSpeaker': [0],
    'voice.changeSelectSpeaker': [[sentence.speaker]],
    'voice.setSummary': [{ ...ai.summary, needAnimation: true }],
    'voice.updateMarkList': [sample.marks],
    'voice.addRecordMark': [5000],
    'voice.updateMarkName': [firstMark, 'Renamed'],
    'voice.scrollAsrList': [1, 'smooth'],
    'voice.setHighlightByTime': [[[12, 15]], 'release'],
    'voice.switchSubtitlesModel': [true],
    'voice.switchScrollToBottomButtonVisibility': [true],
    'voice.switchRtl': [true, { selectSpeakers: 'Filter speakers' }],
    'voice.setFilterMenuActive': [true],
    'voice.setBackdropFilter': [false],
    'voice.aiAnimationHelper': [true, '../aianim/insert_abstract_bg.webm'],
    'voice.getElementClientRect': ['progress'],
    'voice.setAISummaryBtnHasMessage': [true],
    'voice.setAISummaryBtnActive': [true],
    'voice.syncAudioMethod': [{ displayName: 'Microphone', key: 'Mic' }],
    'voice.updateVoiceName': ['Team meeting'],
    'voice.updateVolume': [0.6],
    'voice.switchControlTool': [false],
    'voice.setVoiceCardLocalWav': [true],
    'voice.setVoiceAIData': [finishedAIBlocks(ai)[0]],
    'voice.startVoiceAIPreview': ['main', ai.templateId],
    'voice.voiceMarkdownFlowingShow': ['main', '**More** text', true],
    'voice.pauseVoiceAIPreview': ['main'],
    'voice.endVoiceAIPreview': ['main', ai.tips, ai.keywords],
    'voice.errorVoiceAIPreview': ['main', 5, 'The service is busy'],
    'voice.finishVoiceAIPreview': ['main', ai.tips, ai.keywords, false],
    'voice.getAIBlockData': ['main'],
    'voice.setHighlight': [{ phones: ['555 0142'], times: ['10:30'] }],
    'ai.bridgeLog': ['host', 'a value', 2],
    'ai.startAIPreview': [ai.templateId],
    'ai.markdownFlowingShow': ['- [ ] **A new item**\n', true],
    'ai.endAIPreview': [ai.tips, ai.keywords],
    'ai.errorAIPreview': [5, 'The service is busy'],
    'ai.finishAIPreview': [ai.tips, ai.keywords, false],
    'ai.getData': [16],
    'ai.getTitle': [12],
    'ai.syncAIPreviewState': [{ content: ai.summaryMarkdown, status: 'success', templateId: ai.templateId, tips: ai.tips, keywords: ai.keywords }],
  };
}

/**
 * Works on the type's source text, so the order of the tests matters. The array test must come
 * before the one for capitals and braces, or "Mark[]" would give an object instead of an empty
 * list.
 */
function valueOfType(type: string): unknown {
  if (type === 'boolean') return false;
  if (type === 'number') return 0;
  // A union of string literals begins with a quote, so it is treated as a string too.
  if (type === 'string' || type.startsWith('"')) return '';
  if (type.endsWith('[]')) return [];
  if (/^[A-Z{]/.test(type)) return {};
  // Types that match no test end here, for instance "unknown" or "boolean | undefined", since the
  // primitive names are compared whole.
  return null;
}

/**
 * Looks the operation up in a freshly built table and falls back to the declared types when it has
 * no entry.
 */
export function exampleArgs(target: PageTarget, operation: string, parameters: readonly ParameterDoc[], sample: SampleRecording): unknown[] {
  const example = operationExamples(sample)[`${target}.${operation}`];
  // The deep copy lets the caller edit the arguments without writing into the sample. An entry
  // with an empty list would also count as found and skip the fallback.
  if (example) return structuredClone(example);
  // Optional parameters get a value as well, which keeps the positions aligned, while a rest
  // parameter is left out because it accepts zero arguments. Parameters of type number and
  // number[] followed by a rest parameter give [0, []].
  return parameters.filter((p) => !p.rest).map((p) => valueOfType(p.type));
}
