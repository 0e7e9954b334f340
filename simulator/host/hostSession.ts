// The simulated host of one recording, across every mount of the pages: it answers the pages'
// start-up requests from the sample recording, records (scripted recognition), plays (through an
// audio port) and streams AI texts, all by sending host calls, and keeps what it learns (the text
// it recognised, the card's marks, edits and speakers, the AI texts with their check boxes) for the
// next mount. No DOM: pages, audio, time and the app's native dialogs come in as ports.

import type { MarkRecord } from '../../src/contracts/markRecord';
import type { AsrSwitchState } from '../../src/contracts/hostRecords';
import type { AsrMap, AsrResult, ContentRecord, SpeakerInfo, TranslateResult } from '../../src/contracts/transcriptRecords';
import type { TimerScope } from '../../src/core/timerScope';
import { setTaskMarkerChecked } from '../../src/aipreview/previewer/taskMarkers';
import { renameSpeaker } from '../../src/transcript/rename';
import { aiStreamScript, finishedAIBlocks, type AIStreamOptions } from './aiStream';
import type { HostClock } from './clock';
import { readHostArg, type HostCall, type PageCall, type Timed } from './hostCalls';
import { textList, type HostPrompt, type MoreChoice } from './hostPrompts';
import { recognitionScript } from './recognitionScript';
import { asrMapOf, sentenceRecords, speakerInfoOf, voiceInfoOf, type SampleAIContent, type SampleRecording } from './sample';
import { sampleVariant } from './sampleVariants';
import { scenarioOf, type Scenario } from './scenarios';
import { aiPageProps, audioMethod, switchStates, voiceCardProps, type SimulatorSettings } from './settings';

/** Sends a host call into its page and gives the page's answer. */
export type PagePort = (call: HostCall) => unknown;

/** The recording's audio as the host plays it. */
export interface AudioPort {
  play(): void;
  pause(): void;
  seek(positionMs: number): void;
  positionMs(): number;
}

export interface HostPorts {
  page: PagePort;
  audio: AudioPort;
  clock: HostClock;
  /** Shows one of the app's native dialogs; the answer comes back through the session. */
  prompt?: (prompt: HostPrompt) => void;
  /** Mounts the pages again with changed settings, as the app does when it opens another view of the recording. */
  remount?: (change: Partial<SimulatorSettings>) => void;
}

/** Play position reports while the audio runs. */
const PLAY_TICK_MS = 100;

const voice = (operation: string, ...args: unknown[]): HostCall => ({ target: 'voice', operation, args });

function fraction(value: unknown): number | undefined {
  const number = Number(readHostArg(value));
  return Number.isFinite(number) ? Math.min(1, Math.max(0, number)) : undefined;
}

interface Take {
  startedAt: number;
  earlierSegments: number[];
  /** Where in the sample's speech the take began. */
  fromMs: number;
  timers: TimerScope;
  /** The hypothesis of the sentence being spoken, kept when the take ends in the middle of it. */
  partial: AsrResult | undefined;
  /** The sentence index each utterance of the take got. */
  sentenceOf: Map<string, number>;
}

/**
 * Answers to the operations whose results the card reads. Pure: a replay gives the same answers
 * without the host's other reactions.
 */
export function hostAnswer(call: PageCall, settings: Pick<SimulatorSettings, 'darkMode'>): unknown {
  switch (call.operation) {
    case 'getAiBlockStreamerBg':
      return settings.darkMode ? '../aianim/insert_abstract_bg_dark.webm' : '../aianim/insert_abstract_bg.webm';
    case 'checkCoherenceContent':
      return true;
    default:
      return undefined;
  }
}

function nextSentenceIndex(map: AsrMap): number {
  return 1 + (map.list ?? []).reduce((highest, record) => Math.max(highest, record.sentenceIndex ?? -1), -1);
}

/** The records of a recognised sentence, from its word offsets (or as one record without them). */
function recordsOfResult(result: AsrResult, sentenceIndex: number): ContentRecord[] {
  const speaker = result.speakerName ?? '';
  const self = Boolean(result.self);
  const words = (result.wordOffsetList ?? []).map((word) => ({ text: word.words ?? '', offsetMs: word.offset ?? 0, durationMs: word.duration ?? 0 }));
  if (words.length > 0) return sentenceRecords({ sentenceIndex, speaker, self, words });
  return [{ sentenceIndex, second: result.second ?? 0, content: result.asrContent ?? '', speaker, self, duration: result.duration ?? 0 }];
}

export class HostSession {
  readonly sample: SampleRecording;
  readonly scenario: Scenario;
  private segments: number[];
  private marks: MarkRecord[];
  private asrMap: AsrMap;
  private speakerInfo: SpeakerInfo;
  private asrState: AsrSwitchState;
  private translateState: AsrSwitchState;
  /** The AI texts as the host holds them, with the user's check-box edits. */
  private ai: SampleAIContent;
  private aiDone: boolean;
  private takeCount = 0;
  private take: Take | undefined;
  /** Where the next take goes on in the sample's speech. */
  private resumeAtMs = 0;
  private readonly answers: TimerScope;
  private readonly playback: TimerScope;
  private streams: TimerScope | undefined;
  private playing = false;
  /** Playback to go on with once the next mount has loaded. */
  private resumePlay: number | undefined;
  private loads = 0;

  constructor(
    baseSample: SampleRecording,
    private settings: SimulatorSettings,
    private readonly ports: HostPorts,
  ) {
    this.scenario = scenarioOf(settings.scenario);
    const sample = (this.sample = sampleVariant(baseSample, this.scenario.variant));
    const finished = settings.start === 'finished';
    this.segments = finished ? [...(voiceInfoOf(sample.transcript).timeList ?? [])] : [];
    this.marks = finished ? sample.marks.map((mark) => ({ ...mark })) : [];
    this.asrMap = finished ? asrMapOf(sample.transcript) : { version: '2.0', list: [] };
    this.speakerInfo = finished ? speakerInfoOf(sample.transcript, settings.speakers) : { all: [], seleted: [], showSpeaker: settings.speakers, displayText: '' };
    const states = switchStates(settings, true);
    this.asrState = states.asrState;
    this.translateState = states.translateState;
    this.ai = { ...sample.ai };
    this.aiDone = this.scenario.aiDone;
    this.answers = ports.clock.scope();
    this.playback = ports.clock.scope();
  }

  /** Whether the scripted recognition is running. */
  get recording(): boolean {
    return this.take !== undefined;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether this session can mount pages with these settings and keep what it holds. */
  serves(settings: SimulatorSettings): boolean {
    return settings.sample === this.settings.sample && settings.start === this.settings.start && settings.scenario === this.settings.scenario;
  }

  /**
   * The calls that mount both pages with the settings. AI texts the host already has go straight
   * into the AI page; the card asks for its own.
   */
  mountCalls(settings: SimulatorSettings = this.settings): HostCall[] {
    if (settings.speakers !== this.settings.speakers) this.speakerInfo = { ...this.speakerInfo, showSpeaker: settings.speakers };
    if (settings.language !== this.settings.language) {
      // The switches keep their state and take the names of the new language.
      const names = switchStates(settings, true);
      this.asrState = { ...this.asrState, displayName: names.asrState.displayName };
      this.translateState = { ...this.translateState, displayName: names.translateState.displayName };
    }
    this.settings = settings;
    const { ai } = this;
    const calls: HostCall[] = [
      { target: 'voice', operation: 'renderVoiceCard', args: [voiceCardProps(settings)] },
      { target: 'voice', operation: 'setFontSizeByLevel', args: [settings.fontLevel] },
      { target: 'ai', operation: 'renderAIPreview', args: [aiPageProps(settings, ai.templateId)] },
    ];
    if (this.aiDone) {
      const state = { content: ai.summaryMarkdown, status: 'success', templateId: ai.templateId, tips: ai.tips, keywords: ai.keywords };
      calls.push({ target: 'ai', operation: 'syncAIPreviewState', args: [state] });
    } else {
      calls.push(...this.scenario.aiPageState(settings));
    }
    return calls;
  }

  /** A call a page made on the host's objects: the answer it gets; reactions follow later. */
  receive(call: PageCall): unknown {
    if (call.object === 'appVoiceBridge') this.react(call);
    else this.reactToAIPage(call);
    return hostAnswer(call, this.settings);
  }

  private send(call: HostCall): unknown {
    return this.ports.page(call);
  }

  /** Host answers come on a later turn, as from the app's native side. */
  private answerLater(...calls: HostCall[]): void {
    this.answers.later(0, () => calls.forEach((call) => this.send(call)));
  }

  private react({ operation, args }: PageCall): void {
    switch (operation) {
      case 'requestVoiceInfo':
        return this.answerLater(voice('updateRecordInfo', { timeList: [...this.segments] }));
      case 'requestMarkInfo':
        return this.answerLater(voice('updateMarkList', this.marks.map((mark) => ({ ...mark }))));
      case 'requestAudioMethod':
        return this.answerLater(voice('syncAudioMethod', audioMethod(this.settings)));
      case 'requestAsrState':
        return this.answerLater(voice('syncAsrState', { ...this.asrState }));
      case 'requestAsrTranslate':
        return this.answerLater(voice('syncAsrTranslate', { ...this.translateState }));
      case 'requestAsrMap':
        return this.answerLater(voice('syncAsrMap', structuredClone(this.asrMap), 0));
      case 'requestSpeakerInfo':
        return this.answerLater(voice('syncSpeakerInfo', structuredClone(this.speakerInfo)));
      case 'requestSummaryInfo':
        if (this.aiDone) this.answerLater(voice('setSummary', { ...this.ai.summary }));
        return;
      case 'onLoadedVoiceAIData':
        if (this.aiDone) this.answerLater(...finishedAIBlocks(this.ai).map((block) => voice('setVoiceAIData', block)));
        return;
      case 'onLoaded':
        return this.loaded();
      case 'startRecording':
        return this.startRecording();
      case 'stopRecording':
        return this.stopRecording();
      case 'playVoice':
        return this.play(fraction(args[0]) ?? 0);
      case 'pauseVoice':
        return this.pause();
      case 'setPlayProgress':
        return this.seek(fraction(args[0]), true);
      case 'syncText':
        return this.seek(fraction(args[0]), false);
      case 'clickMarkBtn': {
        const marks = readHostArg(args[0]);
        if (Array.isArray(marks)) this.marks = marks as MarkRecord[];
        return;
      }
      case 'onUpdateAsrMap': {
        const map = readHostArg(args[0]);
        if (map && typeof map === 'object') this.asrMap = map as AsrMap;
        return;
      }
      case 'onUpdateSpeakerInfo': {
        const info = readHostArg(args[0]);
        if (info && typeof info === 'object') this.speakerInfo = { ...this.speakerInfo, ...(info as SpeakerInfo) };
        return;
      }
      case 'clickSpeakerBtn':
        this.speakerInfo = { ...this.speakerInfo, showSpeaker: Boolean(readHostArg(args[0])) };
        return;
      case 'clickAsrBtn':
        this.asrState = { ...this.asrState, on: !this.asrState.on };
        return this.answerLater(voice('syncAsrState', { ...this.asrState }));
      case 'clickAsrTranslateBtn':
        this.translateState = { ...this.translateState, on: !this.translateState.on };
        return this.answerLater(voice('syncAsrTranslate', { ...this.translateState }));
      case 'clickMeetingSummaryBtn':
        return this.streamAI({ card: true, aiPage: true });
      case 'clickCheckbox':
        return this.checkTask('todoMarkdown', args);
      case 'clickEditBtn':
        return this.ports.remount?.(this.editingChange());
      case 'onClickSpeakerBtn': {
        const speaker = readHostArg(args[0]);
        const sentenceIndex = Number(readHostArg(args[1]));
        if (typeof speaker === 'string' && Number.isInteger(sentenceIndex)) this.ports.prompt?.({ kind: 'rename', speaker, sentenceIndex });
        return;
      }
      case 'onClickSpeakerListHeaderBtn':
        return this.ports.prompt?.({ kind: 'filter', all: textList(readHostArg(args[0])), selected: textList(readHostArg(args[1])) });
      case 'clickMoreBtn':
        return this.ports.prompt?.({ kind: 'more', showSpeaker: this.speakerInfo.showSpeaker !== false, editable: this.settings.editable });
      case 'clickLoadingCancel':
        return this.answerLater(voice('asrLoading', { show: false }));
      case 'restartVoiceToText':
        return this.answerLater(voice('showAsrError', { show: false }));
      default:
        return;
    }
  }

  private reactToAIPage({ operation, args }: PageCall): void {
    if (operation === 'clickCheckbox') this.checkTask('summaryMarkdown', args);
  }

  /** A check box toggled in the page: the host keeps it in its copy of the text. */
  private checkTask(field: 'todoMarkdown' | 'summaryMarkdown', args: unknown[]): void {
    const position = Number(readHostArg(args[0]));
    if (!Number.isInteger(position)) return;
    this.ai = { ...this.ai, [field]: setTaskMarkerChecked(this.ai[field], position, Boolean(readHostArg(args[1]))) };
  }

  /** The edit button opens the transcript for editing (the card edits in the speaker list), or closes it. */
  private editingChange(): Partial<SimulatorSettings> {
    return this.settings.editable ? { editable: false } : { editable: true, listType: 'speaker' };
  }

  /** The card finished its start-up: the scenario's state, and what was going on before the mount. */
  private loaded(): void {
    this.loads += 1;
    const first = this.loads === 1;
    const calls = this.scenario.cardState(this.settings);
    const resume = this.resumePlay;
    this.resumePlay = undefined;
    this.answers.later(0, () => {
      calls.forEach((call) => this.send(call));
      if (resume !== undefined) this.play(resume);
      else if (first && this.scenario.action?.kind === 'play') this.play(this.scenario.action.progress);
      else if (first && this.scenario.action?.kind === 'streamAI') this.streamAI({ card: true, aiPage: true });
    });
  }

  // The app's dialogs.

  /**
   * The rename dialog's answer: the host renames in its own transcript (translations keep their
   * speaker, as in the card), so a mount straight after has it, and tells the card.
   */
  renameSpeaker(sentenceIndex: number, name: string, changeAll: boolean): void {
    const trimmed = name.trim();
    if (trimmed === '') return;
    const list = this.asrMap.list ?? [];
    const renamed = renameSpeaker(
      list.filter((record) => !record.isTranslation),
      sentenceIndex,
      this.speakerInfo.seleted,
      trimmed,
      changeAll,
    );
    const speakers = [...new Set(renamed.contents.map((record) => record.speaker ?? '').filter((speaker) => speaker !== ''))];
    this.asrMap = { ...this.asrMap, list: [...renamed.contents, ...list.filter((record) => record.isTranslation)] };
    this.speakerInfo = { ...this.speakerInfo, all: speakers, seleted: renamed.selected.filter((speaker) => speakers.includes(speaker)) };
    this.send(voice('renameSpeakers', sentenceIndex, trimmed, changeAll));
  }

  /** The filter menu closed, with these speakers chosen (or as it was, without an answer). */
  selectSpeakers(selected: string[] | undefined): void {
    if (selected) {
      this.speakerInfo = { ...this.speakerInfo, seleted: [...selected] };
      this.send(voice('changeSelectSpeaker', [...selected]));
    }
    this.send(voice('setFilterMenuActive', false));
  }

  chooseMore(choice: MoreChoice): void {
    switch (choice) {
      case 'toggleSpeakers': {
        const show = this.speakerInfo.showSpeaker === false;
        this.speakerInfo = { ...this.speakerInfo, showSpeaker: show };
        this.send(voice('switchSpeaker', show));
        return;
      }
      case 'toggleEditing':
        return this.ports.remount?.(this.editingChange());
      case 'plainText':
        return this.ports.remount?.({ listType: this.settings.listType === 'plainText' ? 'chat' : 'plainText' });
    }
  }

  private totalMs(): number {
    return this.segments.reduce((sum, ms) => sum + ms, 0);
  }

  // Recording.

  /** Starts a take, as the app does when the user presses record (on the card or natively). */
  startRecording(): void {
    if (this.take) return;
    this.pause();
    const timers = this.ports.clock.scope();
    this.takeCount += 1;
    const take: Take = {
      startedAt: this.ports.clock.now(),
      earlierSegments: [...this.segments],
      fromMs: this.resumeAtMs,
      timers,
      partial: undefined,
      sentenceOf: new Map(),
    };
    this.take = take;
    const script = recognitionScript(this.sample, {
      earlierSegments: take.earlierSegments,
      takeId: `take${this.takeCount}`,
      translate: Boolean(this.translateState.on),
      fromMs: take.fromMs,
    });
    timers.later(0, () => {
      this.send(voice('startRecording'));
      this.send(voice('syncAsrState', { ...this.asrState }));
      this.send(voice('syncAsrTranslate', { ...this.translateState }));
      // A card that starts recording asks for no marks: the host gives those of the earlier takes.
      if (this.marks.length > 0) this.send(voice('updateMarkList', this.marks.map((mark) => ({ ...mark }))));
    });
    this.schedule(timers, script, (call) => this.recognised(take, call));
  }

  /** What the host's recognition produced, kept as the host's own transcript. */
  private recognised(take: Take, call: HostCall): void {
    if (call.operation === 'onAsrResult') {
      const result = call.args[0] as AsrResult;
      if (!result.isFinal) {
        take.partial = result;
        return;
      }
      take.partial = undefined;
      this.keepSentence(take, result);
    } else if (call.operation === 'onTranslateResult') {
      const result = call.args[0] as TranslateResult;
      const sentenceIndex = take.sentenceOf.get(result.asrUuid ?? '');
      if (sentenceIndex === undefined) return;
      const original = this.asrMap.list?.find((record) => record.sentenceIndex === sentenceIndex);
      const translation: ContentRecord = {
        sentenceIndex,
        second: result.second ?? 0,
        content: result.translateContent ?? '',
        speaker: original?.speaker ?? '',
        self: Boolean(original?.self),
        duration: result.duration ?? 0,
        isTranslation: true,
        lang: result.lang ?? '',
      };
      this.asrMap = { ...this.asrMap, list: [...(this.asrMap.list ?? []), translation] };
    }
  }

  private keepSentence(take: Take, result: AsrResult): void {
    const sentenceIndex = nextSentenceIndex(this.asrMap);
    if (result.asrUuid) take.sentenceOf.set(result.asrUuid, sentenceIndex);
    this.asrMap = { ...this.asrMap, list: [...(this.asrMap.list ?? []), ...recordsOfResult(result, sentenceIndex)] };
  }

  /** Ends the take: its length joins the segments, and the sentence being spoken is kept as far as it was heard. */
  private endTake(): boolean {
    const take = this.take;
    if (!take) return false;
    take.timers.clear();
    this.take = undefined;
    const left = Math.max(0, this.sample.transcript.durationMs - take.fromMs);
    const elapsed = Math.min(left, Math.round((this.ports.clock.now() - take.startedAt) * this.settings.pace));
    this.segments = [...take.earlierSegments, elapsed];
    this.resumeAtMs = take.fromMs + elapsed;
    if (take.partial) this.keepSentence(take, take.partial);
    return true;
  }

  stopRecording(): void {
    if (this.endTake()) this.answerLater(voice('stopRecording'), voice('updateRecordInfo', { timeList: [...this.segments] }));
  }

  private schedule(timers: TimerScope, script: Timed<HostCall>[], sent?: (call: HostCall) => void): void {
    for (const { at, ...call } of script) {
      timers.later(at / this.settings.pace, () => {
        this.send(call);
        sent?.(call);
      });
    }
  }

  // Playback.

  /** Plays from a fraction of the recording, as when the card or the app's own player asks. */
  play(progress: number): void {
    if (this.take) return;
    const total = this.totalMs();
    this.ports.audio.seek(progress * total);
    this.ports.audio.play();
    this.playing = true;
    this.send(voice('playVoice', progress));
    this.playback.clear();
    this.tick();
  }

  private tick(): void {
    this.playback.later(PLAY_TICK_MS, () => {
      if (!this.playing) return;
      const total = this.totalMs();
      const position = this.ports.audio.positionMs();
      if (total <= 0 || position >= total) {
        this.send(voice('syncPlayProgress', 1));
        this.pause();
        return;
      }
      this.send(voice('syncPlayProgress', position / total));
      this.tick();
    });
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.playback.clear();
    this.ports.audio.pause();
    this.send(voice('pauseVoice'));
  }

  private seek(progress: number | undefined, report: boolean): void {
    if (progress === undefined) return;
    this.ports.audio.seek(progress * this.totalMs());
    if (report) this.send(voice('syncPlayProgress', progress));
  }

  // AI texts.

  streamAI(options: AIStreamOptions): void {
    this.streams?.clear();
    const timers = (this.streams = this.ports.clock.scope());
    const script = aiStreamScript(this.ai, options);
    this.schedule(timers, script);
    const last = script.at(-1);
    if (options.card && last) timers.later(last.at / this.settings.pace, () => this.finishStreams());
  }

  private finishStreams(): void {
    this.streams?.clear();
    this.streams = undefined;
    this.aiDone = true;
  }

  /**
   * Stops everything the session runs, before the pages are mounted again: a take ends with what it
   * recognised, a stream counts as received (the host has its whole text), and playback goes on
   * after the next mount has loaded.
   */
  stop(): void {
    this.endTake();
    if (this.streams) this.finishStreams();
    this.answers.clear();
    this.playback.clear();
    if (this.playing) {
      this.ports.audio.pause();
      const total = this.totalMs();
      this.resumePlay = total > 0 ? Math.min(1, this.ports.audio.positionMs() / total) : 0;
    }
    this.playing = false;
  }

  /** Stops for good: nothing resumes (a replay or another recording takes over). */
  end(): void {
    this.stop();
    this.resumePlay = undefined;
  }
}
