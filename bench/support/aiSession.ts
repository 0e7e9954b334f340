// A long run of AI previews as the host would drive the AI page, one preview after the other:
// Markdown streamed in chunks (to-dos, phones, times, addresses), a few "html" previews, a pause,
// a saved state synced back, tips and keywords, and the exports the host reads. Previews repeat in
// a cycle of ten kinds, so a preview at the end runs the same script as one at the start. Used by
// the AI long-run benchmark and its test, which replay it through AIBridge faster than real time.
import { FLOW_STEP_MS } from '../../src/aipreview/flow/flowTicker';
import type { HostCall } from './longSession';

/** Host calls in one turn, or the page's clock run on by `runMs`. */
export type AIStep = HostCall | { runMs: number };

export const AI_SESSION_KINDS = 10;
const HTML_KIND = 3;
const SYNCED_KIND = 6;
const PAUSED_KIND = 7;
const EXPORT_KINDS = new Set([2, 5, 9]);
const FINISH_KINDS = new Set([1, 4, 8]);

const CHUNK_LENGTH = 40;
/** Until the flow's end is seen: the queue drains, the last step finds it empty. */
const DRAIN_MS = 6 * FLOW_STEP_MS;

const PHONES = ['+86 138 0013 8000', '010-6552 9988', '(555) 201-3344'];
const TIMES = ['10:30', '14:00', '9:15'];
const PLACES = ['5 Main Street', 'Room 3B, North Tower'];
const TEMPLATES = ['note-summary-regular-report', 'note-summary-interview', 'note-abstract-simple', 'note-summary-brainstorming'];

/** What the page marks besides e-mail and web addresses. */
export const AI_SESSION_HIGHLIGHTS = [
  ...PHONES.map((text) => ({ text, type: 'phone' })),
  ...TIMES.map((text) => ({ text, type: 'time' })),
  ...PLACES.map((text) => ({ text, type: 'address' })),
];

/** The AI page's props for the run. */
export const AI_SESSION_PROPS = {
  env: 'android',
  scene: 'callRecord',
  flowAnim: true,
  highlight: true,
  highlightData: AI_SESSION_HIGHLIGHTS,
  loadingAnim: 'flow',
};

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length];

/** The Markdown of preview `index` (0-based): about 500 characters, two to-dos. */
export function previewMarkdown(index: number): string {
  const phone = pick(PHONES, index);
  const time = pick(TIMES, index);
  return [
    `## Meeting ${index + 1}: budget and travel`,
    `The team agreed on **item ${index + 1}** and will call ${phone} at ${time} to confirm.`,
    `- [ ] Send the minutes to ann${index}@example.com`,
    `- [x] Book the room at ${pick(PLACES, index)} for ${time}`,
    `- Owner: person ${index % 7}, notes at https://example.com/notes/${index}`,
    `1. Check the *supplier* quotes`,
    `2. Compare them with last quarter's`,
    '',
    `> Next review in ${(index % 4) + 1} weeks.`,
  ].join('\n');
}

/** The markup of an "html" preview `index`. */
export function previewMarkup(index: number): string {
  return [
    `<h3>Call notes ${index + 1}</h3>`,
    `<p>Call <b>${pick(PHONES, index)}</b> at ${pick(TIMES, index)}, or write to bo${index}@example.com.</p>`,
    `<ul><li>Visit ${pick(PLACES, index)}</li><li>See https://example.com/calls/${index}</li></ul>`,
  ].join('');
}

export const previewTips = (index: number) => `Summary ${index + 1} by AI`;
export const previewKeywords = (index: number) => ['budget', 'travel', `topic ${index % 5}`];

/** Chunks of `text` as the service sends them, each followed by the time the page takes to show it. */
function streamed(text: string): AIStep[] {
  const steps: AIStep[] = [];
  for (let at = 0; at < text.length; at += CHUNK_LENGTH) {
    const chunk = text.slice(at, at + CHUNK_LENGTH);
    steps.push({ op: 'markdownFlowingShow', args: [chunk] }, { runMs: chunk.length * FLOW_STEP_MS });
  }
  return steps;
}

const EXPORTS: HostCall[] = [
  { op: 'getAIPreviewState', args: [] },
  { op: 'getData', args: [16] },
  { op: 'getTitle', args: [8] },
  { op: 'getAiPreviewText', args: [] },
];

/** The steps of preview `index` (0-based). */
export function aiPreviewSteps(index: number): AIStep[] {
  const kind = index % AI_SESSION_KINDS;
  const templateId = pick(TEMPLATES, index);
  const tips = previewTips(index);
  const keywords = previewKeywords(index);
  const steps: AIStep[] = [];
  // After an "html" preview the host puts the page back to Markdown before starting.
  if (kind === HTML_KIND + 1) steps.push({ op: 'syncAIPreviewState', args: [{ content: '', dataType: 'markdown', status: 'default' }] });

  if (kind === HTML_KIND) {
    steps.push({ op: 'syncAIPreviewState', args: [{ content: '', dataType: 'html', status: 'pending', templateId }] });
    steps.push(...streamed(previewMarkup(index)));
  } else {
    steps.push({ op: 'startAIPreview', args: [templateId] }, { runMs: 200 });
    const markdown = previewMarkdown(index);
    steps.push(...streamed(kind === PAUSED_KIND ? markdown.slice(0, markdown.length / 2) : markdown));
  }
  if (kind === PAUSED_KIND) steps.push({ op: 'pauseAIPreview', args: [] });
  else steps.push({ op: 'endAIPreview', args: [tips, keywords] }, { runMs: DRAIN_MS });

  if (FINISH_KINDS.has(kind)) steps.push({ op: 'finishAIPreview', args: [`${tips}, checked`, [...keywords, 'done']] });
  if (kind === SYNCED_KIND) {
    // The host shows a saved preview again.
    const saved = { content: previewMarkdown(index - 1), status: 'success', templateId, tips, keywords };
    steps.push({ op: 'syncAIPreviewState', args: [saved] }, { runMs: DRAIN_MS });
  }
  if (EXPORT_KINDS.has(kind)) steps.push(...EXPORTS);
  return steps;
}
