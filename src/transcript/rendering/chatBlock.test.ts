/*
 * Checks which records the single chat bubble is planned from: tips are passed over, and a record
 * with text is preferred to an earlier empty one.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { chatBlockPlan } from './chatBlock';

const tips: ContentRecord = { type: 'tips', content: 'Recording paused', sentenceIndex: 0 };
/**
 * Second 3 precedes the 4 of `text`, so a span that counted this empty record would start at 3 and
 * fail.
 */
const empty: ContentRecord = { content: '', sentenceIndex: 1, second: 3, self: true };
const text: ContentRecord = { content: 'Hello', sentenceIndex: 1, second: 4, self: false };
const translation: ContentRecord = { content: 'Hallo', sentenceIndex: 1, second: 9, isTranslation: true };

describe('the one bubble of a chat list with speakers hidden', () => {
  it.each([
    ['no record', [], undefined],
    ['tips only', [[tips]], undefined],
    ['no text: an empty bubble of the first record that is no tips', [[tips], [empty]], { first: empty, text: false, translation: false, span: undefined }],
    ['text and its translation', [[tips], [empty, text, translation]], { first: text, text: true, translation: true, span: { from: 4, to: 9 } }],
    ['text only', [[text]], { first: text, text: true, translation: false, span: { from: 4, to: 4 } }],
  ] as const)('%s', (_name, groups, expected) => {
    const plan = chatBlockPlan(groups as unknown as ContentRecord[][]);
    // Text and translation are compared by presence only; `plan &&` lets an undefined plan through
    // for lists without a bubble.
    expect(plan && { first: plan.first, text: plan.text !== undefined, translation: plan.translation !== undefined, span: plan.span }).toEqual(expected);
  });
});
