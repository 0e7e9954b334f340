/*
 * Tests the summary store without any view, against a real `VoiceComposer` and a host bridge that
 * records its calls. Summaries go in through the store and are read back through
 * `composer.getSummary()`, so the event binding made by `start()` is covered too. Fold and arrival
 * state are read from the snapshot.
 */
import { describe, expect, it } from 'vitest';
import { VoiceComposer } from '../../../core/voiceComposer';
import type { AppBridge } from '../../../contracts/appBridge';
import { recordingBridge } from '../../../testing/hostCalls';
import { SummaryStore } from './summaryStore';

/**
 * The bridge must be on the composer before `start()`, which calls it straight away. `streamerBg`
 * is what the host answers for the arrival video.
 */
function started(streamerBg?: unknown) {
  const composer = new VoiceComposer();
  const host = recordingBridge<AppBridge>('appVoiceBridge', { returns: { getAiBlockStreamerBg: streamerBg } });
  composer.appBridge = host.bridge;
  const store = new SummaryStore(composer);
  store.start();
  return { composer, host, store };
}

describe('summary store', () => {
  it('asks for the summary once its handlers are in, and for the arrival video once', () => {
    const { composer, host, store } = started('bg.webm');
    expect(host.names()).toEqual(['requestSummaryInfo', 'getAiBlockStreamerBg']);
    expect(store.getSnapshot().streamerBg).toBe('bg.webm');
    store.setSummary({ title: 'T' });
    expect(composer.getSummary()).toEqual({ title: 'T' });
  });

  // The host's answer is not trusted to be text: undefined, a number and an object each become "".
  it.each([undefined, 42, { src: 'x' }])('takes an arrival video address of %j as none', (answer) => {
    expect(started(answer).store.getSnapshot().streamerBg).toBe('');
  });

  it('keeps the summary without its animation flag, and the host’s other fields', () => {
    const { store, composer } = started();
    // The cast lets through `extra`, a field the record type does not declare. The flag is removed
    // even when it is false.
    store.setSummary({ title: 'T', contentHTML: '<p>b</p>', needAnimation: false, extra: 1 } as never);
    expect(composer.getSummary()).toEqual({ title: 'T', contentHTML: '<p>b</p>', extra: 1 });
  });

  it('answers nothing before a summary and after a delete, which tells the host', () => {
    const { composer, host, store } = started();
    expect(composer.getSummary()).toBeNull();
    store.setSummary({ title: 'T' });
    host.clear();
    store.delete();
    // The click report is absent because the view sends it, not the store.
    expect(host.names()).toEqual(['clickDeleteSummary']);
    expect(composer.getSummary()).toBeNull();
    expect(store.getSnapshot().summary).toBeUndefined();
  });

  it('folds every new summary and draws only animated ones afresh', () => {
    const { store } = started();
    store.setSummary({ title: 'a', needAnimation: true });
    expect(store.getSnapshot()).toMatchObject({ folded: true, arriving: true, arrivalKey: 1 });
    // Opens the summary first, so that `folded: true` after the next one is a real change.
    expect(store.toggleFold()).toBe(false);
    store.endArrival();
    store.setSummary({ title: 'b' });
    // The key rises from 0 to 1 for "a", stays 1 for the plain "b" and becomes 2 for "c".
    expect(store.getSnapshot()).toMatchObject({ folded: true, arriving: false, arrivalKey: 1 });
    store.setSummary({ title: 'c', needAnimation: true });
    expect(store.getSnapshot()).toMatchObject({ arriving: true, arrivalKey: 2 });
  });

  it('stops answering once stopped', () => {
    const { composer, store } = started();
    store.setSummary({ title: 'T' });
    // The summary itself stays in the store; the answer is null because the query handler is
    // unbound.
    store.stop();
    expect(composer.getSummary()).toBeNull();
  });
});
