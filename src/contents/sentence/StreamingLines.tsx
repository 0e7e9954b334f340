// The lines still being recognised, below the transcript, each as a sentence block of its own.
import { childrenHeight } from '../base/childrenHeight';
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { CardStatus } from '../../contracts/enums';
import type { ContentRecord, StreamingText } from '../../contracts/transcriptRecords';
import { useCardValue } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { useI18n } from '../../core/i18n';
import { useTimerScope } from '../../core/useTimerScope';
import { streamingLines } from '../../transcript/rendering/streamingLines';
import { useContentsList } from '../base/contentsListContext';
import { useRecognising } from './cardLook';
import { SentenceBlock } from './SentenceBlock';
import { StreamingContext } from './StreamingContext';
import styles from './StreamingLines.module.css';

/** List height reports are taken this long after the last one. */
export const LIST_HEIGHT_QUIET_MS = 500;
/** Above this list height (px) the lines sit in a box that follows their height. */
export const LIST_HEIGHT_FOR_BOX_PX = 150;

export interface StreamingLinesProps {
  uncertainTextA: StreamingText;
  uncertainTextB: StreamingText;
  /** The list asks for a placeholder line while nothing is recognised. */
  placeHolder?: boolean;
  hasAsrContent: boolean;
}

/** The height of the lines' box follows its children; only a shrink to nothing is animated. */
function useFollowedHeight(box: HTMLDivElement | null, enabled: boolean): void {
  useLayoutEffect(() => {
    if (!box || !enabled) return;
    const height = childrenHeight(box);
    box.style.transition = height === 0 ? 'height 0.3s ease' : 'none';
    box.style.height = `${height}px`;
  });
}

/** One line as a sentence of one record; the record keeps its value while the line's text stays. */
function StreamingLineBlock({ text, self, speaker, placeholder }: { text: string; self: boolean; speaker: string; placeholder: boolean }) {
  const contents = useMemo<ContentRecord[]>(() => [{ sentenceIndex: -1, speaker, self, second: Infinity, content: text }], [text, self, speaker]);
  return <SentenceBlock contents={contents} isLast placeholder={placeholder} />;
}

export const StreamingLines = memo(function StreamingLines({ uncertainTextA, uncertainTextB, placeHolder = false, hasAsrContent }: StreamingLinesProps) {
  const composer = useComposerContext();
  const { _ } = useI18n();
  const { showMarks } = useContentsList();
  const status = useCardValue('status');
  const recognising = useRecognising();
  const [subtitles, setSubtitles] = useState(false);
  const [listHeight, setListHeight] = useState(0);
  const [box, setBox] = useState<HTMLDivElement | null>(null);

  const timers = useTimerScope();
  useEffect(() => {
    let reported = 0;
    const settled = timers.restartable(LIST_HEIGHT_QUIET_MS, () => setListHeight(reported));
    const unsubscribes = [
      composer.on('SWITCH_SUBTITLES_MODEL', (on) => setSubtitles(on === true)),
      composer.on('ASR_LIST_RESIZE', (height) => {
        if (typeof height !== 'number') return;
        reported = height;
        settled.restart();
      }),
    ];
    return () => {
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      settled.cancel();
    };
  }, [composer, timers]);

  const lines = useMemo(
    () =>
      streamingLines({
        lines: [uncertainTextA, uncertainTextB],
        placeholder: placeHolder,
        hasAsrContent,
        recording: status === CardStatus.RECORDING,
      }),
    [uncertainTextA, uncertainTextB, placeHolder, hasAsrContent, status],
  );
  const speaker = _('speakerRecognizing', '发言人识别中');
  const boxed = showMarks && !subtitles && listHeight > LIST_HEIGHT_FOR_BOX_PX;
  useFollowedHeight(box, boxed && recognising);

  if (!recognising) return null;
  const drawn = lines.map((line) => (
    <StreamingLineBlock key={line.self ? 'own' : 'other'} text={line.text} self={line.self} speaker={speaker} placeholder={line.placeholder} />
  ));
  return (
    <StreamingContext.Provider value>
      {boxed ? (
        <div ref={setBox} className={styles.uncertain}>
          {drawn}
        </div>
      ) : (
        drawn
      )}
    </StreamingContext.Provider>
  );
});
