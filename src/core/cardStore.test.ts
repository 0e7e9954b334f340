/*
 * Checks the store's rules by calling its writers and then reading the snapshot or counting
 * listener calls. Each test builds a new store from the outside-card state, so both switches start
 * undefined, which counts as off.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardStatus } from '../contracts/enums';
import { CardStore, outsideCardState } from './cardStore';

function store(tail = vi.fn()) {
  // The default mock is created anew on each call, so tail counts do not carry over between tests.
  return { tail, store: new CardStore(outsideCardState(), { onRecognitionTail: tail, defaultAudioMethod: { key: 'Mic' } }) };
}

describe('card store', () => {
  it('tells a field listener only about its own field, and nobody about a write that changes nothing', () => {
    const { store: card } = store();
    const progress = vi.fn();
    const status = vi.fn();
    card.subscribeFields(['playProgress'], progress);
    card.subscribeFields(['status'], status);
    card.setPlayProgress(0.5);
    // Writing the same 0.5 again must not wake the listener, hence one call below.
    card.setPlayProgress(0.5);
    expect(progress).toHaveBeenCalledTimes(1);
    expect(status).not.toHaveBeenCalled();
    card.setStatus(CardStatus.PLAYING);
    expect(status).toHaveBeenCalledTimes(1);
    expect(card.getSnapshot()).toMatchObject({ status: 'playing', playProgress: 0.5 });
  });

  it('counts an absent progress as 0 and an absent audio method as the default', () => {
    const { store: card } = store();
    card.setPlayProgress(0.3);
    card.setPlayProgress(undefined);
    card.setAudioMethod(undefined);
    expect(card.getSnapshot()).toMatchObject({ playProgress: 0, audioMethod: { key: 'Mic' } });
  });

  it('tails recognition once recognition and translation are both off', () => {
    const { store: card, tail } = store();
    // Translation has to be on first; otherwise switching recognition off would already find both
    // off and run the tail.
    card.setTranslateState({ on: true });
    card.setAsrState({ on: false });
    expect(tail).not.toHaveBeenCalled();
    card.setTranslateState({ on: false });
    expect(tail).toHaveBeenCalledTimes(1);
  });

  it('never shows loading and error together: the newer one wins', () => {
    const { store: card } = store();
    card.setLoadingInfo({ show: true });
    card.setErrorInfo({ show: true, content: 'e' });
    expect(card.getSnapshot()).toMatchObject({ loadingInfo: { show: false }, asrErrorInfo: { show: true } });
    card.setLoadingInfo({ show: true });
    expect(card.getSnapshot()).toMatchObject({ loadingInfo: { show: true }, asrErrorInfo: { show: false } });
    // An absent error is stored as hidden, and a hidden error must not clear the loading state
    // that is showing.
    card.setErrorInfo(undefined);
    expect(card.getSnapshot()).toMatchObject({ loadingInfo: { show: true }, asrErrorInfo: { show: false } });
  });
});
