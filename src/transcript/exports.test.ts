/*
 * Pins down the exact text and objects that the export functions give for small hand-written
 * transcripts, down to single blanks and newlines. The cases concentrate on the edges: missing
 * lists, empty contents, absent speakers and times, gaps in the sentence indices and language
 * filters. Inputs are plain record lists, so grouping and clock formatting run for real.
 */
import { describe, expect, it } from 'vitest';
import { hasContent, joinSentenceText, reduceAsrMap, toPlainText } from './exports';
import type { ContentRecord } from '../contracts/transcriptRecords';

const two: ContentRecord[] = [
  { sentenceIndex: 0, second: 1, speaker: 'A', content: 'Hel' },
  { sentenceIndex: 0, second: 2, speaker: 'A', content: 'lo' },
  { sentenceIndex: 1, second: 5, speaker: 'B', content: 'Hi' },
];

describe('toPlainText', () => {
  it('writes a header and a text line per sentence after one leading newline', () => {
    // The header takes its time and speaker from the sentence's first record, hence 00:00:01 and
    // not 00:00:02, and the pieces "Hel" and "lo" join without a blank.
    expect(toPlainText(two)).toBe('\n00:00:01 A\nHello\n00:00:05 B\nHi\n');
    expect(toPlainText(two, false)).toBe('\nHello\nHi\n');
  });

  // An empty speaker is kept, which leaves the blank after the time, while an absent one gets the
  // label. Without headers a list with no text gives an empty string; with them the header and an
  // empty line remain.
  it.each([
    { case: 'empty list', list: [], withSpeakers: true, text: '' },
    { case: 'missing list', list: undefined, withSpeakers: true, text: '' },
    { case: 'no content, speakers off', list: [{ sentenceIndex: 0, content: '' }], withSpeakers: false, text: '' },
    {
      case: 'no content, speakers on keeps headers',
      list: [{ sentenceIndex: 0, second: 61, speaker: 'A', content: '' }],
      withSpeakers: true,
      text: '\n00:01:01 A\n\n',
    },
    { case: 'missing speaker and second', list: [{ sentenceIndex: 0, content: 'x' }], withSpeakers: true, text: '\n00:00:00 Unknown Speaker\nx\n' },
    { case: 'empty speaker stays empty', list: [{ sentenceIndex: 0, second: 0, speaker: '', content: 'x' }], withSpeakers: true, text: '\n00:00:00 \nx\n' },
  ])('$case', ({ list, withSpeakers, text }) => {
    expect(toPlainText(list, withSpeakers)).toBe(text);
  });
});

describe('joinSentenceText', () => {
  // A blank is written whenever the index differs from the previous one, which starts at 0. So the
  // step from 1 to 3 gives one blank, and a list starting at 2 begins with one.
  it.each([
    { case: 'indices 0, 0, 1, 3', indices: [0, 0, 1, 3], text: 'ab c d' },
    { case: 'a transcript starting at 2', indices: [2, 2, 3, 3], text: ' ab cd' },
  ])('$case', ({ indices, text }) => {
    const list = indices.map((sentenceIndex, i) => ({ sentenceIndex, content: 'abcd'[i] }));
    expect(joinSentenceText(list)).toBe(text);
  });

  it('is empty for a missing list', () => {
    expect(joinSentenceText(null)).toBe('');
  });
});

describe('hasContent', () => {
  it.each([
    { list: [], has: false },
    { list: null, has: false },
    { list: [{ content: '' }, { content: undefined }], has: false },
    { list: [{ content: '' }, { content: 'x' }], has: true },
  ])('$list → $has', ({ list, has }) => {
    expect(hasContent(list)).toBe(has);
  });
});

describe('reduceAsrMap', () => {
  const sentence: ContentRecord[] = [
    { sentenceIndex: 0, second: 3725, speaker: 'A', content: 'Hel', self: true, avatar: 'av', lang: 'en' },
    { sentenceIndex: 0, second: 3726, content: 'lo', lang: 'en' },
    { sentenceIndex: 0, second: 3725, content: 'Bon', isTranslation: true, lang: 'fr' },
    { sentenceIndex: 0, second: 3726, content: 'jour', isTranslation: true, lang: 'fr' },
    { sentenceIndex: 1, second: 0, content: 'x' },
  ];

  it('gives one sentence per group with its translation after a newline', () => {
    // The newline goes in only where a translation starts, before "Bon" but not before "jour".
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    expect(reduceAsrMap(sentence)).toEqual([
      { speaker: 'A', time: '01:02:05', content: 'Hello\nBonjour', self: true, avatar: 'av', lang: 'en', textType: '', summaryId: '' },
      { speaker: 'Unknown Speaker', time: '00:00:00', content: 'x', self: false, avatar: '', lang: '', textType: '', summaryId: '' },
    ]);
  });

  it('keeps records without a language or of the given one', () => {
    // Filtering to "fr" drops "Hel" and "lo", so the translation opens its sentence and still
    // brings its newline; "x" stays because it has no language.
    expect(reduceAsrMap(sentence, 'fr').map((s) => s.content)).toEqual(['\nBonjour', 'x']);
    // An empty language counts as no filter.
    expect(reduceAsrMap(sentence, '').map((s) => s.content)).toEqual(['Hello\nBonjour', 'x']);
  });
});
