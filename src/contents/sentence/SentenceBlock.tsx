// One sentence group of the transcript: a speaker header over its text, a chat bubble, or a tips line.
import { memo, useCallback, useMemo, type CSSProperties } from 'react';
import { CardStatus } from '../../contracts/enums';
import { reportDfx, DfxEvent } from '../../contracts/dfx';
import { isTips } from '../../transcript/input';
import { classNames } from '../../core/classNames';
import { useCardStore, useCardValue } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import type { ReadBackPiece } from '../../transcript/rendering/editedRecords';
import type { OneBlockPlan } from '../../transcript/rendering/oneBlock';
import type { ChatBlockPlan } from '../../transcript/rendering/chatBlock';
import { isPlayingWithin, playingSpan } from '../../transcript/rendering/playPhase';
import { useContentsList } from '../base/contentsListContext';
import { useCardLook, useRecognising } from './cardLook';
import { ChatBubble } from './ChatBubble';
import { PLAYING_ACTIVE_CLASS, SENTENCE_ITEM_ATTRIBUTE } from './domNames';
import { usePlayTime } from './playScopeContext';
import { samePropsWithRecords } from './sameRecords';
import { SentenceText } from './SentenceText';
import { useSeek } from './seek';
import { SpeakerHeader } from './SpeakerHeader';
import { TipsLine } from './TipsLine';
import styles from './SentenceBlock.module.css';

/**
 * One shared array keeps the same reference from render to render.
 */
const NO_RECORDS: readonly DisplayRecord[] = [];

/** The end-side margin is this much narrower than the start side. */
const END_MARGIN_INSET_PX = 8;

export interface SentenceBlockProps {
  /** The group's records. */
  contents: readonly DisplayRecord[];
  /**
   * While recognition runs, the last group of a speaker list ends in an ellipsis.
   */
  isLast?: boolean;
  /** First second of the next group; infinite for the last. */
  nextSecond?: number;
  /** Speakers shown; the card's flag when not given. */
  showSpeaker?: boolean;
  placeholder?: boolean;
  /**
   * Speakers hidden: the one block of every record, as planned by the list. `contents` then
   * holds its first sentence only.
   */
  oneBlock?: OneBlockPlan;
  /** With `oneBlock`: what the records of the groups the list does not show yet read back as. */
  unshownPieces?: () => readonly ReadBackPiece[];
  /** Speakers hidden in a chat list: the one bubble of every record. `contents` then holds its first record only. */
  bubble?: ChatBlockPlan;
}

/**
 * Speaker, side, time and word tracking of the whole group are taken from its first record;
 * differing values in later records are not looked at here. The list type is checked first, so
 * `oneBlock` matters only in a speaker list and `bubble` only in a chat list.
 */
export const SentenceBlock = memo(function SentenceBlock({
  contents,
  isLast = false,
  nextSecond = Infinity,
  showSpeaker,
  placeholder = false,
  oneBlock,
  unshownPieces,
  bubble,
}: SentenceBlockProps) {
  const composer = useComposerContext();
  const store = useCardStore();
  const list = useContentsList();
  const cardShowSpeaker = useCardValue('showSpeaker');
  const recognising = useRecognising();
  const { scene, noteNewUI } = useCardLook();
  const { seekTo } = useSeek();
  // `??` lets an explicit `false` win over a card that shows speakers.
  const shown = showSpeaker ?? cardShowSpeaker;
  // Undefined for an empty group. The fallbacks below let the hooks run all the same, until the
  // early return ends the render.
  const first = contents[0];
  const sentenceIndex = first?.sentenceIndex;
  const speaker = first?.speaker ?? '';
  const self = first?.self ?? false;
  const second = first?.second;
  const trackWords = first?.trackWords ?? false;
  const tips = first !== undefined && isTips(first);
  const speakerList = list.listType === 'speaker';

  // A planned block or bubble brings the span of all its records. `contents` holds just the
  // beginning then, and a span taken from it would end the active state too soon.
  const span = useMemo(() => (bubble ? bubble.span : (oneBlock?.span ?? playingSpan(contents))), [bubble, oneBlock, contents]);
  // Names the seconds at which the frame and header change: both ends of the span and the header's
  // own time. For records at 400 to 403 s these are 400 and 403.
  const playTime = usePlayTime([span?.from, span?.to, second]);
  const active = isPlayingWithin(span, playTime);

  const clickHeader = useCallback(() => {
    // Read from the store at the moment of the click, so the block does not have to render again
    // whenever the status changes.
    const playing = store.get('status') === CardStatus.PLAYING;
    // A record without a numeric second seeks to the start.
    const seconds = typeof second === 'number' ? second : 0;
    // Where a stopped card may play from a tapped place, the click only seeks, and returns before
    // the speaker request and the report.
    if (!playing && composer.isSyncProgressNoPlay() && list.viewPage) {
      seekTo(seconds);
      return;
    }
    // With playback running the click moves the position; otherwise the host is asked about the
    // speaker.
    if (playing) seekTo(seconds);
    else composer.appBridge.onClickSpeakerBtn(speaker, sentenceIndex);
    // `playing` was read before the seek, so the report gives the state the click found.
    reportDfx(composer.appBridge, DfxEvent.CLICK_SPEAKER_NAME_BTN, { isPlaying: playing });
  }, [store, composer, list.viewPage, seekTo, second, speaker, sentenceIndex]);

  // Has to stay below the hooks, because React needs the same hooks to run in every render.
  if (!first || (speakerList && tips)) return null;

  // Start and end follow the text direction: a margin of 24 gives 24 px left and 16 px right, and
  // the reverse in right-to-left text.
  const style = {
    marginInlineStart: `${list.sentenceMargin}px`,
    marginInlineEnd: `${list.sentenceMargin - END_MARGIN_INSET_PX}px`,
  } satisfies CSSProperties;
  const className = classNames(
    styles.sentence,
    tips ? styles.tips : styles.block,
    speakerList ? styles['speaker-sentence'] : styles['bubble-sentence'],
    self ? styles.self : styles['not-self'],
    styles[`${scene}-scene`],
    shown && styles['show-speaker'],
    recognising && styles['is-asring'],
    list.showFilerButton ? styles['show-filer'] : styles['no-filer'],
    noteNewUI && styles['note-new-ui'],
    active && PLAYING_ACTIVE_CLASS,
  );

  let content;
  if (speakerList) {
    // The header also stays while the speaker animation runs with speakers hidden, so it can fold
    // away before it is removed.
    content = (
      <>
        {(shown || list.isShowSpeakerAniming) && (
          <SpeakerHeader name={speaker} time={second} active={active} shown={shown} playTime={playTime} onClick={clickHeader} />
        )}
        <SentenceText
          list={contents}
          oneBlock={oneBlock}
          unshownPieces={unshownPieces}
          trackWords={trackWords}
          placeholder={placeholder}
          showEllipsis={isLast && recognising}
          nextSecond={nextSecond}
          showSpeaker={shown}
        />
      </>
    );
  } else if (tips) {
    // A tip may be spread over several records: their texts are joined, while the look comes from
    // the first one.
    content = <TipsLine text={contents.map((record) => record.content ?? '').join('')} uiinfo={first.uiinfo} />;
  } else if (bubble) {
    // With a plan the bubble takes its text from `block`, so both lists stay empty.
    content = <ChatBubble list={NO_RECORDS} tcontents={NO_RECORDS} self={self} trackWords={trackWords} showSpeaker={shown} placeholder={placeholder} block={bubble} />;
  } else {
    // Recognised text and translations arrive mixed in one group; filtering separates them and
    // keeps their order. Without translations the second list is empty.
    content = (
      <ChatBubble
        list={contents.filter((record) => !record.isTranslation)}
        tcontents={contents.filter((record) => record.isTranslation)}
        self={self}
        trackWords={trackWords}
        showSpeaker={shown}
        placeholder={placeholder}
      />
    );
  }
  return (
    <div className={className} style={style} {...{ [SENTENCE_ITEM_ATTRIBUTE]: '' }}>
      {content}
    </div>
  );
}, samePropsWithRecords<SentenceBlockProps>(['contents']));
