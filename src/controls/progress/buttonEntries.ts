import type { ButtonEntry } from '../../contracts/cardProps';
import type { ButtonKey } from '../../contracts/enums';
import type { Translate } from '../../contracts/translation';

export type { ButtonEntry };

function isEntry(value: unknown): value is ButtonEntry {
  return typeof value === 'object' && value !== null && typeof (value as ButtonEntry).key === 'string';
}

/** The entries to draw, in list order; anything that is not a list counts as empty. */
export function shownButtons(btns: unknown): ButtonEntry[] {
  return Array.isArray(btns) ? btns.filter((entry): entry is ButtonEntry => isEntry(entry) && entry.show === true) : [];
}

export function hasShownButton(btns: unknown, key: ButtonKey): boolean {
  return shownButtons(btns).some((entry) => entry.key === key);
}

/** Texts that name the icon-only buttons of the rows when the host gives them no title. */
const ICON_BUTTON_NAMES: Partial<Record<string, [key: string, defaultText: string]>> = {
  Edit: ['aria_edit', '编辑'],
  FullScreen: ['aria_fullscreen', '全屏'],
};

/** The accessible name of an icon-only button: the host's title, else the localised text of its key. */
export function iconButtonName(entry: ButtonEntry, _: Translate): string | undefined {
  if (entry.title) return entry.title;
  const text = ICON_BUTTON_NAMES[entry.key];
  return text && _(...text);
}
