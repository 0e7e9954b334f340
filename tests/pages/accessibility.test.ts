// The card and the AI page in their main states, checked with axe-core: no serious or critical violation.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';
import { AI_PAGE, AIPageDriver } from '../support/aiPageDriver';
import { openBuiltPage } from '../support/builtPage';
import { seriousViolations } from '../support/axe';

afterAll(closeSharedBrowser);

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

const TOOLBAR = ['Asr', 'Translate', 'Speaker', 'Mark', 'More', 'Summary'].map((key) => ({ key, show: true, title: key }));
const ROW = ['Play', 'Progress', 'Record', 'Edit', 'FullScreen'].map((key) => ({ key, show: true, title: key }));
const ITEMS = [
  { type: 'progress', show: true, btns: ROW },
  { type: 'control', show: true, btns: TOOLBAR },
  { type: 'text', show: true, listType: 'speaker', showFiltering: true },
];
const TRANSCRIPT = [
  { content: 'Good morning, everyone.', sentenceIndex: 0, second: 0, speaker: 'Ann' },
  { content: 'Shall we start with the budget?', sentenceIndex: 1, second: 4, speaker: 'Bo' },
];

async function card(props: Record<string, unknown>, drive: (host: HostDriver) => Promise<void>): Promise<HostDriver> {
  const host = await openVoicePage({ android: props.env === 'android' });
  close = () => host.close();
  // A dark card sits on the host's dark page.
  if (props.darkMode) await host.page.evaluate(() => document.body.style.setProperty('background', '#000'));
  await host.mount({ type: 'note', items: ITEMS, ...props });
  await host.waitForCall('onLoaded');
  await host.call('updateRecordInfo', { timeList: [60_000] });
  await host.call('syncAsrMap', { version: '2.0', list: TRANSCRIPT });
  await host.call('syncSpeakerInfo', { all: ['Ann', 'Bo'], seleted: ['Ann', 'Bo'], showSpeaker: true, displayText: '' });
  await drive(host);
  await host.settle();
  return host;
}

describe('accessibility of the voice card', () => {
  it.each([
    ['playing on PC', { env: 'pc' }, (host: HostDriver) => host.call('playVoice', 0.3).then(() => undefined)],
    ['recording on Android', { env: 'android', status: 'recording' }, async (host: HostDriver) => {
      await host.call('syncAsrState', { on: true, displayName: 'ASR' });
      await host.call('onAsrResult', { asrContent: 'and the next item', second: 8, speakerName: 'Ann' });
    }],
    ['dark', { env: 'pc', darkMode: true }, async () => {}],
    ['right to left', { env: 'pc', dir: 'rtl' }, async () => {}],
    ['new note layout', { env: 'android', noteNewUI: true }, async () => {}],
  ])('%s: no serious or critical violations', async (_name, props, drive) => {
    const host = await card(props, drive);
    expect(await seriousViolations(host.page)).toEqual([]);
  });
});

describe('accessibility of the AI page', () => {
  it.each([
    ['light', {}],
    ['dark', { darkMode: true }],
  ])('a finished summary, %s: no serious or critical violations', async (_name, props) => {
    const opened = await openBuiltPage(AI_PAGE, { hostObjects: ['appAIBridge'] });
    close = () => opened.close();
    const ai = new AIPageDriver(opened);
    if ('darkMode' in props) await opened.page.evaluate(() => document.body.style.setProperty('background', '#000'));
    await ai.mount(props);
    await ai.call(['syncAIPreviewState', { content: '## Summary\n\n- [ ] Send the minutes\n- Budget: **agreed**\n\nCall 13800138000 at 10:30.', status: 'success' }]);
    await opened.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await seriousViolations(opened.page)).toEqual([]);
  });
});
