// Speakers, the summary and marks.
import { anyValue, finite, flag, listOf, numeric, optional, text } from '../core/hostValues';
import { markRecord, speakerInfo, summaryRecord } from './hostRecordChecks';
import { lengthOf } from './logValues';
import { none, operation } from './ownerOperations';

export const SPEAKER_AND_MARK_OPERATIONS = {
  /** The speakers: all, the selected ones, and whether names show. Logs counts only: speaker names stay out of the log. */
  syncSpeakerInfo: operation(optional(speakerInfo))({
    log: (info) => [
      `showSpeaker:${Boolean(info?.showSpeaker)};all:${lengthOf(info?.all)};selected:${lengthOf(info?.seleted)}`,
    ],
    run: ({ transcript, composer }, info) => {
      transcript?.syncSpeakerInfo(info);
      composer.emit('SYNC_SPEAKER_INFO', info);
    },
  }),
  /** The card's speaker information. */
  getSpeakerList: operation()({ log: none, run: ({ transcript }) => transcript?.speakerInfo() ?? null, fallback: () => null }),
  /** Renames the speaker of the sentence at this index, or of all that speaker's sentences. */
  renameSpeakers: operation(finite, text, flag)({
    log: (index, _name, changeAll) => [index, changeAll],
    run: ({ transcript, composer }, index, name, changeAll) => {
      const request = { index, name, changeAll: Boolean(changeAll) };
      transcript?.renameSpeakers(request);
      composer.emit('RENAME_SPEAKERS', request);
    },
  }),
  /** Shows (true) or hides the speaker names. */
  switchSpeaker: operation(anyValue)({
    log: (value) => [value],
    run: ({ store, composer }, value) => {
      store.setShowSpeaker(Boolean(value));
      composer.emit('SWITCH_SPEAKER', Boolean(value));
    },
  }),
  /** Accepted and logged; the card does nothing with it. */
  splitSpeaker: operation(anyValue)({ log: none, run: ({ composer }, value) => composer.emit('SPLIT_SPEAKER', value) }),
  /** The speakers whose sentences the list shows (the speaker filter). */
  changeSelectSpeaker: operation(optional(listOf(text)))({
    log: (selected) => [lengthOf(selected)],
    run: ({ transcript, composer }, selected = []) => {
      transcript?.selectSpeakers(selected);
      composer.emit('SYNC_SELECTED_SPEAKERS', selected);
    },
  }),
  /** The summary shown at the head of the transcript. */
  getSummary: operation()({ log: none, run: ({ summary }) => summary?.summaryRecord() ?? null, fallback: () => null }),
  /** Shows the host's summary at the head of the transcript. */
  setSummary: operation(summaryRecord)({
    log: none,
    run: (o, summary) => {
      o.summary?.setSummary(summary);
      o.composer.emit('SET_SUMMARY', summary);
    },
  }),

  // Marks.
  /** Replaces the marks. */
  updateMarkList: operation(optional(listOf(markRecord)))({
    log: none,
    run: (o, marks = []) => {
      o.marks.replace(marks);
      o.composer.$updateMarkItems(marks);
    },
  }),
  /** The card's marks. */
  getMarkInfo: operation()({ run: ({ marks }) => marks.getMarks(), fallback: () => [] }),
  /** Adds a mark at this time of the recording (ms). */
  addRecordMark: operation(finite)({
    log: (timeMs) => [timeMs],
    run: ({ marks, composer }, timeMs) => {
      composer.emit('addMark');
      if (timeMs) marks.add(timeMs);
      composer.emit('addRecordingMark', timeMs);
    },
  }),
  /** Renames the mark at this time (ms), which may also come as numeric text ("5010"). Logs the name's length only: mark names stay out of the log. */
  updateMarkName: operation(numeric, text)({
    log: (timeMs, name) => [timeMs, lengthOf(name)],
    run: ({ marks, composer }, timeMs, name) => {
      marks.rename(timeMs, name);
      composer.emit('UPDATE_MARK_NAME', timeMs, name);
    },
  }),
};
