// Runs the simulator: mounts both pages with the chosen settings, routes every call between them
// and the simulated host through one place (so each is recorded and shown), and replays
// recordings. The pages, audio and panels are reached through the objects given to it.

import { TimerScope } from '../../src/core/timerScope';
import { systemClock } from '../host/clock';
import { CallRecorder, firstSeenDifference, type HostCallRecording, type SeenDifference } from '../host/hostCallRecording';
import type { HostCall, PageCall, PageTarget } from '../host/hostCalls';
import { HostSession, hostAnswer, type AudioPort } from '../host/hostSession';
import type { SampleRecording } from '../host/sample';
import { DEFAULT_SETTINGS, type SimulatorSettings } from '../host/settings';
import type { PageFrame } from '../frames/pageFrame';
import { CallLog, shortText } from './callLog';

export interface ReplayOutcome {
  title: string;
  hostCalls: number;
  pageCalls: number;
  /** Where the pages' calls first differ from the recorded ones; none when they are the same. */
  difference?: SeenDifference;
}

export interface SimulatorState {
  settings: SimulatorSettings;
  /** live: the host answers the pages; replaying / replayed: only a recording's calls reach them. */
  mode: 'loading' | 'live' | 'replaying' | 'replayed';
  replay?: ReplayOutcome;
}

export interface SimulatorPorts {
  frames: Record<PageTarget, PageFrame>;
  audio: AudioPort;
  /** Points the host's player at a sample's audio file. */
  useAudio(file: string): void;
  samples: Record<string, SampleRecording>;
}

export class SimulatorController {
  readonly log = new CallLog();
  private state: SimulatorState = { settings: DEFAULT_SETTINGS, mode: 'loading' };
  private readonly listeners = new Set<() => void>();
  private readonly recorder = new CallRecorder(systemClock.now);
  private session: HostSession | undefined;
  private replayTimers: TimerScope | undefined;
  /** Counts loads, so a load overtaken by a newer one stops. */
  private generation = 0;

  constructor(private readonly ports: SimulatorPorts) {}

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
    const sample = this.ports.samples[settings.sample];
    if (!sample) throw new Error(`no sample recording "${settings.sample}"`);
    return sample;
  }

  /** Stops what runs and loads both pages afresh; false when a newer load took over. */
  private async reload(mode: SimulatorState['mode'], settings: SimulatorSettings): Promise<boolean> {
    const generation = ++this.generation;
    this.session?.stop();
    this.replayTimers?.clear();
    this.replayTimers = undefined;
    this.setState({ settings, mode: 'loading', replay: undefined });
    this.ports.useAudio(this.sample(settings).transcript.audio);
    await Promise.all([this.ports.frames.voice.load(), this.ports.frames.ai.load()]);
    if (generation !== this.generation) return false;
    this.recorder.restart();
    this.log.add({ at: 0, kind: 'host', channel: 'simulator', operation: mode === 'live' ? 'mount' : 'replay', text: shortText(settings) });
    this.setState({ mode });
    return true;
  }

  /** Loads both pages and mounts them as the host would, with these settings. */
  async mount(settings: SimulatorSettings = this.state.settings): Promise<void> {
    if (!(await this.reload('live', settings))) return;
    // The host keeps what it knows of a recording (marks, edits, AI texts) across mounts of it.
    const session = this.session?.serves(settings)
      ? this.session
      : new HostSession(this.sample(settings), settings, { page: (call) => this.send(call), audio: this.ports.audio, clock: systemClock });
    this.session = session;
    for (const call of session.mountCalls(settings)) this.send(call);
  }

  /** Sends one host call into its page, recorded and shown; a failure is shown, not thrown. */
  send(call: HostCall): unknown {
    const timed = this.recorder.hostCall(call);
    const text = shortText(timed.args);
    // Shown before it runs, so the page calls it causes come after it.
    const id = this.log.add({ at: timed.at, kind: 'host', channel: call.target, operation: call.operation, text });
    try {
      const answer = this.ports.frames[call.target].send(timed);
      if (answer !== undefined) this.log.amend(id, { answer: shortText(answer) });
      return answer;
    } catch (error) {
      this.log.amend(id, { kind: 'error', text: `${text} — ${error instanceof Error ? error.message : String(error)}` });
      return undefined;
    }
  }

  /** A call of a page on the host's objects. */
  receive(call: PageCall): unknown {
    const timed = this.recorder.pageCall(call);
    const isLog = call.operation === 'log';
    this.log.add({
      at: timed.at,
      kind: isLog ? 'log' : 'page',
      channel: call.object,
      operation: call.operation,
      text: isLog ? timed.args.map((arg) => shortText(arg)).join(' ') : shortText(timed.args),
    });
    if (this.session && this.state.mode === 'live') return this.session.receive(call);
    return hostAnswer(call, this.state.settings);
  }

  get host(): HostSession | undefined {
    return this.session;
  }

  /** What this session recorded so far. */
  recording(): HostCallRecording {
    const settings = this.state.settings;
    return this.recorder.recording(`${settings.sample}, ${settings.env}, ${settings.start}`);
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

  /** Loads both pages afresh and sends them the recording's host calls at their times. */
  async replay(recording: HostCallRecording): Promise<ReplayOutcome | undefined> {
    const mount = recording.calls.find((call) => call.operation === 'renderVoiceCard');
    const settings = { ...this.state.settings, ...settingsFromMount(mount?.args[0]) };
    if (!(await this.reload('replaying', settings))) return undefined;
    this.session = undefined;
    const timers = (this.replayTimers = new TimerScope());
    const generation = this.generation;
    // Each call waits for its own moment from the start; calls of one moment keep their order.
    for (const call of recording.calls) timers.later(call.at, () => this.send(call));
    await new Promise<void>((resolve) => timers.later(recording.duration, resolve));
    await this.pagesSettled(timers, recording.seen.length);
    if (generation !== this.generation) return undefined;
    const seen = this.recorder.recording(recording.title).seen;
    const difference = firstSeenDifference(recording.seen, seen);
    const outcome: ReplayOutcome = { title: recording.title, hostCalls: recording.calls.length, pageCalls: seen.length, ...(difference ? { difference } : {}) };
    this.setState({ mode: 'replayed', replay: outcome });
    return outcome;
  }
}

/** How long the pages may stay silent before a replay counts as over. */
const SETTLE_QUIET_MS = 800;
/** The longest a replay waits past its recording for the pages to settle. */
const SETTLE_LIMIT_MS = 15_000;

/** The settings a recorded mount shows, so the panels match what a replay mounts. */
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
