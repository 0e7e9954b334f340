// Runs the simulator: mounts both pages with the chosen settings, routes every call between them
// and the simulated host through one place (so each is recorded and shown), keeps the settings in
// the page's address, takes the person's own files, and replays recordings. The pages, audio,
// address and panels are reached through the objects given to it.

import { TimerScope } from '../../src/core/timerScope';
import { systemClock } from '../host/clock';
import { queryOf, settingsFromQuery, settingsFromRecord } from '../host/deepLink';
import { CallRecorder, firstSeenDifference, type HostCallRecording, type SeenDifference } from '../host/hostCallRecording';
import { isPageEntry, type HostCall, type PageCall, type PageTarget } from '../host/hostCalls';
import type { HostPrompt, MoreChoice } from '../host/hostPrompts';
import { HostSession, hostAnswer, type AudioPort } from '../host/hostSession';
import { audioSource, type SampleRecording } from '../host/sample';
import { withChange } from '../host/scenarios';
import { DEFAULT_SETTINGS, type SimulatorSettings } from '../host/settings';
import { readUserJson, sampleFromMap } from '../host/userFiles';
import type { LoadOptions, PageFrame, PageProblem } from '../frames/pageFrame';
import { CallLog, isProblemLine, shortText, type CallLogEntry } from './callLog';

export interface ReplayOutcome {
  title: string;
  hostCalls: number;
  pageCalls: number;
  /** Where the pages' calls first differ from the recorded ones; none when they are the same. */
  difference?: SeenDifference;
}

/** What the person last asked of a panel and how it went, shown in that panel. */
export interface Notice {
  panel: 'files' | 'replay' | 'address';
  kind: 'error' | 'info';
  message: string;
}

export interface SimulatorState {
  settings: SimulatorSettings;
  /** live: the host answers the pages; replaying / replayed: only a recording's calls reach them. */
  mode: 'loading' | 'live' | 'replaying' | 'replayed';
  replay?: ReplayOutcome;
  notice?: Notice;
  /** A dialog of the app's waiting for an answer. */
  prompt?: HostPrompt;
  /** The host has sent the AI page nothing to show since it was mounted. */
  aiPageEmpty: boolean;
  /** Sample names the settings can choose, the person's own file among them once loaded. */
  samples: string[];
}

/** The page's address, for the settings. */
export interface AddressPort {
  query(): string;
  replace(query: string): void;
}

/** A file the person picked or dropped. */
export interface GivenFile {
  name: string;
  type: string;
  text(): Promise<string>;
  /** The file itself, for the player. */
  blob?: Blob;
}

export interface SimulatorPorts {
  frames: Record<PageTarget, PageFrame>;
  audio: AudioPort;
  /** Points the host's player at a recording's audio. */
  useAudio(source: string): void;
  /** An address the host's player can play a given audio file from, and its length in ms. */
  openAudio?(file: GivenFile): Promise<{ url: string; durationMs: number }>;
  samples: Record<string, SampleRecording>;
  address?: AddressPort;
}

/** Host calls after which the AI page shows something. */
const AI_PAGE_CONTENT = new Set(['startAIPreview', 'markdownFlowingShow', 'syncAIPreviewState', 'errorAIPreview']);

/** The sample name of a recording the person loaded. */
export const FILE_SAMPLE = 'file';

export class SimulatorController {
  readonly log = new CallLog();
  private state: SimulatorState;
  private readonly listeners = new Set<() => void>();
  private readonly recorder = new CallRecorder(systemClock.now);
  private sessionStart = systemClock.now();
  private session: HostSession | undefined;
  private replayTimers: TimerScope | undefined;
  private readonly samples: Record<string, SampleRecording>;
  /** Counts loads, so a load overtaken by a newer one stops. */
  private generation = 0;
  private mountCount = 0;
  /** The card of the current mount has finished its start-up (`onLoaded`). */
  private loaded = false;
  /** Pages that asked the host not to scroll (a drag of the progress point). */
  private readonly scrollHeld = new Set<PageTarget>();

  constructor(private readonly ports: SimulatorPorts) {
    this.samples = { ...ports.samples };
    const { settings, ignored } = settingsFromQuery(ports.address?.query() ?? '', Object.keys(this.samples));
    this.state = {
      settings: withChange(DEFAULT_SETTINGS, settings),
      mode: 'loading',
      aiPageEmpty: true,
      samples: Object.keys(this.samples),
      ...(ignored.length > 0
        ? { notice: { panel: 'address', kind: 'error', message: `Left out of the address: ${ignored.join(', ')} (unknown values, or a file that is not kept across reloads).` } }
        : {}),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SimulatorState => this.state;

  private setState(change: Partial<SimulatorState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private sample(settings: SimulatorSettings): SampleRecording {
    const sample = this.samples[settings.sample];
    if (!sample) throw new Error(`no sample recording "${settings.sample}"`);
    return sample;
  }

  private now(): number {
    return Math.round(systemClock.now() - this.sessionStart);
  }

  /** Something went wrong in a page, or in the simulator's own player: flagged in the call list. */
  reportProblem(channel: PageTarget | 'simulator', problem: PageProblem | { source: string; message: string }): void {
    this.log.add({ at: this.now(), kind: 'error', channel, operation: problem.source, text: shortText(problem.message) });
  }

  /** Whether the page lets the host scroll now: not while the user drags its progress point. */
  scrollAllowed(target: PageTarget): boolean {
    return !this.scrollHeld.has(target);
  }

  private loadOptions(settings: SimulatorSettings): LoadOptions {
    return { touch: settings.env === 'android' };
  }

  /** Stops what runs and loads both pages afresh; false when a newer load took over. */
  private async reload(mode: SimulatorState['mode'], settings: SimulatorSettings, title: string): Promise<boolean> {
    const generation = ++this.generation;
    this.session?.stop();
    this.replayTimers?.clear();
    this.replayTimers = undefined;
    this.scrollHeld.clear();
    this.loaded = false;
    this.setState({ settings, mode: 'loading', replay: undefined, prompt: undefined, aiPageEmpty: true });
    this.ports.useAudio(audioSource(this.sample(settings)));
    this.ports.address?.replace(queryOf(settings));
    await Promise.all([this.ports.frames.voice.load(this.loadOptions(settings)), this.ports.frames.ai.load(this.loadOptions(settings))]);
    if (generation !== this.generation) return false;
    this.divider(title, settings);
    this.setState({ mode });
    return true;
  }

  private divider(title: string, settings: SimulatorSettings): void {
    this.mountCount += 1;
    const { scenario, sample, start, env, type, listType, language, device } = settings;
    this.log.add({ at: this.now(), kind: 'mount', channel: 'simulator', operation: `${title} ${this.mountCount}`, text: [scenario, sample, start, env, type, listType, language, device].join(' · ') });
  }

  /**
   * Loads both pages and mounts them as the host would, with the settings changed as given. The
   * host keeps what it knows of the recording across mounts of it.
   */
  async mount(change: Partial<SimulatorSettings> = {}): Promise<void> {
    const settings = withChange(this.state.settings, change);
    if (!(await this.reload('live', settings, 'Mount'))) return;
    const session = this.session?.serves(settings)
      ? this.session
      : new HostSession(this.sample(settings), settings, {
          page: (call) => this.send(call),
          audio: this.ports.audio,
          clock: systemClock,
          prompt: (prompt) => this.setState({ prompt }),
          remount: (next) => void this.mount(next),
        });
    if (session !== this.session) this.session?.end();
    this.session = session;
    this.recorder.mount(settings);
    for (const call of session.mountCalls(settings)) this.send(call);
  }

  /** Sends one host call into its page, recorded and shown; a failure is shown, not thrown. */
  send(call: HostCall): unknown {
    const timed = this.recorder.hostCall(call);
    const text = shortText(timed.args);
    // Shown before it runs, so the page calls it causes come after it.
    const id = this.log.add({ at: this.now(), kind: 'host', channel: call.target, operation: call.operation, text, args: timed.args });
    if (call.target === 'ai' && this.state.aiPageEmpty && AI_PAGE_CONTENT.has(call.operation)) this.setState({ aiPageEmpty: false });
    if (call.target === 'voice' && (call.operation === 'startRecording' || call.operation === 'stopRecording')) {
      this.ports.frames.voice.followPageEnd(call.operation === 'startRecording');
    }
    try {
      const answer = this.ports.frames[call.target].send(timed);
      if (answer !== undefined) this.log.amend(id, { answer: shortText(answer) });
      return answer;
    } catch (error) {
      this.log.amend(id, { kind: 'error', text: `${text} — ${error instanceof Error ? error.message : String(error)}` });
      return undefined;
    }
  }

  /** Sends a call the person wrote, and says whether the page refused it (or something failed meanwhile). */
  sendByHand(call: HostCall): { answer: unknown; problems: CallLogEntry[] } {
    const first = this.log.nextEntryId;
    const answer = this.send(call);
    return { answer, problems: this.log.problemsFrom(first) };
  }

  /** A call of a page on the host's objects. */
  receive(call: PageCall): unknown {
    const timed = this.recorder.pageCall(call);
    const isLog = call.operation === 'log';
    const text = isLog ? timed.args.map((arg) => shortText(arg)).join(' ') : shortText(timed.args);
    const kind = isLog ? (isProblemLine(text) ? 'error' : 'log') : 'page';
    this.log.add({ at: this.now(), kind, channel: call.object, operation: call.operation, text, args: timed.args });
    if (call.operation === 'onLoaded') this.loaded = true;
    if (call.operation === 'setAllowScroll') {
      const target: PageTarget = call.object === 'appVoiceBridge' ? 'voice' : 'ai';
      if (call.args[0] === false) this.scrollHeld.add(target);
      else this.scrollHeld.delete(target);
    }
    if (this.session && this.state.mode === 'live') return this.session.receive(call);
    return hostAnswer(call, this.state.settings);
  }

  /** Whether the card of the current mount has finished its start-up. */
  get cardLoaded(): boolean {
    return this.loaded;
  }

  get host(): HostSession | undefined {
    return this.session;
  }

  // The app's dialogs, answered.

  renameSpeaker(name: string | undefined, changeAll: boolean): void {
    const prompt = this.state.prompt;
    this.setState({ prompt: undefined });
    if (prompt?.kind === 'rename' && name !== undefined) this.session?.renameSpeaker(prompt.sentenceIndex, name, changeAll);
  }

  selectSpeakers(selected: string[] | undefined): void {
    const prompt = this.state.prompt;
    this.setState({ prompt: undefined });
    if (prompt?.kind === 'filter') this.session?.selectSpeakers(selected);
  }

  chooseMore(choice: MoreChoice | undefined): void {
    const prompt = this.state.prompt;
    this.setState({ prompt: undefined });
    if (prompt?.kind === 'more' && choice) this.session?.chooseMore(choice);
  }

  // Sessions and recordings.

  /** Starts a new session: the call list, its times and the recording begin again from now. */
  async newSession(): Promise<void> {
    this.log.clear();
    this.sessionStart = systemClock.now();
    this.recorder.restart();
    this.mountCount = 0;
    // A recording begins with the mount it replays from.
    await this.mount();
  }

  /** What this session recorded so far, across its mounts. */
  recording(): HostCallRecording {
    const settings = this.state.settings;
    return this.recorder.recording(`${settings.scenario}, ${settings.sample}, ${settings.env}, ${settings.start}`);
  }

  /**
   * The pages pace their own work (an AI flow shows text at its own speed), so on a busy machine
   * they may still be answering when the recording's time is up: wait until they have made as
   * many calls as recorded or have gone quiet.
   */
  private pagesSettled(timers: TimerScope, expectedCalls: number): Promise<void> {
    const seenCount = () => this.recorder.pageCallCount;
    return new Promise((resolve) => {
      let last = seenCount();
      let quietFor = 0;
      let waited = 0;
      const stop = timers.every(100, () => {
        const now = seenCount();
        quietFor = now === last ? quietFor + 100 : 0;
        last = now;
        waited += 100;
        if (now >= expectedCalls || quietFor >= SETTLE_QUIET_MS || waited >= SETTLE_LIMIT_MS) {
          stop();
          resolve();
        }
      });
    });
  }

  /** The settings of the recording's mount at this time, or of its mount call's props for older recordings. */
  private mountSettings(recording: HostCallRecording, at: number, call: HostCall | undefined): SimulatorSettings {
    const kept = recording.mounts?.filter((mount) => mount.at <= at).at(-1) ?? recording.mounts?.[0];
    const settings = kept ? settingsFromRecord(kept.settings, Object.keys(this.samples)) : { ...this.state.settings, ...settingsFromMount(call?.args[0]) };
    return { ...settings, device: this.state.settings.device };
  }

  /**
   * Loads both pages afresh and sends them the recording's host calls at their times; a mount in
   * the middle loads its page afresh first, and the calls after it wait as long as that took.
   */
  async replay(recording: HostCallRecording): Promise<ReplayOutcome | undefined> {
    const firstMount = recording.calls.find((call) => call.operation === 'renderVoiceCard');
    const settings = this.mountSettings(recording, 0, firstMount);
    this.session?.end();
    this.session = undefined;
    if (!(await this.reload('replaying', settings, 'Replay'))) return undefined;
    this.recorder.restart();
    this.recorder.mount(settings);
    const timers = (this.replayTimers = new TimerScope());
    const generation = this.generation;
    const startedAt = systemClock.now();
    const mounted = new Set<PageTarget>();
    let delay = 0;
    const until = (at: number) => new Promise<void>((resolve) => timers.later(Math.max(0, startedAt + at + delay - systemClock.now()), resolve));
    for (const call of recording.calls) {
      await until(call.at);
      if (generation !== this.generation) return undefined;
      if (isPageEntry(call) && call.operation !== 'setFontSizeByLevel') {
        if (mounted.has(call.target)) {
          const before = systemClock.now();
          const next = this.mountSettings(recording, call.at, call);
          if (call.target === 'voice') {
            this.divider('Replay mount', next);
            this.setState({ settings: next, aiPageEmpty: true });
            this.recorder.mount(next);
            this.ports.useAudio(audioSource(this.sample(next)));
          }
          await this.ports.frames[call.target].load(this.loadOptions(next));
          if (generation !== this.generation) return undefined;
          delay += systemClock.now() - before;
        }
        mounted.add(call.target);
      }
      this.send(call);
    }
    await until(recording.duration);
    await this.pagesSettled(timers, recording.seen.length);
    if (generation !== this.generation) return undefined;
    const seen = this.recorder.recording(recording.title).seen;
    const difference = firstSeenDifference(recording.seen, seen);
    const outcome: ReplayOutcome = { title: recording.title, hostCalls: recording.calls.length, pageCalls: seen.length, ...(difference ? { difference } : {}) };
    this.setState({ mode: 'replayed', replay: outcome });
    return outcome;
  }

  /** Replays a recording, saying in the recordings panel why it could not. */
  async replayOrSay(recording: () => HostCallRecording | Promise<HostCallRecording>): Promise<void> {
    try {
      this.setState({ notice: undefined });
      await this.replay(await recording());
    } catch (error) {
      this.say('replay', 'error', `Replay failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private say(panel: Notice['panel'], kind: Notice['kind'], message: string): void {
    this.setState({ notice: { panel, kind, message } });
  }

  /**
   * The person's own files: a transcript map (with an audio file, else silent) mounts as a
   * recording of its own; a host-call recording is replayed. Says in the files panel what
   * happened, or why nothing did.
   */
  async loadFiles(files: readonly GivenFile[]): Promise<void> {
    const audio = files.find((file) => file.type.startsWith('audio/') || /\.(webm|ogg|opus|mp3|m4a|wav|aac|flac)$/i.test(file.name));
    const json = files.find((file) => file !== audio && (file.type.includes('json') || /\.json$/i.test(file.name)));
    try {
      if (!json) throw new Error(audio ? `${audio.name} needs a transcript map (a JSON file) beside it` : 'no audio or JSON file among them');
      const read = readUserJson(json.name, await json.text());
      if (read.kind === 'recording') {
        this.say('files', 'info', `${json.name}: a host-call recording, replaying it.`);
        await this.replay(read.recording);
        return;
      }
      const opened = audio && this.ports.openAudio ? await this.ports.openAudio(audio) : undefined;
      const title = json.name.replace(/\.json$/i, '');
      this.samples[FILE_SAMPLE] = sampleFromMap(read.map, title, opened?.url, opened?.durationMs);
      this.session?.end();
      this.session = undefined;
      this.setState({ samples: Object.keys(this.samples) });
      const sentences = this.samples[FILE_SAMPLE].transcript.sentences.length;
      this.say('files', 'info', `${json.name}: ${sentences} sentences${opened ? `, audio from ${audio!.name}` : ', no audio'}.`);
      await this.mount({ sample: FILE_SAMPLE, scenario: 'free', start: 'finished' });
    } catch (error) {
      this.say('files', 'error', `Not loaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** How long the pages may stay silent before a replay counts as over. */
const SETTLE_QUIET_MS = 800;
/** The longest a replay waits past its recording for the pages to settle. */
const SETTLE_LIMIT_MS = 15_000;

/** The settings a recorded mount shows, for recordings that do not keep the simulator's settings. */
function settingsFromMount(props: unknown): Partial<SimulatorSettings> {
  if (typeof props !== 'object' || props === null) return {};
  const p = props as Record<string, unknown>;
  const settings: Partial<SimulatorSettings> = {};
  if (p.env === 'android' || p.env === 'pc') settings.env = p.env;
  if (typeof p.darkMode === 'boolean') settings.darkMode = p.darkMode;
  if (p.dir === 'rtl' || p.dir === 'ltr') settings.rtl = p.dir === 'rtl';
  if (typeof p.noteNewUI === 'boolean') settings.noteNewUI = p.noteNewUI;
  if (p.status === 'recording' || p.status === 'default') settings.start = p.status === 'recording' ? 'recording' : 'finished';
  return settings;
}
