// The named states the simulator sets up in one step. Each says what both frames show, the
// settings it needs, the recording it uses and what the host sends for it: state the host sends
// after every load of the card (as the app restores its own state), and actions it starts once.

import type { HostCall } from './hostCalls';
import { hostLabels } from './hostLabels';
import type { SampleVariant } from './sampleVariants';
import type { ScenarioId, SimulatorSettings } from './settings';

export interface Scenario {
  id: ScenarioId;
  title: string;
  /** What the card and the AI page show. */
  shows: string;
  /** Settings the state needs; the others stay as the user chose them. */
  settings: Partial<SimulatorSettings>;
  /** The recording the host holds, made from the chosen sample. */
  variant: SampleVariant;
  /** The host already has the AI texts, and syncs them into both pages. */
  aiDone: boolean;
  /** Host calls into the card once it has loaded, every time it loads. */
  cardState: (settings: SimulatorSettings) => HostCall[];
  /** Host calls into the AI page right after mounting it, every time. */
  aiPageState: (settings: SimulatorSettings) => HostCall[];
  /** What the host starts once, after the card first loaded. */
  action?: { kind: 'play'; progress: number } | { kind: 'streamAI' };
}

const voice = (operation: string, ...args: unknown[]): HostCall => ({ target: 'voice', operation, args });
const ai = (operation: string, ...args: unknown[]): HostCall => ({ target: 'ai', operation, args });
const none = () => [];
/** The AI page waiting for the service. */
const aiLoading = () => [ai('startAIPreview')];

const ERROR_CODE = 5;

export const SCENARIOS: readonly Scenario[] = [
  {
    id: 'free',
    title: 'Free play',
    shows: 'The finished recording; the AI page stays empty until the host streams a summary.',
    settings: {},
    variant: 'sample',
    aiDone: false,
    cardState: none,
    aiPageState: none,
  },
  {
    id: 'recording',
    title: 'Recording live',
    shows: 'The card records: partial and final text with speakers, translations and marks. The AI page waits for its summary.',
    settings: { start: 'recording' },
    variant: 'sample',
    aiDone: false,
    cardState: none,
    aiPageState: aiLoading,
  },
  {
    id: 'playing',
    title: 'Playing',
    shows: 'The card plays its transcript, colouring the text it has played. The AI page shows the summary.',
    settings: { start: 'finished', viewPage: false },
    variant: 'sample',
    aiDone: true,
    cardState: none,
    aiPageState: none,
    action: { kind: 'play', progress: 0.02 },
  },
  {
    id: 'loading',
    title: 'Loading',
    shows: 'The transcript’s loading view with its cancel control; the AI page’s loading view.',
    settings: { start: 'finished' },
    variant: 'sample',
    aiDone: false,
    cardState: (settings) => {
      const labels = hostLabels(settings.language);
      return [voice('asrLoading', { show: true, content: labels.loading, cancel: labels.cancel })];
    },
    aiPageState: aiLoading,
  },
  {
    id: 'warning',
    title: 'Recognition warning',
    shows: 'Recognition failed on an empty transcript: the warning with its retry button. The AI page says there is nothing to summarise.',
    settings: { start: 'finished' },
    variant: 'empty',
    aiDone: false,
    cardState: (settings) => {
      const labels = hostLabels(settings.language);
      return [voice('showAsrError', { show: true, content: labels.recognitionFailed, type: 'net', button: labels.retry })];
    },
    aiPageState: (settings) => [ai('startAIPreview'), ai('errorAIPreview', ERROR_CODE, hostLabels(settings.language).aiNeedsTranscript)],
  },
  {
    id: 'empty',
    title: 'Empty transcript',
    shows: 'A recording with no speech: the empty-transcript hint. The AI page has no summary, only its note.',
    settings: { start: 'finished' },
    variant: 'empty',
    aiDone: false,
    cardState: () => [voice('showEmptyAsrContent', true)],
    aiPageState: (settings) => [
      ai('syncAIPreviewState', { content: '', status: 'success', templateId: 'note-summary-regular-report', tips: hostLabels(settings.language).nothingToSummarise, keywords: [] }),
    ],
  },
  {
    id: 'long',
    title: 'Long transcript (1 h 5 min)',
    shows: 'The meeting said over and over for more than an hour: hours in the times, a long list to scroll. The AI page shows the summary.',
    settings: { start: 'finished' },
    variant: 'long',
    aiDone: true,
    cardState: none,
    aiPageState: none,
  },
  {
    id: 'speakersHidden',
    title: 'Speakers hidden',
    shows: 'The transcript without speaker names. The AI page shows the summary.',
    settings: { start: 'finished', speakers: false },
    variant: 'sample',
    aiDone: true,
    cardState: none,
    aiPageState: none,
  },
  {
    id: 'rtl',
    title: 'Right to left (Arabic)',
    shows: 'Arabic text on the sample’s timings, right to left, in both pages.',
    settings: { start: 'finished', rtl: true },
    variant: 'arabic',
    aiDone: true,
    cardState: none,
    aiPageState: none,
  },
  {
    id: 'aiStreaming',
    title: 'AI streaming',
    shows: 'The AI summary and to-do list streaming into the card’s AI blocks and the AI page at once.',
    settings: { start: 'finished', viewPage: true, listType: 'chat' },
    variant: 'sample',
    aiDone: false,
    cardState: none,
    aiPageState: none,
    action: { kind: 'streamAI' },
  },
  {
    id: 'aiError',
    title: 'AI error',
    shows: 'The AI service failed: the card’s summary block and the AI page show its message.',
    settings: { start: 'finished', viewPage: true, listType: 'chat' },
    variant: 'sample',
    aiDone: false,
    cardState: (settings) => {
      const { aiBusy } = hostLabels(settings.language);
      return [voice('startVoiceAIPreview', 'main'), voice('errorVoiceAIPreview', 'main', ERROR_CODE, aiBusy)];
    },
    aiPageState: (settings) => [ai('startAIPreview'), ai('errorAIPreview', ERROR_CODE, hostLabels(settings.language).aiBusy)],
  },
];

export function scenarioOf(id: ScenarioId): Scenario {
  return SCENARIOS.find((scenario) => scenario.id === id) ?? SCENARIOS[0];
}

/** The settings with a scenario chosen: the scenario's own settings over the others. */
export function withScenario(settings: SimulatorSettings, id: ScenarioId): SimulatorSettings {
  return { ...settings, ...scenarioOf(id).settings, scenario: id };
}

/**
 * The settings after the user changed some: a change to a setting the scenario depends on leaves
 * the scenario (the state is no longer the named one).
 */
export function withChange(settings: SimulatorSettings, change: Partial<SimulatorSettings>): SimulatorSettings {
  if (change.scenario !== undefined && change.scenario !== settings.scenario) return withScenario({ ...settings, ...change }, change.scenario);
  const next = { ...settings, ...change };
  const needed = scenarioOf(settings.scenario).settings;
  const broken = (Object.keys(needed) as (keyof SimulatorSettings)[]).some((key) => next[key] !== needed[key]);
  return broken ? { ...next, scenario: 'free' } : next;
}
