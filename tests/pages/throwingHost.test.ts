// A host whose operations throw: each page-to-host operation the pages call throws in turn, and
// then all of them at once. The pages must stay drawn, keep their bridges, let no error escape,
// and end in the same state, with the same calls to the host, as under a host that never throws.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';

afterAll(closeSharedBrowser);

/** What a session left: the page's state as the host and the user see it. */
interface Outcome {
  /** Exceptions that reached the host's calls into the page. */
  thrown: string[];
  bridgeInstalled: boolean;
  state: unknown;
  text: string;
  /** The host calls other than log lines, in order. */
  calls: string[];
  /** Log lines of a view that failed, or of a host-to-page call that failed. */
  failureLines: string[];
}

/** A session's host calls without the log lines and the text area's reports, which follow layout timing. */
function callNames(calls: HostCall[], object: string): string[] {
  return calls.filter((call) => call.object === object && call.name !== 'log' && call.name !== 'updateTextRect').map((call) => call.name);
}

function logLines(calls: HostCall[]): string[] {
  return calls.filter((call) => call.name === 'log').map((call) => String(call.args[1]));
}

function failureLines(calls: HostCall[]): string[] {
  return logLines(calls).filter((line) => /^\[(ErrorBoundary:[^\]]*|voiceBridge-error|AIBridge-error)\]/.test(line));
}

/**
 * The page reported the failure of the throwing operation by name ("*": every operation threw),
 * but a failing log line is only skipped.
 */
function expectFailureReported(calls: HostCall[], tag: string, name: string): void {
  const reports = logLines(calls).filter((line) => line.startsWith(`[${tag}]: `));
  if (name === 'log') expect(reports).toEqual([]);
  else if (name === '*') expect(reports.length).toBeGreaterThan(0);
  else expect(reports, name).toContain(`[${tag}]: ${name},Error`);
}

/** The operations the session called on the host object, each once. */
function operationsCalled(calls: HostCall[], object: string): string[] {
  return [...new Set(calls.filter((call) => call.object === object).map((call) => call.name))];
}

// ---- Voice page ----------------------------------------------------------------------------

const VOICE_PROPS = {
  env: 'android',
  type: 'note',
  items: [
    { type: 'progress', show: true, btns: [{ key: 'Record', show: true }, { key: 'Play', show: true }, { key: 'Progress', show: true }] },
    { type: 'control', show: true, btns: ['Asr', 'Speaker', 'Mark', 'Summary', 'More'].map((key) => ({ key, show: true, title: key })) },
    { type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary' },
  ],
};

type VoiceStep = [operation: string, ...args: unknown[]];

/** Mount, recognition, playback and AI streaming, with time running between them. */
const VOICE_PHASES: VoiceStep[][] = [
  [['updateRecordInfo', { timeList: [60_000] }], ['syncAsrState', { on: true, displayName: 'ASR' }]],
  [
    ['onAsrResult', { asrUuid: 'u1', asrContent: 'hello', isFinal: false, second: 1, speakerName: 'Ann' }],
    ['onAsrResult', { asrUuid: 'u1', asrContent: 'hello world', isFinal: true, second: 1, duration: 2000, speakerName: 'Ann' }],
  ],
  [['playVoice', 0.1], ['syncPlayProgress', 0.5]],
  [
    ['startVoiceAIPreview', 'main', 'note-summary-interview'],
    ['voiceMarkdownFlowingShow', 'main', '# Plan\n- [ ] call Ann', true],
    ['endVoiceAIPreview', 'main', 'tip', []],
  ],
];

async function voiceSession(host: HostDriver): Promise<Outcome> {
  await host.clearCalls();
  const thrown = await host.page.evaluate((props) => {
    const errors: string[] = [];
    try {
      (window as unknown as { renderVoiceCard: (p: unknown) => unknown }).renderVoiceCard(props);
    } catch (error) {
      errors.push(`renderVoiceCard: ${String(error)}`);
    }
    return errors;
  }, VOICE_PROPS);
  await host.page.clock.runFor(100);
  for (const phase of VOICE_PHASES) {
    thrown.push(
      ...(await host.page.evaluate((steps) => {
        const errors: string[] = [];
        for (const [operation, ...args] of steps) {
          try {
            (window as unknown as { voiceBridge: Record<string, (...a: unknown[]) => unknown> }).voiceBridge[operation](...args);
          } catch (error) {
            errors.push(`${operation}: ${String(error)}`);
          }
        }
        return errors;
      }, phase)),
    );
    await host.page.clock.runFor(1500);
  }
  const read = await host.page.evaluate(() => {
    const bridge = (window as unknown as { voiceBridge?: Record<string, (...a: unknown[]) => unknown> }).voiceBridge;
    const state = bridge && {
      map: bridge.getAsrMap(),
      playing: bridge.isPlaying(),
      progress: bridge.getPlayProgress(),
      block: bridge.getBlockText(),
      cards: document.querySelectorAll('#voice-root .lunaro-container').length,
      slider: document.querySelector('[role="slider"]') !== null,
    };
    return { bridgeInstalled: bridge !== undefined, state, text: document.getElementById('voice-root')?.textContent ?? '' };
  });
  const calls = await host.allCalls();
  return { thrown, ...read, calls: callNames(calls, 'appVoiceBridge'), failureLines: failureLines(calls) };
}

describe('the voice page under a throwing host', () => {
  let host: HostDriver;
  afterEach(() => host.close());

  it('stays drawn and keeps its state and its calls when each operation, then every one, throws', async () => {
    host = await openVoicePage({ android: true });
    await host.page.clock.install({ time: 0 });
    await host.page.clock.pauseAt(1000);
    const baseline = await voiceSession(host);
    expect(baseline.thrown).toEqual([]);
    expect(baseline.failureLines).toEqual([]);
    expect(baseline.state).toMatchObject({ playing: true, progress: 0.5, cards: 1, slider: true });
    expect(baseline.text).toContain('hello world');
    expect(baseline.text).toContain('call Ann');
    const operations = operationsCalled(await host.allCalls(), 'appVoiceBridge');
    // The session reaches the start-up requests, the reports of a result and the AI block's.
    expect(operations).toEqual(expect.arrayContaining(['log', 'requestAsrMap', 'onLoaded', 'onAsrContentChange', 'onLoadedVoiceAIData', 'finishVoiceAIPreview']));

    for (const name of [...operations, '*']) {
      await host.opened.setThrowingHost([`appVoiceBridge.${name}`]);
      const outcome = await voiceSession(host);
      expect(outcome, name).toEqual(baseline);
      expectFailureReported(await host.allCalls(), 'appBridge-error', name);
    }
    expect(host.opened.errors).toEqual([]);
  });
});

// ---- AI page -------------------------------------------------------------------------------

const AI_PROPS = { scene: 'callRecord', highlight: true, highlightData: [{ text: '10:30', type: 'time' }] };

async function aiSession(driver: AIPageDriver): Promise<Outcome> {
  await driver.clearHostCalls();
  const thrown = await driver.page.evaluate((props) => {
    try {
      window.renderAIPreview?.({ env: 'android', ...props });
      return [];
    } catch (error) {
      return [`renderAIPreview: ${String(error)}`];
    }
  }, AI_PROPS);
  const outcomes = await driver.call(['startAIPreview', 'note-summary-interview'], ['markdownFlowingShow', '# Plan\n- [ ] call Ann at 10:30\nDone.', true], ['endAIPreview', 'tip', ['kw']]);
  await driver.run(3000);
  await driver.page.locator('.checkbox-circle').click();
  await driver.page.locator('[data-link-type="time"]').click();
  const [state, data] = await driver.call(['getAIPreviewState'], ['getData', 8]);
  const calls = await driver.hostCalls();
  return {
    thrown: [...thrown, ...[...outcomes, state, data].flatMap((outcome) => (outcome.thrown === undefined ? [] : [outcome.thrown]))],
    bridgeInstalled: [...outcomes, state, data].every((outcome) => outcome.bridgeInstalled),
    state: { state: state.result, data: data.result },
    text: (await driver.page.locator('#markdown-root').textContent()) ?? '',
    calls: callNames(calls, 'appAIBridge'),
    failureLines: failureLines(calls),
  };
}

describe('the AI page under a throwing host', () => {
  let driver: AIPageDriver;
  afterEach(() => driver.close());

  it('streams to the end and keeps its state and its calls when each operation, then every one, throws', async () => {
    driver = await openAIPage();
    const baseline = await aiSession(driver);
    expect(baseline.thrown).toEqual([]);
    expect(baseline.failureLines).toEqual([]);
    expect(baseline.state).toMatchObject({ state: { status: 'success', content: '# Plan\n- [x] call Ann at 10:30\nDone.' } });
    expect(baseline.text).toContain('Done.');
    const operations = operationsCalled(await driver.hostCalls(), 'appAIBridge');
    expect(operations).toEqual(
      expect.arrayContaining(['log', 'topUpdateStatue', 'onStartAIPrviewFlow', 'flowUpdate', 'onContentChange', 'finishAIPrview', 'clickCheckbox', 'clickHighlight']),
    );

    for (const name of [...operations, '*']) {
      await driver.opened.setThrowingHost([`appAIBridge.${name}`]);
      const outcome = await aiSession(driver);
      expect(outcome, name).toEqual(baseline);
      expectFailureReported(await driver.hostCalls(), 'appAIBridge-error', name);
    }
    expect(driver.errors).toEqual([]);
  });
});
