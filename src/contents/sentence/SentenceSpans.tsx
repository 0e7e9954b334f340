/*
 * Draws one sentence as up to two parts, its recognised text and then its translation, each a row
 * of record spans. The records are split by kind, cut into pieces around search matches, and only
 * then mixed with the sentence's marks, which belong to the recognised part alone. Both parts
 * share one play time, asked for with the seconds of the records and marks, and the phase class of
 * a span comes from it. The text block reads the time attribute of a span to seek when it is
 * clicked.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { SearchHighlightClass, SceneType } from '../../contracts/enums';
import { NEVER_REACHED_SECOND } from '../../contracts/transcriptRecords';
import { classNames } from '../../core/classNames';
import { useComposerContext } from '../../core/composerContext';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import { searchPieces } from '../../transcript/highlights/searchPieces';
import { dataTime } from '../../transcript/rendering/editedRecords';
import type { PlayTime } from '../../transcript/rendering/playbackCursor';
import { recordPhase } from '../../transcript/rendering/playPhase';
import { marksInSentence, withMarks, type SentenceMark } from '../../transcript/rendering/sentenceMarks';
import { TIME_RANGE_CLASS } from '../base/activeRange';
import { useContentsList } from '../base/contentsListContext';
import { useCardLook } from './cardLook';
import { DECORATION_PROPS, NEVER_REACH_CLASS, SENTENCE_PART_CLASS } from './domNames';
import { LoadingDots } from './LoadingDots';
import { usePlaying, usePlayTime } from './playScopeContext';
import { samePropsWithRecords } from './sameRecords';
import { SpeakerHeader } from './SpeakerHeader';
import styles from './SentenceText.module.css';

const AUTO_ANSWER = 'auto_answer';

export interface SentenceSpansProps {
  /** One sentence's records, recognised and translated. */
  records: readonly DisplayRecord[];
  /** First second of the next sentence; infinite for the last. */
  nextSecond: number;
  isLastSentence: boolean;
  showEllipsis: boolean;
  /** The text is being edited: no dots. */
  editing: boolean;
  /** The sentence's kind of text. */
  textType?: string;
}

interface PartLook {
  translation: boolean;
  playTime: PlayTime;
  /**
   * Has an effect only on a record at the never-reached second; other records ignore it.
   */
  halfNeverReached: boolean;
}

function RecordSpan({ record, look }: { record: DisplayRecord; look: PartLook }) {
  const phase = recordPhase(record.second, look.playTime);
  // Compared exactly: this one value stands for text playback does not get to, such as the rest of
  // a stopped reveal.
  const neverReached = record.second === NEVER_REACHED_SECOND;
  // Tested against undefined below, not for truth, so a range of 0 still gets its class. A range
  // of 2 gives the prefix followed by 2.
  const range = record.highLightWithTime;
  return (
    <span
      className={classNames(
        styles.record,
        phase && styles[phase],
        record.highlight && styles.highlight,
        record.highlight && SearchHighlightClass.SEARCH_HIGHLIGHT,
        record.markHere && styles['mark-here'],
        range !== undefined && `${TIME_RANGE_CLASS}${range}`,
        neverReached && NEVER_REACH_CLASS,
        neverReached && look.halfNeverReached && styles['opacity-half'],
      )}
      data-time={dataTime(record.sentenceIndex, record.second)}
      data-type={look.translation ? 't' : 'a'}
      data-togo={phase === 'to-go' ? 'true' : undefined}
    >
      {record.content}
    </span>
  );
}

/** One sentence's records as spans coloured by the play position, with its marks in time order. */
export const SentenceSpans = memo(function SentenceSpans({ records, nextSecond, isLastSentence, showEllipsis, editing, textType }: SentenceSpansProps) {
  const composer = useComposerContext();
  const { highlightedTexts, markItems, showMarks, listType } = useContentsList();
  const { noteNewUI, scene } = useCardLook();
  const recognised = records.filter((record) => !record.isTranslation);
  const translations = records.filter((record) => record.isTranslation);
  // The length check guards the first and last lookups; a missing second counts as 0. With records
  // at 10 and 13 and the next sentence at 20, a mark at 12.5 falls in here and one at 20 does not.
  const marks: SentenceMark[] =
    showMarks && recognised.length > 0
      ? marksInSentence(markItems, recognised[0].second ?? 0, recognised[recognised.length - 1].second ?? 0, nextSecond)
      : [];
  // Mark seconds are asked for along with the records' because the mark headers are coloured by
  // this play time too.
  const playTime = usePlayTime([...records.map((record) => record.second), ...marks.map((mark) => mark.second)]);
  const playing = usePlaying(playTime);
  // Marks hold seconds here while the host is given milliseconds: 12.5 goes out as 12500.
  const clickMark = useCallback((mark: SentenceMark) => composer.appBridge.onClickMarkBtn(mark.second * 1000, mark.name), [composer]);

  // Stays below the hooks, since React needs the same hooks called in every drawing. An empty list
  // passes this test too, and marks alone do not keep a sentence drawn.
  if (records.every((record) => !record.content)) return null;

  // These are the times of the whole list's marks, in milliseconds, unlike the seconds in `marks`.
  const markTimes = markItems.map((mark) => Number(mark.absoluteTime));
  // Each part is searched on its own, so a match never runs from the text into its translation.
  const piecesOf = (part: readonly DisplayRecord[]) =>
    searchPieces(part, highlightedTexts, playing, markTimes, { listType, showMarks, noteNewUI });
  const halfNeverReached = scene === SceneType.CALL && textType === AUTO_ANSWER;
  // Applies to both parts, so a last sentence with a translation shows dots twice.
  const dots = isLastSentence && showEllipsis && !editing;

  // The search runs before the marks go in, so it sees text records only.
  const recognisedItems = withMarks(piecesOf(recognised), marks);
  // After a closing mark the dots go on a line of their own, not beside the mark.
  const lastIsMark = recognisedItems.at(-1)?.kind === 'mark';
  const recognisedLook: PartLook = { translation: false, playTime, halfNeverReached };
  const translationLook: PartLook = { translation: true, playTime, halfNeverReached };

  const part = (kind: 'a' | 't', children: ReactNode[], dotsOnOwnLine: boolean) => (
    <div className={SENTENCE_PART_CLASS} data-kind={kind}>
      {children}
      {dots && (dotsOnOwnLine ? <div className={styles['dots-line']} {...DECORATION_PROPS}><LoadingDots /></div> : <LoadingDots />)}
    </div>
  );

  return (
    <>
      {recognisedItems.length > 0 &&
        part(
          'a',
          recognisedItems.map((item, index) =>
            item.kind === 'mark' ? (
              <SpeakerHeader key={`m${index}`} type="mark" name={item.mark.name} time={item.mark.second} playTime={playTime} onClick={() => clickMark(item.mark)} />
            ) : (
              <RecordSpan key={index} record={item.record} look={recognisedLook} />
            ),
          ),
          lastIsMark,
        )}
      {translations.length > 0 &&
        part(
          't',
          piecesOf(translations).map((record, index) => <RecordSpan key={index} record={record} look={translationLook} />),
          false,
        )}
    </>
  );
}, samePropsWithRecords<SentenceSpansProps>(['records']));
