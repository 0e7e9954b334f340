/*
 * Checks the packaged animations in a real Chromium: the WebM files must decode and keep playing,
 * and the spinner GIF in the style sheet must loop with changing frames. Both browser tests open a
 * built page only as a place to run scripts. Measurements are gathered inside the page and
 * returned as plain data, and the assertions run in the test process. The browser is shared by the
 * tests and closed once at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { closeSharedBrowser, openBuiltPage } from './support/builtPage';

afterAll(closeSharedBrowser);

const dist = resolve(import.meta.dirname, '../dist');
const VIDEOS = [
  'streamer_loading_bg',
  'streamer_loading_bg_dark',
  'flow_streamer_loading_bg',
  'flow_streamer_loading_bg_dark',
  'flow_streamer_loading_bg_new',
  'insert_abstract_bg',
  'insert_abstract_bg_dark',
  'translate_loading',
  'translate_loading_dark',
];
// Any built page serves as a file:// origin from which the packaged files load.
const HOST_PAGE = 'html/en/UserStatement.html';

describe('packaged AI animation videos', () => {
  it('are exactly the nine named WebM files, each small', () => {
    const files = readdirSync(resolve(dist, 'lunaro/aianim')).sort();
    // Both lists are sorted, so only the set of names matters; an extra file fails as a missing
    // one does.
    expect(files).toEqual(VIDEOS.map((name) => `${name}.webm`).sort());
    for (const file of files) expect(statSync(resolve(dist, 'lunaro/aianim', file)).size).toBeLessThan(20_000);
  });

  it('decode and play muted in Chromium', async () => {
    const opened = await openBuiltPage(HOST_PAGE);
    // The callback runs inside the page and cannot see this module's constants, so the names go in
    // as an argument.
    const results = await opened.page.evaluate(async (names) => {
      // Gives one video a cell in a grid three columns wide and reports on it after ten frames or
      // ten seconds. Index 4, for instance, lands at left 90 px, top 50 px.
      const play = (name: string, index: number) =>
        new Promise<{ name: string; width: number; height: number; readyState: number; frames: number; playing: boolean }>(
          (done, fail) => {
            const video = document.createElement('video');
            video.muted = true;
            video.loop = true;
            video.autoplay = true;
            video.playsInline = true;
            // Chromium pauses muted autoplay while a video is off screen, so each gets a place in view.
            video.style.cssText = `position:fixed;width:80px;height:45px;left:${(index % 3) * 90}px;top:${Math.floor(index / 3) * 50}px`;
            video.onerror = () => fail(new Error(`${name}: ${video.error?.message ?? 'cannot decode'}`));
            // Relative to the host page in `html/en`, so two levels up is the root of the package.
            video.src = `../../lunaro/aianim/${name}.webm`;
            document.body.append(video);
            let frames = 0;
            const started = performance.now();
            // May be called by both the frame counter and the timer; a promise settles once, so
            // the later call has no effect.
            const report = () =>
              done({
                name,
                width: video.videoWidth,
                height: video.videoHeight,
                readyState: video.readyState,
                frames,
                playing: !video.paused,
              });
            const onFrame = () => {
              frames += 1;
              if (frames >= 10 || performance.now() - started > 10_000) report();
              else video.requestVideoFrameCallback(onFrame);
            };
            // A frame callback fires once per registration, so `onFrame` registers itself again
            // until it reports.
            video.requestVideoFrameCallback(onFrame);
            // Covers a video that stops presenting frames: `onFrame` would then not run again to
            // notice the elapsed time. The report arrives with fewer than 10 frames and fails
            // below.
            setTimeout(report, 10_000);
          },
        );
      return Promise.all(names.map(play));
    }, VIDEOS);
    for (const result of results) {
      expect(result, result.name).toMatchObject({ frames: 10, playing: true });
      // 2 is HAVE_CURRENT_DATA: the frame at the playback position is decoded.
      expect(result.readyState, result.name).toBeGreaterThanOrEqual(2);
      expect(result.width * result.height, result.name).toBeGreaterThan(0);
    }
    await opened.close();
  });
});

describe('loading spinner', () => {
  it('is embedded in the style sheet as --bg-gif-anim: a 96 × 96 looping animated GIF', async () => {
    const css = readFileSync(resolve(dist, 'lunaro/voicejs/index.css'), 'utf8');
    const dataUrl = /--bg-gif-anim:\s*url\(["']?(data:image\/gif;base64,[A-Za-z0-9+/=]+)["']?\)/.exec(css)?.[1];
    expect(dataUrl).toBeDefined();

    const opened = await openBuiltPage(HOST_PAGE);
    const gif = await opened.page.evaluate(async (src) => {
      const data = await (await fetch(src)).arrayBuffer();
      const decoder = new ImageDecoder({ data, type: 'image/gif' });
      // The track list is filled only once this resolves; `selectedTrack` cannot be relied on
      // before.
      await decoder.tracks.ready;
      const track = decoder.tracks.selectedTrack!;
      const frames = [];
      for (let frameIndex = 0; frameIndex < track.frameCount; frameIndex++) {
        const { image } = await decoder.decode({ frameIndex });
        const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        // The pixels become one string because `toBe` compares strings by value; two arrays would
        // differ by identity even with equal pixels.
        frames.push({ width: image.displayWidth, height: image.displayHeight, duration: image.duration, pixels: pixels.join(',') });
        // Releases the frame's memory; its size and duration have to be read before this.
        image.close();
      }
      return { animated: track.animated, repetitionCount: track.repetitionCount, frames };
    }, dataUrl!);
    await opened.close();

    expect(gif.animated).toBe(true);
    expect(gif.repetitionCount).toBe(Infinity);
    expect(gif.frames.length).toBeGreaterThanOrEqual(8);
    for (const frame of gif.frames) {
      expect([frame.width, frame.height]).toEqual([96, 96]);
      expect(frame.duration).toBeGreaterThan(0);
    }
    // Every frame differs from the one before: the ring turns.
    gif.frames.slice(1).forEach((frame, i) => expect(frame.pixels).not.toBe(gif.frames[i].pixels));
  });
});
