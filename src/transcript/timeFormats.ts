// The three time formats of the card: clock, minutes and the machine-readable duration.

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

interface ClockParts {
  hours: number;
  minutes: number;
  seconds: number;
}

function clockParts(ms: number): ClockParts {
  // A negative or non-numeric time has nothing to show but zero.
  const value = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const hours = Math.floor(value / 3600000);
  const rest = value - hours * 3600000;
  return { hours, minutes: Math.floor(rest / 60000), seconds: Math.floor((rest % 60000) / 1000) };
}

/** Milliseconds as HH:MM:SS; hours are not limited to two digits. */
export function formatClock(ms: number): string {
  const { hours, minutes, seconds } = clockParts(ms);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** Milliseconds as MM:SS; minutes go on past 59. */
export function formatMinutes(ms: number): string {
  const { hours, minutes, seconds } = clockParts(ms);
  return `${twoDigits(hours * 60 + minutes)}:${twoDigits(seconds)}`;
}

/** A clock text HH:MM:SS as an ISO 8601 duration, e.g. PT1H2M5S. */
export function formatIsoDuration(clock: string): string {
  const fields = typeof clock === 'string' ? clock.split(':') : [];
  const [hours, minutes, seconds] = [0, 1, 2].map((i) => {
    const value = Number(fields[i] ?? 0);
    return Number.isFinite(value) ? value : 0;
  });
  return `PT${hours}H${minutes}M${seconds}S`;
}

/** How one unit is read out: a template for one of it and one for any other count; "{n}" is the count. */
export interface SpokenUnit {
  one: string;
  other: string;
}

/** The unit texts of a spoken duration, all in the language of the phrase they go into. */
export interface SpokenUnits {
  hour: SpokenUnit;
  minute: SpokenUnit;
  second: SpokenUnit;
}

function spokenCount(count: number, unit: SpokenUnit): string {
  return (count === 1 ? unit.one : unit.other).replace('{n}', String(count));
}

/**
 * A duration as speech reads it, in the language of its unit texts: "1 minute 5 seconds",
 * "2小时 3分钟". Units with a count of 0 are left out; no time at all reads as 0 seconds.
 */
export function spokenDuration(ms: number, units: SpokenUnits): string {
  const { hours, minutes, seconds } = clockParts(ms);
  const parts: string[] = [];
  if (hours > 0) parts.push(spokenCount(hours, units.hour));
  if (minutes > 0) parts.push(spokenCount(minutes, units.minute));
  if (seconds > 0) parts.push(spokenCount(seconds, units.second));
  return parts.length > 0 ? parts.join(' ') : spokenCount(0, units.second);
}
