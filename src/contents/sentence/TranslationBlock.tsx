// The translation under a chat bubble's text: a loading animation while it is on its way, a
// flowing reveal when it has just arrived, and then its text.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { TranslateLoadingState } from '../../contracts/enums';
import { useComposerContext } from '../../core/composerContext';
import { useTimerScope } from '../../core/useTimerScope';
import type { VoiceComposer } from '../../core/voiceComposer';
import { splitGraphemes } from '../../transcript/graphemes';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import type { OneBlockPlan } from '../../transcript/rendering/oneBlock';
import { useContentsList } from '../base/contentsListContext';
import { samePropsWithRecords } from './sameRecords';
import { SentenceText } from './SentenceText';
import styles from './TranslationBlock.module.css';

/** One more character group every this many ms while a translation flows in. */
export const FLOW_STEP_MS = 16;
/** Each group fades in over this long (the style sheet's animation). */
export const FLOW_FADE_MS = 160;

export interface TranslationBlockProps {
  tcontents: readonly DisplayRecord[];
  state: TranslateLoadingState;
  showSpeaker?: boolean;
  /** The one bubble's translation, drawn in runs and sections; `tcontents` then holds its first record only. */
  oneBlock?: OneBlockPlan;
}

/** The text a translation flows in with: every record's, the one bubble's drawn from its plan. */
function flowText(tcontents: readonly DisplayRecord[], oneBlock: OneBlockPlan | undefined): string {
  const records = oneBlock ? oneBlock.sentences.flatMap((unit) => unit.records) : tcontents;
  return records.map((record) => record.content ?? '').join('');
}

/** The store answers whether this utterance's translation has its flowing reveal still ahead. */
function flowPending(composer: VoiceComposer, asrUuid: string | undefined): boolean {
  let pending = false;
  composer.emit('HAS_TRANSLATE_ANIM', (answer) => (pending = answer === true), asrUuid ?? '');
  return pending;
}

function TranslationFlow({ text, onDone }: { text: string; onDone: () => void }) {
  const groups = useMemo(() => splitGraphemes(text).map((group) => String.fromCodePoint(...group)), [text]);
  const [shown, setShown] = useState(0);
  const [phase, setPhase] = useState<'flowing' | 'faded' | 'reported'>('flowing');
  const timers = useTimerScope();
  useEffect(() => {
    // A steady step, one group at a time, whenever the page gets to draw them.
    let count = 0;
    const stop = timers.every(FLOW_STEP_MS, () => {
      count += 1;
      setShown(count);
      if (count < groups.length) return;
      stop();
      // The last group's fade ends this long after it appears, also where animations do not run.
      timers.later(FLOW_FADE_MS, () => setPhase((current) => (current === 'flowing' ? 'faded' : current)));
    });
    return () => timers.clear();
  }, [groups.length, timers]);
  useEffect(() => {
    if (phase !== 'faded') return;
    setPhase('reported');
    onDone();
  }, [phase, onDone]);
  return (
    <div className={styles.flow}>
      {groups.slice(0, shown).map((group, index) => (
        <span key={index} className={styles.group}>
          {group}
        </span>
      ))}
    </div>
  );
}

export const TranslationBlock = memo(function TranslationBlock({ tcontents, state, showSpeaker, oneBlock }: TranslationBlockProps) {
  const composer = useComposerContext();
  const { translateLoadingSrc, removeTrackWordsSign } = useContentsList();
  const first = tcontents[0];
  const asrUuid = first?.asrUuid;
  const flowKey = state === TranslateLoadingState.FINAL && first ? (asrUuid ?? '') : undefined;
  const [asked, setAsked] = useState<{ key: string | undefined; flowing: boolean }>(() => ({
    key: flowKey,
    flowing: flowKey !== undefined && flowPending(composer, asrUuid),
  }));
  if (asked.key !== flowKey) setAsked({ key: flowKey, flowing: flowKey !== undefined && flowPending(composer, asrUuid) });

  const records = useMemo(
    () =>
      // The one bubble's plan holds its records as a translation draws them already.
      oneBlock
        ? oneBlock.sentences[0].records
        : tcontents.map(({ second, content, sentenceIndex, partial, isTranslation, textType }) => ({
        second,
        content,
        sentenceIndex,
        partial,
        isTranslation,
        textType,
      })),
    [tcontents, oneBlock],
  );
  const sentenceIndex = first?.sentenceIndex ?? 0;
  const finishFlow = useCallback(
    () => {
      setAsked((current) => ({ ...current, flowing: false }));
      composer.emit('ON_TRANSLATE_ANIM_OVER', asrUuid ?? '');
      // The flow was this translation's reveal: it is not revealed a second time word by word.
      removeTrackWordsSign(sentenceIndex, true);
    },
    [composer, asrUuid, removeTrackWordsSign, sentenceIndex],
  );

  if (state === TranslateLoadingState.LOADING) {
    return (
      <div className={styles.loading}>
        {translateLoadingSrc !== '' && <video className={styles.video} src={translateLoadingSrc} autoPlay muted loop playsInline />}
      </div>
    );
  }
  if (asked.flowing) return <TranslationFlow text={flowText(tcontents, oneBlock)} onDone={finishFlow} />;
  return <SentenceText list={records} oneBlock={oneBlock} translationPart={oneBlock !== undefined} trackWords={first?.trackWords ?? false} showSpeaker={showSpeaker} />;
}, samePropsWithRecords<TranslationBlockProps>(['tcontents']));
