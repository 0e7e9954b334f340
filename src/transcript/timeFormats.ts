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

type DurationUnit = 'hour' | 'minute' | 'second';

// Making a formatter costs far more than using one, and the play line reads its time on every tick.
const unitFormats = new Map<string, Intl.NumberFormat>();

function unitFormat(lang: string, unit: DurationUnit): Intl.NumberFormat {
  const key = `${lang}|${unit}`;
  let format = unitFormats.get(key);
  if (!format) unitFormats.set(key, (format = new Intl.NumberFormat(lang, { style: 'unit', unit, unitDisplay: 'long' })));
  return format;
}

/** A duration as speech reads it, in the page's language: "1 minute 5 seconds", "2 hours 3 minutes". */
export function spokenDuration(ms: number, lang: string): string {
  const { hours, minutes, seconds } = clockParts(ms);
  const unit = (value: number, name: DurationUnit) => unitFormat(lang, name).format(value);
  const parts = [hours > 0 && unit(hours, 'hour'), minutes > 0 && unit(minutes, 'minute'), seconds > 0 && unit(seconds, 'second')];
  const spoken = parts.filter((part): part is string => typeof part === 'string');
  return spoken.length > 0 ? spoken.join(' ') : unit(0, 'second');
}
