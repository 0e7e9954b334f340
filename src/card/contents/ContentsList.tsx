// The card's transcript box. It owns the card's one list controller; for now it draws each
// sentence group and the two streaming lines plainly, in the global classes other code finds.
import { useRef } from 'react';
import { sanitizePreviewMarkup } from '../../aipreview/markdown/sanitize';
import { isTips } from '../../transcript/input';
import type { ContentRecord } from '../../transcript/types';
import { useAsrListController } from '../../transcript/controller/useAsrListController';
import type { CardItem } from '../cardProps';
import type { TextItemExtras } from '../itemViews';
import styles from './ContentsList.module.css';

function sentenceKey(group: readonly ContentRecord[], position: number): string {
  // The position keeps keys distinct when groups share a sentence index: index 7 in position 2
  // gives `7-2`, and a group without an index there gives `n-2`. A group that moves to another
  // position gets a new key and is mounted afresh.
  return `${group[0]?.sentenceIndex ?? 'n'}-${position}`;
}

function PlainSentence({ group }: { group: readonly ContentRecord[] }) {
  const first = group[0];
  // An empty group has no first record and falls through to the plain row, which then has no
  // spans.
  if (first && isTips(first)) {
    // Tips lines arrive as markup; only sanitised markup reaches the page.
    return (
      <div
        className={`lunaro-contents_one_sentence ${styles.tips}`}
        dangerouslySetInnerHTML={{ __html: sanitizePreviewMarkup(String(first.content ?? '')) }}
      />
    );
  }
  // Here the content is rendered as React text, so markup in it shows as characters. The speaker
  // is taken from the group's first record only.
  return (
    <div className="lunaro-contents_one_sentence" data-sentence-index={first?.sentenceIndex}>
      {first?.speaker ? <div className={styles.speaker}>{first.speaker}</div> : null}
      {group.map((record, i) => (
        <span key={i} data-type={record.isTranslation ? 't' : 'a'} className={record.isTranslation ? styles.translation : undefined}>
          {record.content}
        </span>
      ))}
    </div>
  );
}

export function ContentsList(item: CardItem & TextItemExtras) {
  // Still null during the first render; React fills it in on commit, before layout effects run.
  const scrollElement = useRef<HTMLDivElement>(null);
  const list = useAsrListController({
    scrollElement,
    showMarks: Boolean((item as { showMarks?: unknown }).showMarks),
  });
  // A streaming line takes up no row while its text is empty. The keys `own` and `other` are
  // distinct only as long as the two lines differ in `self`.
  return (
    <div ref={scrollElement} className={`lunaro-contents_list ${styles.list}`}>
      {list.classifyContentsToShow.map((group, position) => (
        <PlainSentence key={sentenceKey(group, position)} group={group} />
      ))}
      {[list.uncertainTextA, list.uncertainTextB]
        .filter((line) => line.text !== '')
        .map((line) => (
          <div key={line.self ? 'own' : 'other'} className={styles.streaming} data-self={line.self}>
            {line.text}
          </div>
        ))}
    </div>
  );
}
