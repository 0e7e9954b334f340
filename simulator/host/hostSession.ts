// The simulated host of one mounted pair of pages: it answers the pages' start-up requests from
// the sample recording, records (scripted recognition), plays (through an audio port) and streams
// AI texts, all by sending host calls, and keeps what the card reports back (marks, edits,
// speakers) for the next mount. No DOM: pages, audio and time come in as ports.

import type { MarkRecord } from '../../src/contracts/markRecord';
import type { AsrSwitchState } from '../../src/contracts/hostRecords';
import type { AsrMap, SpeakerInfo } from '../../src/contracts/transcriptRecords';
import type { TimerScope } from '../../src/core/timerScope';
import { aiStreamScript, finishedAIBlocks, type AIStreamOptions } from './aiStream';
import type { HostClock } from './clock';
import { readHostArg, type HostCall, type PageCall, type Timed } from './hostCalls';
import { recognitionScript } from './recognitionScript';
import { asrMapOf, speakerInfoOf, voiceInfoOf, type SampleRecording } from './sample';
import { aiPageProps, voiceCardProps, type SimulatorSettings } from './settings';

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
  timers: TimerScope;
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

export class HostSession {
  private segments: number[];
  private marks: MarkRecord[];
  private asrMap: AsrMap;
  private speakerInfo: SpeakerInfo;
  private asrState: AsrSwitchState = { on: true, displayName: 'English' };
  private translateState: AsrSwitchState = { on: true, displayName: '中文' };
  private aiFinished = false;
  private takeCount = 0;
  private take: Take | undefined;
  private readonly answers: TimerScope;
  private readonly playback: TimerScope;
  private streams: TimerScope | undefined;
  private playing = false;

  constructor(
    readonly sample: SampleRecording,
    private settings: SimulatorSettings,
    private readonly ports: HostPorts,
  ) {
    const finished = settings.start === 'finished';
    this.segments = finished ? [...(voiceInfoOf(sample.transcript).timeList ?? [])] : [];
    this.marks = finished ? sample.marks.map((mark) => ({ ...mark })) : [];
    this.asrMap = finished ? asrMapOf(sample.transcript) : { version: '2.0', list: [] };
    this.speakerInfo = finished ? speakerInfoOf(sample.transcript) : { all: [], seleted: [], showSpeaker: true, displayText: '' };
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
    return settings.sample === this.settings.sample && settings.start === this.settings.start;
  }

  /**
   * The calls that mount both pages with the settings. A summary the host already has goes
   * straight into the AI page; the card asks for its own.
   */
  mountCalls(settings: SimulatorSettings = this.settings): HostCall[] {
    this.settings = settings;
    const { ai } = this.sample;
    const calls: HostCall[] = [
      { target: 'voice', operation: 'renderVoiceCard', args: [voiceCardProps(settings)] },
      { target: 'voice', operation: 'setFontSizeByLevel', args: [settings.fontLevel] },
      { target: 'ai', operation: 'renderAIPreview', args: [aiPageProps(settings, ai.templateId)] },
    ];
    if (this.aiFinished) {
      const state = { content: ai.summaryMarkdown, status: 'success', templateId: ai.templateId, tips: ai.tips, keywords: ai.keywords };
      calls.push({ target: 'ai', operation: 'syncAIPreviewState', args: [state] });
    }
    return calls;
  }

  /** A call a page made on the host's objects: the answer it gets; reactions follow later. */
  receive(call: PageCall): unknown {
    if (call.object === 'appVoiceBridge') this.react(call);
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
        return this.answerLater(voice('syncAudioMethod', { displayName: '麦克风', key: 'Mic' }));
      case 'requestAsrState':
        return this.answerLater(voice('syncAsrState', { ...this.asrState }));
      case 'requestAsrTranslate':
        return this.answerLater(voice('syncAsrTranslate', { ...this.translateState }));
      case 'requestAsrMap':
        return this.answerLater(voice('syncAsrMap', structuredClone(this.asrMap), 0));
      case 'requestSpeakerInfo':
        return this.answerLater(voice('syncSpeakerInfo', structuredClone(this.speakerInfo)));
      case 'requestSummaryInfo':
        if (this.aiFinished) this.answerLater(voice('setSummary', { ...this.sample.ai.summary }));
        return;
      case 'onLoadedVoiceAIData':
        if (this.aiFinished) this.answerLater(...finishedAIBlocks(this.sample.ai).map((block) => voice('setVoiceAIData', block)));
        return;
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
        if (info && typeof info === 'object') this.speakerInfo = info as SpeakerInfo;
        return;
      }
      case 'clickAsrBtn':
        this.asrState = { ...this.asrState, on: !this.asrState.on };
        return this.answerLater(voice('syncAsrState', { ...this.asrState }));
      case 'clickAsrTranslateBtn':
        this.translateState = { ...this.translateState, on: !this.translateState.on };
        return this.answerLater(voice('syncAsrTranslate', { ...this.translateState }));
      case 'clickMeetingSummaryBtn':
        return this.streamAI({ card: true, aiPage: true });
      default:
        return;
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
    this.take = { startedAt: this.ports.clock.now(), earlierSegments: [...this.segments], timers };
    const script = recognitionScript(this.sample, {
      earlierSegments: this.take.earlierSegments,
      takeId: `take${this.takeCount}`,
      translate: Boolean(this.translateState.on),
    });
    timers.later(0, () => {
      this.send(voice('startRecording'));
      this.send(voice('syncAsrState', { ...this.asrState }));
      this.send(voice('syncAsrTranslate', { ...this.translateState }));
    });
    this.schedule(timers, script);
  }

  stopRecording(): void {
    const take = this.take;
    if (!take) return;
    take.timers.clear();
    this.take = undefined;
    const elapsed = Math.min(this.sample.transcript.durationMs, Math.round((this.ports.clock.now() - take.startedAt) * this.settings.pace));
    this.segments = [...take.earlierSegments, elapsed];
    this.answerLater(voice('stopRecording'), voice('updateRecordInfo', { timeList: [...this.segments] }));
  }

  private schedule(timers: TimerScope, script: Timed<HostCall>[]): void {
    for (const { at, ...call } of script) timers.later(at / this.settings.pace, () => this.send(call));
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
    const script = aiStreamScript(this.sample.ai, options);
    this.schedule(timers, script);
    const last = script.at(-1);
    if (options.card && last) timers.later(last.at / this.settings.pace, () => (this.aiFinished = true));
  }

  /** Stops everything the session runs; the pages stay as they are, and so does what it holds. */
  stop(): void {
    this.take?.timers.clear();
    this.take = undefined;
    this.streams?.clear();
    this.answers.clear();
    this.playback.clear();
    if (this.playing) this.ports.audio.pause();
    this.playing = false;
  }
}
