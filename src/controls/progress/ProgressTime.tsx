/*
 * Shows millisecond times as clock text in time elements; the machine-readable duration is built
 * from that same text, so the two cannot disagree.
 */
import { formatClock, formatIsoDuration } from '../../transcript/timeFormats';

/** A clock text with its machine-readable duration. */
export function ClockTime({ ms, className }: { ms: number; className?: string }) {
  const clock = formatClock(ms);
  return (
    <time className={className} dateTime={formatIsoDuration(clock)}>
      {clock}
    </time>
  );
}

/** "current / total". */
export function ClockPair({ current, total }: { current: number; total: number }) {
  return (
    <>
      <ClockTime ms={current} /> / <ClockTime ms={total} />
    </>
  );
}
