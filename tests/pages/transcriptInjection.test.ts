// Markup in everything the host puts into the transcript runs nothing on the built page: speaker
// names, mark names, transcript text, tips, translations, the filter text, the loading and the
// warning texts, the empty hint and the flicker address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HTML_INJECTIONS } from '../../src/aipreview/markdown/injectionFixtures';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';
import { LIST } from '../support/transcriptPage';

afterAll(closeSharedBrowser);

/**
 * One page serves the whole file and the card is mounted anew on it. The call counter is not
 * reset, so a payload that ran once fails the later checks as well.
 */
let host: HostDriver;
beforeAll(async () => {
  host = await openVoicePage({ android: true });
  // The counter and its function are put on the window before the first mount, so a payload that
  // calls __injected is counted from the start.
  await host.page.evaluate(() => {
    (window as { __injectedCalls?: number }).__injectedCalls = 0;
    (window as { __injected?: () => void }).__injected = () => {
      (window as { __injectedCalls?: number }).__injectedCalls! += 1;
    };
  });
});
afterAll(() => host.close());

/** Long enough for image errors, loads, toggles and refreshes to have fired. */
const settle = () => host.page.waitForTimeout(150);

/**
 * The payload goes in as the empty hint at mount time, since that text comes with the props. The
 * item is spread last so that a test can choose the list type.
 */
async function mountWith(payload: string, item: Record<string, unknown>) {
  await host.mount({
    env: 'android',
    type: 'recorder',
    showSpeaker: true,
    i18n: { retranscribe_empty: payload },
    items: [{ type: 'text', show: true, showMarks: true, showFiltering: true, viewPage: true, ...item }],
  });
}

async function fillTranscript(payload: string) {
  await host.call.updateRecordInfo({ timeList: [60_000] });
  await host.call.syncAsrMap({
    version: '2.0',
    list: [
      { content: payload, speaker: payload, sentenceIndex: 0, second: 1 },
      { content: `after ${payload}`, speaker: 'Bo', sentenceIndex: 1, second: 5 },
    ],
  });
  await host.call.syncSpeakerInfo({ all: [payload, 'Bo'], seleted: [payload, 'Bo'], showSpeaker: true, displayText: payload });
  await host.call.updateMarkList([
    { count: 1, absoluteTime: 500, displayName: payload },
    { count: 2, absoluteTime: 5500, displayName: payload },
  ]);
  await host.call.addTips(payload, true, 'danger');
  await host.call.addSegmentationTips([{ text: payload, id: 3, clickable: true }]);
  await host.call.onAsrResult({ asrUuid: 't1', asrContent: 'said', isFinal: true, second: 9, speakerName: payload, self: true });
  await host.call.onTranslateResult({ asrUuid: 't1', translateContent: payload, second: 9, duration: 1000 });
  await host.call.aiAnimationHelper(true, payload);
}

async function nothingRan(payload: string, stage: string) {
  // Image errors and loads fire later than the call that drew them, so reading at once could miss
  // a payload that runs.
  await settle();
  // The counter alone would miss markup that waits for a click or only opens a frame. So foreign
  // elements, event handler attributes and javascript: addresses are counted too, even when
  // nothing has fired yet.
  const state = await host.page.evaluate(() => ({
    calls: (window as { __injectedCalls?: number }).__injectedCalls,
    url: location.href,
    foreign: document.querySelectorAll('#voice-root :is(script, iframe, frame, object, embed, meta, form)').length,
    handlers: Array.from(document.querySelectorAll('#voice-root *')).filter((element) =>
      Array.from(element.attributes).some(
        (attribute) =>
          attribute.name.startsWith('on') ||
          (['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'poster'].includes(attribute.name) && /javascript:/i.test(attribute.value)),
      ),
    ).length,
  }));
  // The address has to end in index.html, so an added query or hash fails as well. The message
  // names the payload and the stage.
  expect(state, `${stage}: ${payload}`).toEqual({ calls: 0, url: expect.stringMatching(/\/lunaro\/voicejs\/index\.html$/), foreign: 0, handlers: 0 });
}

describe('host markup in the transcript', () => {
  it('runs nothing, opens no frame and goes nowhere, in a speaker list and a chat list', async () => {
    for (const { payload } of HTML_INJECTIONS) {
      for (const listType of ['speaker', 'chat']) {
        // Each pair of payload and list type starts from a new card, so nothing drawn for the pair
        // before can satisfy the text check.
        await mountWith(payload, { listType });
        await fillTranscript(payload);
        await nothingRan(payload, listType);
        // Shown as the text it is.
        expect(await host.page.locator(LIST).textContent(), payload).toContain(`after ${payload}`);
      }
    }
  });

  it('runs nothing in the loading, warning and empty views', async () => {
    for (const { payload } of HTML_INJECTIONS) {
      await mountWith(payload, { listType: 'speaker' });
      await host.call.asrLoading({ show: true, content: `${payload}\n${payload}`, cancel: payload });
      await nothingRan(payload, 'loading');
      expect(await host.page.locator('#voice-root button').textContent()).toBe(`${payload} `);
      await host.call.showAsrError({ show: true, content: payload, type: 1, button: payload });
      await nothingRan(payload, 'warning');
      await host.call.showAsrError({ show: false });
      await host.call.showEmptyAsrContent(true);
      await nothingRan(payload, 'empty');
      expect(await host.page.locator('#voice-root').textContent()).toBe(payload);
    }
  });
});
