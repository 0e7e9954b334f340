import type { ButtonEntry } from '../../contracts/cardProps';
import type { ButtonKey } from '../../contracts/enums';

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
