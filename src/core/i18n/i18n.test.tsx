/*
 * Checks how a lookup chooses between map text, call-site default and key, and what a component
 * shows with and without a provider. The first group calls the translate function directly; the
 * second renders a small component that gets it through the context.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createTranslation, type TranslationMap } from './translation';
import { I18nContext, useI18n } from './I18nContext';
import { DEFAULT_TEXTS } from './texts';

describe('createTranslation', () => {
  // Columns are case name, map, key, default and expected text. In the second row the map's
  // 'Filter speakers' wins over the default; with an empty map and a null default, 'micSource'
  // comes back as the key.
  it.each<[string, TranslationMap | undefined | null, string, string | null | undefined, string]>([
    ['default for a key the map lacks', {}, 'selectSpeakers', DEFAULT_TEXTS.selectSpeakers, '筛选发言人'],
    ['map text over the default', { selectSpeakers: 'Filter speakers' }, 'selectSpeakers', '筛选发言人', 'Filter speakers'],
    ['key when there is no default', {}, 'restart_asr', DEFAULT_TEXTS.restart_asr, 'restart_asr'],
    ['null entry counts as missing', { micSource: null }, 'micSource', '麦克风', '麦克风'],
    ['null default counts as missing', {}, 'micSource', null, 'micSource'],
    ['empty text in the map is a value', { textVoice: '' }, 'textVoice', '录音', ''],
    ['absent map gives defaults', undefined, 'textVoice', '录音', '录音'],
    ['null map gives defaults', null, 'generating', '正在生成...', '正在生成...'],
    ['inherited object keys are not map entries', {}, 'toString', undefined, 'toString'],
  ])('%s', (_name, map, key, defaultText, expected) => {
    expect(createTranslation(map)(key, defaultText)).toBe(expected);
  });

  it('keeps reading the map it was made from', () => {
    const first = createTranslation({ contentTitle: 'Call transcript' });
    const replaced = createTranslation(undefined);
    expect(first('contentTitle', '通话原文')).toBe('Call transcript');
    expect(replaced('contentTitle', '通话原文')).toBe('通话原文');
    expect(replaced('retranscribe_empty')).toBe('retranscribe_empty');
  });
});

/**
 * Passes a default on purpose, so the two cases below can tell a lookup that uses it from one that
 * ignores it.
 */
function Title() {
  const { _ } = useI18n();
  return <span>{_('contentTitle', DEFAULT_TEXTS.contentTitle)}</span>;
}

describe('I18nContext', () => {
  // The context's initial function returns its key and drops the second argument, so
  // 'contentTitle' shows although a default is given.
  it('shows keys outside any provider, whatever the default', () => {
    render(<Title />);
    expect(screen.getByText('contentTitle')).toBeTruthy();
  });

  // The empty map has no entry for the key, so the text found here is the default, which proves
  // that the provider's function ran.
  it('shows the provided translation inside a provider', () => {
    render(
      <I18nContext.Provider value={{ _: createTranslation({}) }}>
        <Title />
      </I18nContext.Provider>,
    );
    expect(screen.getByText('通话原文')).toBeTruthy();
  });
});
