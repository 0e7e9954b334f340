// Seeded random host sessions on the built AI page: valid calls of every AIBridge operation,
// interleaved with calls whose arguments are arbitrary JSON values, and time running between them.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';
import { closeSharedBrowser } from '../support/builtPage';
import { BRIDGE_FIXTURES } from './aiBridgeFixtures';

type Call = [operation: string, ...args: unknown[]];

/** One step of a host session. `kept`: the call is one of the session's valid calls. */
type Step = { call: Call; kept: boolean } | { runMs: number };

const OPERATIONS = [
  'startAIPreview',
  'markdownFlowingShow',
  'pauseAIPreview',
  'endAIPreview',
  'errorAIPreview',
  'finishAIPreview',
  'getAIPreviewState',
  'getData',
  'getTitle',
  'getAiPreviewText',
  'syncAIPreviewState',
  'bridgeLog',
] as const;

const json = fc.jsonValue({ maxDepth: 2 });
/** Anything a text argument must not be: what it cannot show, and must not change the content with. */
const notText = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.array(json, { maxLength: 3 }), fc.dictionary(fc.string({ maxLength: 4 }), json, { maxKeys: 3 }));
const markdown = fc.string({ unit: fc.constantFrom(...'ab *#-[]x\n1.'), maxLength: 24 });
/** Lines long enough to show, with to-dos and highlight texts among them. */
const streamedText = fc.array(fc.constantFrom('Plan the week ab', '- [ ] call ab', '**bold** text', '# Title line', '1. first step'), { minLength: 1, maxLength: 3 }).map((lines) => lines.join('\n'));
const words = fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 });
const statuses = fc.constantFrom('default', 'loading', 'pending', 'error', 'success', 'pause');

const validCall: fc.Arbitrary<Call> = fc.oneof(
  fc.tuple(fc.constant('startAIPreview'), fc.constantFrom('note-summary-interview', 'note-abstract-simple')),
  fc.tuple(fc.constant('markdownFlowingShow'), markdown, fc.option(fc.boolean(), { nil: undefined })),
  fc.tuple(fc.constant('markdownFlowingShow'), markdown),
  fc.tuple(fc.constant('pauseAIPreview')),
  fc.tuple(fc.constant('endAIPreview'), fc.string({ maxLength: 6 }), words),
  fc.tuple(fc.constant('errorAIPreview'), fc.integer({ min: 0, max: 6 }), fc.string({ maxLength: 6 })),
  fc.tuple(fc.constant('finishAIPreview'), fc.string({ maxLength: 6 }), words, fc.boolean()),
  fc.tuple(fc.constant('syncAIPreviewState'), fc.record({ content: markdown, status: statuses, tips: fc.string({ maxLength: 4 }), keywords: words }, { requiredKeys: ['content'] })),
  fc.tuple(fc.constantFrom('getAIPreviewState', 'getAiPreviewText')),
  fc.tuple(fc.constantFrom('getData', 'getTitle'), fc.integer({ min: 1, max: 20 })),
  fc.tuple(fc.constant('bridgeLog'), fc.string({ maxLength: 6 }), fc.string({ maxLength: 6 })),
) as fc.Arbitrary<Call>;

/**
 * A call of the wrong kind for each operation that writes content when its values are good: it must
 * change nothing, so the session's content must be that of its valid calls alone.
 */
const wrongContentCall: fc.Arbitrary<Call> = fc.oneof(
  fc.tuple(fc.constant('startAIPreview'), notText),
  fc.tuple(fc.constant('markdownFlowingShow'), notText, json),
  fc.tuple(fc.constant('syncAIPreviewState'), fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.array(json, { maxLength: 3 }), fc.constant(null))),
  fc.tuple(fc.constant('syncAIPreviewState'), fc.record({ content: notText, status: statuses })),
) as fc.Arbitrary<Call>;

/** Any operation with any JSON arguments. */
const arbitraryCall: fc.Arbitrary<Call> = fc
  .tuple(fc.constantFrom(...OPERATIONS), fc.array(json, { maxLength: 4 }))
  .map(([operation, args]) => [operation, ...args] as Call);

/** The operations that write no content: any arguments, kept in the reference session. */
const arbitraryOtherCall = arbitraryCall.filter(([operation]) => !['startAIPreview', 'markdownFlowingShow', 'syncAIPreviewState'].includes(operation));

const pause: fc.Arbitrary<Step> = fc.integer({ min: 0, max: 12 }).map((steps) => ({ runMs: steps * 30 }));

/** Sessions start streaming, as a host's do, so that there is content for bad calls to spoil. */
const sessionStart: fc.Arbitrary<Step[]> = streamedText.map((text) => [
  { call: ['startAIPreview', 'note-summary-interview'], kept: true },
  { call: ['markdownFlowingShow', text], kept: true },
]);

const mixedSession = fc
  .tuple(
    sessionStart,
    fc.array(
      fc.oneof(
        { arbitrary: validCall.map((call) => ({ call, kept: true })), weight: 4 },
        { arbitrary: wrongContentCall.map((call) => ({ call, kept: false })), weight: 3 },
        { arbitrary: arbitraryOtherCall.map((call) => ({ call, kept: true })), weight: 2 },
        { arbitrary: pause, weight: 2 },
      ),
      { minLength: 1, maxLength: 16 },
    ),
  )
  .map(([start, rest]) => [...start, ...rest]);

const arbitrarySession = fc
  .tuple(
    sessionStart,
    fc.array(fc.oneof({ arbitrary: arbitraryCall.map((call) => ({ call, kept: true })), weight: 3 }, { arbitrary: pause, weight: 1 }), {
      minLength: 1,
      maxLength: 16,
    }),
  )
  .map(([start, rest]) => [...start, ...rest]);

const PROPS = { scene: 'callRecord', flowAnim: true, highlight: true, highlightData: [{ text: 'ab', type: 'time' }] };

let page: AIPageDriver;
beforeAll(async () => {
  page = await openAIPage();
});
afterAll(async () => {
  await page.close();
  await closeSharedBrowser();
});

interface SessionEnd {
  content: string;
  shownText: string;
  failures: string[];
}

/** Runs a session on a new previewer, then lets every queued character show. */
async function runSession(steps: readonly Step[]): Promise<SessionEnd> {
  await page.mount(PROPS);
  const failures: string[] = [];
  let batch: Call[] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    const outcomes = await page.call(...batch);
    outcomes.forEach((outcome, i) => {
      if (outcome.thrown !== undefined) failures.push(`${batch[i][0]} threw ${outcome.thrown}`);
      if (!outcome.bridgeInstalled) failures.push(`AIBridge gone after ${batch[i][0]}`);
    });
    batch = [];
  };
  for (const step of steps) {
    if ('runMs' in step) {
      await flush();
      await page.run(step.runMs);
    } else batch.push(step.call);
  }
  await flush();
  await page.run(30 * 80);
  const [state, data, title, text] = await page.call(['getAIPreviewState'], ['getData'], ['getTitle', 8], ['getAiPreviewText']);
  const answer = state.result as { content?: unknown } | null;
  const shown = data.result as { html?: unknown; text?: unknown; title?: unknown } | null;
  if (typeof answer?.content !== 'string') failures.push('getAIPreviewState gave no content');
  if (typeof shown?.html !== 'string' || typeof shown.text !== 'string' || typeof shown.title !== 'string') failures.push('getData gave no data');
  if (typeof title.result !== 'string' || typeof text.result !== 'string') failures.push('getTitle or getAiPreviewText gave no text');
  if (page.errors.length > 0) failures.push(...page.errors.splice(0));
  return { content: String(answer?.content), shownText: String(shown?.text), failures };
}

describe('AIBridge under random host sessions', () => {
  it('bad calls change nothing: the content is that of the valid calls alone', async () => {
    await fc.assert(
      fc.asyncProperty(mixedSession, async (session) => {
        const mixed = await runSession(session);
        const valid = await runSession(session.filter((step) => !('call' in step) || step.kept));
        expect(mixed.failures).toEqual([]);
        expect({ content: mixed.content, shownText: mixed.shownText }).toEqual({ content: valid.content, shownText: valid.shownText });
      }),
      { seed: 20251224, numRuns: 60, examples: BRIDGE_FIXTURES.map((fixture) => [fixture.session]) },
    );
  });

  it('any arguments to any operation: nothing reaches the host and the page keeps answering', async () => {
    await fc.assert(
      fc.asyncProperty(arbitrarySession, async (session) => {
        expect((await runSession(session)).failures).toEqual([]);
      }),
      { seed: 1224, numRuns: 60 },
    );
  });
});
