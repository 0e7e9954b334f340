/*
 * Exercises the state rules as plain functions, with no card or React set up: when the recognition
 * tail is due, and how loading and error displace each other. The loading and error cases feed one
 * call's result into the next as its state.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_LOADING_AND_ERROR, isRecognitionTailDue, withError, withLoading } from './cardStateRules';

describe('recognition tail', () => {
  // A missing state counts as off, so two undefined states are due, while a single `on: true` on
  // either side is enough to hold the tail back.
  it.each([
    [{ on: false }, { on: false }, true],
    [{ on: false }, { on: true }, false],
    [{ on: true }, { on: false }, false],
    [undefined, undefined, true],
    [{ on: false }, undefined, true],
  ])('replacement %j with the other state %j: due %s', (replacement, other, due) => {
    expect(isRecognitionTailDue(replacement, other)).toBe(due);
  });
});

describe('loading and error', () => {
  it('the newer of loading and error wins when both would show', () => {
    const loading = withLoading(INITIAL_LOADING_AND_ERROR, { show: true, content: 'wait' });
    const error = withError(loading, { show: true, content: 'failed' });
    expect(error).toEqual({ loading: { show: false }, error: { show: true, content: 'failed' } });
    // The displaced error loses its content too, so hiding the loading later cannot bring 'failed'
    // back.
    const loadingAgain = withLoading(error, { show: true });
    expect(loadingAgain).toEqual({ loading: { show: true }, error: { show: false } });
  });

  it('a hidden newcomer leaves the other one shown', () => {
    const shown = withError(INITIAL_LOADING_AND_ERROR, { show: true, content: 'failed' });
    expect(withLoading(shown, { show: false }).error).toEqual({ show: true, content: 'failed' });
    // An undefined record is taken as hidden and leaves the error as it was.
    expect(withLoading(shown, undefined)).toEqual({ loading: { show: false }, error: shown.error });
  });
});
