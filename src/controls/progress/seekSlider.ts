// The progress line as a slider for assistive technology and the keyboard: its value is read out
// as a spoken duration, and on PC the arrow keys move it like a click on the line.
import type { KeyboardEvent } from 'react';
import type { Translate } from '../../contracts/translation';
import { spokenDuration, type SpokenUnits } from '../../transcript/timeFormats';
import { clampFraction } from './progressGeometry';
import { progressPercent } from './progressLook';

/** One arrow press moves the play position this far. */
const KEY_STEP_MS = 5000;

/** The fraction a key moves the position to, or undefined for a key that does not move it. */
function fractionAfterKey(key: string, progress: number, totalTime: number, isRtl: boolean): number | undefined {
  if (totalTime <= 0) return undefined;
  const step = KEY_STEP_MS / totalTime;
  // On a right-to-left line the start is on the right.
  const forward = isRtl ? 'ArrowLeft' : 'ArrowRight';
  const back = isRtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
    case 'ArrowUp':
      return clampFraction(progress + step);
    case back:
    case 'ArrowDown':
      return clampFraction(progress - step);
    case 'PageUp':
      return clampFraction(progress + 0.1);
    case 'PageDown':
      return clampFraction(progress - 0.1);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return undefined;
  }
}

export interface SeekSliderOptions {
  progress: number;
  totalTime: number;
  isRtl: boolean;
  /** Keys move the position only where there is a keyboard. */
  keyboard: boolean;
  _: Translate;
  onSeek: (fraction: number) => void;
}

/** The unit texts from the same texts as the phrase, so that the whole value reads in one language. */
function spokenUnits(_: Translate): SpokenUnits {
  return {
    hour: { one: _('aria_hour', '{n}小时'), other: _('aria_hours', '{n}小时') },
    minute: { one: _('aria_minute', '{n}分钟'), other: _('aria_minutes', '{n}分钟') },
    second: { one: _('aria_second', '{n}秒'), other: _('aria_seconds', '{n}秒') },
  };
}

/** The attributes that make an element the recording's play position slider. */
export function seekSliderAttributes({ progress, totalTime, isRtl, keyboard, _, onSeek }: SeekSliderOptions) {
  const units = spokenUnits(_);
  const valueText = _('aria_progress_value', '{current}，共{total}')
    .replace('{current}', spokenDuration(Math.floor(totalTime * clampFraction(progress)), units))
    .replace('{total}', spokenDuration(totalTime, units));
  return {
    role: 'slider',
    tabIndex: 0,
    'aria-label': _('aria_progress', '播放进度'),
    'aria-orientation': 'horizontal' as const,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': progressPercent(progress),
    'aria-valuetext': valueText,
    onKeyDown: keyboard
      ? (event: KeyboardEvent) => {
          const fraction = fractionAfterKey(event.key, progress, totalTime, isRtl);
          if (fraction === undefined) return;
          event.preventDefault();
          onSeek(fraction);
        }
      : undefined,
  };
}
