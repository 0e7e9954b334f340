import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver, type VoicePageOptions } from '../support/hostDriver';

afterAll(closeSharedBrowser);

let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  // Cleared so that a test that fails before it has opened a page does not make this hook close
  // the previous one a second time.
  host = undefined;
});

async function mounted(props: Record<string, unknown>, options: VoicePageOptions = {}): Promise<HostDriver> {
  host = await openVoicePage(options);
  await host.mount(props);
  await host.expectCall('onLoaded');
  return host;
}

/**
 * The order counts, as the list is compared entry by entry. Tests that expect other calls before
 * onLoaded take the first five with slice(0, -1).
 */
const START_UP = [
  'requestVoiceInfo',
  'requestMarkInfo',
  'requestAudioMethod',
  'requestAsrState',
  'requestAsrTranslate',
  'onLoaded',
];

describe('start-up sequence', () => {
  it.each([
    ['pc', {}, {}],
    ['android', { env: 'android' }, { android: true }],
  ])('in %s: item layout requests, then the root requests, onLoaded last', async (_env, props, options) => {
    const card = await mounted(props, options);
    // The comparison is exact, so an extra, missing or repeated call fails just as a wrong order
    // does.
    expect(await card.callNames()).toEqual(START_UP);
  });

  it('a card that starts recording asks to record with the default states and requests nothing else', async () => {
    const card = await mounted({ status: 'recording' });
    expect(await card.callNames()).toEqual(['startRecording', 'onLoaded']);
    // The three arguments are the ASR state, the translation state and the sound source. Without
    // props the ASR name is empty, while the other two take their names from the default texts.
    expect((await card.calls())[0].args).toEqual([
      { on: false, displayName: '' },
      { on: false, displayName: '翻译' },
      { displayName: '麦克风', key: 'Mic' },
    ]);
  });

  it('starts recording with the states of the props and the default texts of the map', async () => {
    const card = await mounted({
      status: 'recording',
      asrState: { on: true, displayName: 'ASR' },
      i18n: { asrtranslate: 'Translate', micSource: 'Microphone' },
    });
    // Only what the props give changes: the ASR state is taken whole, the two texts replace the
    // default names, and the translation stays off.
    expect((await card.calls())[0].args).toEqual([
      { on: true, displayName: 'ASR' },
      { on: false, displayName: 'Translate' },
      { displayName: 'Microphone', key: 'Mic' },
    ]);
  });

  it('on Android the records cross as JSON text', async () => {
    const card = await mounted({ env: 'android', status: 'recording' }, { android: true });
    const [start] = await card.calls();
    expect(start.name).toBe('startRecording');
    // Here each record is one string, so the order of the keys is fixed by the check too, which it
    // is not when objects are compared.
    expect(start.args).toEqual([
      '{"on":false,"displayName":""}',
      '{"on":false,"displayName":"翻译"}',
      '{"displayName":"麦克风","key":"Mic"}',
    ]);
  });

  it.each([
    ['default', START_UP.slice(0, -1)],
    ['recording', ['startRecording']],
  ])('with status %s the item views make their requests after the root’s and before onLoaded', async (status, first) => {
    // Both item kinds are shown, so their requests come on top of the start-up calls.
    const card = await mounted(
      { env: 'android', status, items: [{ type: 'progress', show: true }, { type: 'text', show: true }] },
      { android: true },
    );
    const names = await card.callNames();
    expect(names.slice(0, first.length)).toEqual(first);
    expect(names.at(-1)).toBe('onLoaded');
    // The middle part is what remains between the start-up calls and onLoaded: for recording,
    // everything from position 1 to the one before last. Other item requests may stand there, in
    // any order.
    expect(names.slice(first.length, -1)).toEqual(expect.arrayContaining(['requestAsrMap', 'requestSpeakerInfo']));
  });

  it('a view page card asks for its summary and AI blocks after the root’s requests and before the transcript’s', async () => {
    const card = await mounted(
      {
        env: 'android',
        items: [{ type: 'text', show: true, listType: 'chat', viewPage: true }],
        aiBlocks: [{ id: 'main', content: 'sum', status: 'success' }],
      },
      { android: true },
    );
    // The whole sequence is fixed here, because each group relies on its place: the root's five
    // requests, then the summary and AI block calls, then those of the transcript.
    expect(await card.callNames()).toEqual([
      ...START_UP.slice(0, -1),
      'requestSummaryInfo',
      'getAiBlockStreamerBg',
      // The finished main block reports its flow finished as its previewer starts.
      'finishVoiceAIPreview',
      'aiBlockDataReady',
      'onLoadedVoiceAIData',
      'requestAsrMap',
      'requestSpeakerInfo',
      'onAsrContentChange',
      'onLoaded',
    ]);
  });

  it('a second mount replaces the card with a new one that starts up again', async () => {
    const card = await mounted({ env: 'android', status: 'recording' }, { android: true });
    await card.call.syncAsrState({ on: true });
    await card.mount({ env: 'android' });
    expect(await card.callNames()).toEqual(['startRecording', 'onLoaded', ...START_UP]);
    expect(await card.call.isRecording()).toBe(false);
    expect(await card.page.locator('#voice-root > *').count()).toBe(1);
  });

  it('a call card sets the page language from the system language', async () => {
    const card = await mounted({ type: 'call' });
    expect(await card.page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  it('a page without the host object still renders the card', async () => {
    // mounted() cannot be used here: it waits for onLoaded, and without a host object there is
    // nobody to receive that call.
    host = await openVoicePage({ withoutHost: true });
    await host.mount({ mode: 'preview' });
    expect(await host.page.locator('#voice-root').innerText()).toContain('00:00:00');
  });
});

describe('log lines', () => {
  it('logs the start-up status, the logged requests and the logged host calls', async () => {
    const card = await mounted({ env: 'android' }, { android: true });
    await card.call.syncAsrState({ on: true, displayName: 'ASR' });
    const logs = await card.logs();
    expect(logs.every((line) => line.prefix === '[JS lunaro]')).toBe(true);
    expect(logs.map((line) => line.message)).toEqual([
      '[appBridge-requestVoiceInfo]: ',
      '[appBridge-requestMarkInfo]: ',
      '[init]: props?.status: default',
      '[appBridge-requestAsrState]: ',
      '[appBridge-requestAsrTranslate]: ',
      '[appBridge-onLoaded]: ',
      '[voiceBridge-syncAsrState]: {"on":true,"displayName":"ASR"}',
    ]);
  });

  it('isBridgeLog 0 drops the per-call lines but keeps the calls and the card’s own lines', async () => {
    const card = await mounted({ env: 'android', isBridgeLog: 0, status: 'recording' }, { android: true });
    await card.call.stopRecording();
    expect((await card.logs()).map((line) => line.message)).toEqual(['[init]: props?.status: recording']);
    expect(await card.callNames()).toEqual(['startRecording', 'onLoaded']);
    expect(await card.call.isRecording()).toBe(false);
  });
});

describe('a bridge given in the props', () => {
  it('gets every call with raw arguments and no log lines of its own; the global host object gets nothing', async () => {
    host = await openVoicePage({ android: true });
    await host.mount({ env: 'android', status: 'recording' }, { propsBridge: true });
    await host.expectCall('onLoaded', { object: 'propsBridge' });
    const calls = (await host.allCalls()).filter((call) => call.object === 'propsBridge');
    expect(calls.map((call) => call.name)).toEqual(['log', 'startRecording', 'onLoaded']);
    expect(calls[0].args).toEqual(['init', 'props?.status: recording']);
    expect(calls[1].args).toEqual([
      { on: false, displayName: '' },
      { on: false, displayName: '翻译' },
      { displayName: '麦克风', key: 'Mic' },
    ]);
    expect((await host.allCalls()).filter((call) => call.object === 'appVoiceBridge')).toEqual([]);
  });
});

describe('voiceBridge', () => {
  it('is installed only in the android environment; the handle drives a pc card', async () => {
    const card = await mounted({});
    expect(await card.hasGlobalBridge()).toBe(false);
    expect(await card.call.getBuildTime()).toBe('v25.10.30.10');
  });

  it('carries the status cycle and the play progress', async () => {
    const card = await mounted({ env: 'android' }, { android: true });
    const state = async () => [await card.call.isRecording(), await card.call.isPlaying()];
    expect(await state()).toEqual([false, false]);
    await card.call.startRecording();
    expect(await state()).toEqual([true, false]);
    await card.call.stopRecording();
    expect(await state()).toEqual([false, false]);
    await card.call.playVoice(0.25);
    expect(await state()).toEqual([false, true]);
    expect(await card.call.getPlayProgress()).toBe(0.25);
    await card.call.pauseVoice();
    expect(await state()).toEqual([false, false]);
  });

  it('answers from the latest voice info and play progress at once', async () => {
    const card = await mounted({ env: 'android', playProgress: 0.5 }, { android: true });
    expect(await card.call.getPlayProgress()).toBe(0.5);
    const progressAfterTime = await card.page.evaluate(() => {
      const bridge = window.voiceBridge!;
      bridge.updateRecordInfo({ timeList: [1000, 1000] });
      bridge.syncPlayVoiceTime(500);
      return bridge.getPlayProgress();
    });
    expect(progressAfterTime).toBe(0.25);
  });

  it('keeps the marks: a host list is answered back and an added mark goes to the host', async () => {
    const card = await mounted({ env: 'android' }, { android: true });
    await card.call.updateMarkList([{ count: 3, absoluteTime: 2000, displayName: 'm' }]);
    await card.call.addRecordMark(5000);
    const { args } = await card.expectCall('clickMarkBtn');
    expect(JSON.parse(String(args[0]))).toEqual([
      { count: 3, absoluteTime: 2000, displayName: 'm' },
      { count: 4, absoluteTime: 5000, displayName: '标记 004' },
    ]);
    expect(await card.call.getMarkInfo()).toHaveLength(2);
  });

  it('names a mark through a translation map the host set in the same task', async () => {
    const card = await mounted({ env: 'android' }, { android: true });
    // Everything happens in one task, so a mark must be named from the texts set just before it,
    // without waiting for a render.
    const names = await card.page.evaluate(() => {
      const bridge = window.voiceBridge!;
      bridge.switchRtl(false, { addAudioTag: 'Mark' });
      bridge.addRecordMark(5000);
      bridge.switchRtl(false);
      bridge.addRecordMark(9000);
      return bridge.getMarkInfo().map((mark) => mark.displayName);
    });
    // The first mark keeps its name when the map is taken away again. Only the second, added
    // afterwards, uses the default text.
    expect(names).toEqual(['Mark 001', '标记 002']);
  });
});

describe('root element', () => {
  it('carries the environment, theme, direction, accent colour and container classes', async () => {
    const card = await mounted({ env: 'android', darkMode: true, dir: 'rtl', activeColor: '#123456', type: 'note' }, { android: true });
    const root = card.page.locator('#voice-root > *');
    expect(await root.getAttribute('data-env')).toBe('android');
    expect(await root.getAttribute('data-theme')).toBe('voice-dark');
    expect(await root.getAttribute('dir')).toBe('rtl');
    expect(await root.getAttribute('contenteditable')).toBe('false');
    expect(await root.getAttribute('tabindex')).toBeNull();
    expect(await root.getAttribute('class')).toContain('lunaro-container');
    expect(await root.evaluate((el) => getComputedStyle(el).getPropertyValue('--activeColor'))).toBe('#123456');
    await card.call.switchRtl(false);
    await card.settle();
    expect(await root.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['the page theme colour stands in for the background', 'rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['a transparent card stays transparent', 'transparent', 'rgba(0, 0, 0, 0)'],
  ])('%s', async (_name, backgroundColor, expected) => {
    host = await openVoicePage();
    // The variable is set before the mount, so the card finds the theme colour when it is first
    // drawn.
    await host.page.evaluate(() => document.documentElement.style.setProperty('--skinColor-5', 'rgb(10, 20, 30)'));
    // Any row other than transparent passes red, and the expected result is still the theme
    // colour. This shows that the given colour itself is not used.
    await host.mount({ backgroundColor: backgroundColor === 'transparent' ? 'transparent' : 'red' });
    const background = await host.page
      .locator('#voice-root > *')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(expected);
  });

  it('fills the page height', async () => {
    const card = await mounted({ mode: 'preview' });
    expect((await card.rootBox()).height).toBe(800);
  });

  it('fits its content as a note card', async () => {
    const card = await mounted({ type: 'note', mode: 'preview' });
    // The same preview fills 800 px as an ordinary card, so a height under 100 shows that the note
    // type follows its content.
    expect((await card.rootBox()).height).toBeLessThan(100);
  });
});

describe('preview mode', () => {
  it('shows the recording label and the total of the voice info durations', async () => {
    const card = await mounted({ env: 'android', mode: 'preview' }, { android: true });
    const root = card.page.locator('#voice-root');
    expect(await root.innerText()).toContain('录音');
    expect(await root.innerText()).toContain('00:00:00');
    await card.call.updateRecordInfo({ timeList: [1000, 2500] });
    await card.settle();
    expect(await root.innerText()).toContain('00:00:03');
  });

  it('any mode other than card and preview renders nothing', async () => {
    const card = await mounted({ mode: 'other' });
    // The root element itself is still there and only its inside is empty.
    expect(await card.page.locator('#voice-root > *').innerHTML()).toBe('');
  });
});

describe('setFontSizeByLevel', () => {
  it('sizes the transcript sentence text by level and ignores levels out of range', async () => {
    host = await openVoicePage();
    const page = host.page;
    // The listener is attached before the first level is set, so no message can be missed.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Measures through a sentence built by hand, so no card has to be mounted. It must be in the
    // document for its style to be computed, and it is removed again so that measurements do not
    // pile up.
    const sentenceSize = () =>
      page.evaluate(() => {
        const sentence = document.createElement('div');
        sentence.className = 'lunaro-contents_one_sentence';
        const span = sentence.appendChild(document.createElement('span'));
        document.body.appendChild(sentence);
        const size = getComputedStyle(span).fontSize;
        sentence.remove();
        return size;
      });
    // The computed size comes in pixels, so the keyword is put on a probe and converted by the
    // same browser. This avoids fixed pixel numbers in the checks.
    const keywordSize = (keyword: string) =>
      page.evaluate((keyword) => {
        const probe = document.body.appendChild(document.createElement('span'));
        probe.style.fontSize = keyword;
        const size = getComputedStyle(probe).fontSize;
        probe.remove();
        return size;
      }, keyword);

    expect(await sentenceSize()).toBe(await keywordSize('medium'));
    await page.evaluate(() => window.setFontSizeByLevel!(0));
    expect(await sentenceSize()).toBe(await keywordSize('small'));
    await page.evaluate(() => window.setFontSizeByLevel!(5));
    // Level 5 is out of range, so the size stays at the small that level 0 set, and does not fall
    // back to medium.
    expect(await sentenceSize()).toBe(await keywordSize('small'));
    await page.evaluate(() => window.setFontSizeByLevel!(4));
    expect(await sentenceSize()).toBe(await keywordSize('x-large'));
    // Exactly one message is expected, from level 5: the borders 0 and 4 are both accepted without
    // one.
    expect(errors).toEqual(['level必须在0到4之间']);
  });
});
