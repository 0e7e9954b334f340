// The card's transcript box. It owns the card's one list controller; for now it draws each
// sentence group and the two streaming lines plainly, in the global classes other code finds.
import { memo, useRef } from 'react';
import { sanitizePreviewMarkup } from '../aipreview/markdown/sanitize';
import { isTips } from '../transcript/input';
import { ACTIVE_RANGE_SCOPE_CLASS, TIME_RANGE_CLASS } from './activeRange';
import type { DisplayRecord } from '../transcript/highlights/displayRecord';
import type { ContentRecord } from '../contracts/transcriptRecords';
import { SENTENCE_TEXT_BLOCK_ID, useTranscript } from './useTranscript';
import { useTranscriptController } from './transcriptContext';
import type { AsrListController } from '../transcript/controller/asrListController';
import { useVoiceCardProps } from '../core/cardContexts';
import type { CardItem } from '../contracts/cardProps';
import type { TextItemExtras } from '../contracts/cardProps';
import styles from './ContentsList.module.css';

function sentenceKey(group: readonly ContentRecord[], position: number): string {
  return `${group[0]?.sentenceIndex ?? 'n'}-${position}`;
}

function recordClass(record: DisplayRecord): string | undefined {
  const classes = [
    record.isTranslation ? styles.translation : '',
    record.highLightWithTime === undefined ? '' : `${TIME_RANGE_CLASS}${record.highLightWithTime}`,
  ].filter(Boolean);
  return classes.length > 0 ? classes.join(' ') : undefined;
}

const PlainSentence = memo(function PlainSentence({ group }: { group: readonly DisplayRecord[] }) {
  const first = group[0];
  if (first && isTips(first)) {
    // Tips lines arrive as markup; only sanitised markup reaches the page.
    return (
      <div
        className={`lunaro-contents_one_sentence ${styles.tips}`}
        dangerouslySetInnerHTML={{ __html: sanitizePreviewMarkup(String(first.content ?? '')) }}
      />
    );
  }
  return (
    <div className="lunaro-contents_one_sentence" data-sentence-index={first?.sentenceIndex}>
      {first?.speaker ? <div className={styles.speaker}>{first.speaker}</div> : null}
      {/* A text selection that starts in this block holds the live transcript still. */}
      <div id={SENTENCE_TEXT_BLOCK_ID}>
        {group.map((record, i) => (
          <span key={i} data-type={record.isTranslation ? 't' : 'a'} className={recordClass(record)}>
            {record.content}
          </span>
        ))}
      </div>
    </div>
  );
});

function searchTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];
}

export function ContentsList(item: CardItem & TextItemExtras) {
  const controller = useTranscriptController();
  return controller ? <TranscriptBox item={item} controller={controller} /> : null;
}

function TranscriptBox({ item, controller }: { item: CardItem & TextItemExtras; controller: AsrListController }) {
  const scrollElement = useRef<HTMLDivElement>(null);
  const { noteNewUI } = useVoiceCardProps();
  const { snapshot, classifyContentsToShow, curIndex } = useTranscript(controller, {
    scrollElement,
    // The new note layout highlights no search texts.
    highlightedTexts: noteNewUI ? [] : searchTexts(item.searchValues),
    showMarks: Boolean((item as { showMarks?: unknown }).showMarks),
  });
  return (
    // The scope class lets the active range's style rule paint only that range.
    <div ref={scrollElement} className={`lunaro-contents_list ${ACTIVE_RANGE_SCOPE_CLASS}${curIndex} ${styles.list}`}>
      {classifyContentsToShow.map((group, position) => (
        <PlainSentence key={sentenceKey(group, position)} group={group} />
      ))}
      {[snapshot.uncertainTextA, snapshot.uncertainTextB]
        .filter((line) => line.text !== '')
        .map((line) => (
          <div key={line.self ? 'own' : 'other'} className={styles.streaming} data-self={line.self}>
            {line.text}
          </div>
        ))}
    </div>
  );
}
