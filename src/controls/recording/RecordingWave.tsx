import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTimerScope } from '../../core/useTimerScope';
import { useCardSize } from '../../core/cardSize';
import { useComposerContext } from '../../core/composerContext';
import { CardEvent } from '../../core/events';
import { MarkIcon } from '../progress/icons';
import styles from './RecordingWave.module.css';
import { BAR_MS, isBarVisible, WaveStrip } from './waveStrip';

export interface RecordingWaveProps {
  /** Elapsed recording time in ms; read when a run starts. */
  elapsedMs: number;
}

/** The running wave: fills at one bar per 100 ms of recording, then scrolls; marks stand as full bars. */
export function RecordingWave({ elapsedMs }: RecordingWaveProps) {
  const composer = useComposerContext();
  const [strip] = useState(() => new WaveStrip());
  const timers = useTimerScope();
  const wave = useSyncExternalStore(strip.subscribe, strip.getState);
  const waveRef = useRef<HTMLDivElement>(null);
  const elapsed = useRef(elapsedMs);
  useEffect(() => {
    elapsed.current = elapsedMs;
  });

  useEffect(() => composer.on(CardEvent.ADD_MARK, () => strip.addMark()), [composer, strip]);
  useCardSize(
    composer,
    () => {
      const element = waveRef.current;
      if (element) strip.resize(element.getBoundingClientRect().width);
    },
    { immediate: true },
  );
  // A new bar count starts a new run: the reveal follows the elapsed time, the ticker starts over.
  useEffect(() => {
    strip.startRun(elapsed.current);
    return timers.every(BAR_MS, () => strip.tick());
  }, [strip, timers, wave.barCount]);

  return (
    <div ref={waveRef} className={styles['recording-wave']} aria-hidden="true">
      {wave.bars.map((bar, index) => (
        <span
          key={index}
          className={bar.mark ? styles['mark-bar'] : styles.bar}
          style={{ height: bar.mark ? undefined : bar.height, opacity: isBarVisible(index, wave) ? 1 : 0 }}
        >
          {bar.mark && <MarkIcon width={6} height={24} />}
        </span>
      ))}
    </div>
  );
}
