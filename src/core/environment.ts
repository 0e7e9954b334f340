// Small environment helpers shared across the card.

import { CardStatus } from '../contracts/enums';
import { checkedLocale } from './localeTag';

export type InputAction =
  | 'down'
  | 'move'
  | 'up'
  | 'click'
  | 'cancel'
  | 'downHandler'
  | 'upHandler'
  | 'clickHandler'
  | 'moveHandler';

const TOUCH_EVENTS: Record<InputAction, string> = {
  down: 'touchstart',
  move: 'touchmove',
  up: 'touchend',
  click: 'touchend',
  cancel: 'touchcancel',
  downHandler: 'onTouchStart',
  upHandler: 'onTouchEnd',
  clickHandler: 'onTouchEnd',
  moveHandler: 'onTouchMove',
};

const MOUSE_EVENTS: Record<InputAction, string> = {
  down: 'mousedown',
  move: 'mousemove',
  up: 'mouseup',
  click: 'click',
  cancel: 'mouseup',
  downHandler: 'onMouseDown',
  upHandler: 'onMouseUp',
  clickHandler: 'onClick',
  moveHandler: 'onMouseMove',
};

/**
 * The input event per logical action: page-wide event names for the first five actions, view
 * handler attribute names for the `…Handler` ones. "android" means touch, anything else mouse.
 */
export function inputEventName(env = 'pc'): Readonly<Record<InputAction, string>> {
  return env === 'android' ? TOUCH_EVENTS : MOUSE_EVENTS;
}

interface PointerLikeEvent {
  type: string;
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<{ clientX: number; clientY: number }>;
  changedTouches?: ArrayLike<{ clientX: number; clientY: number }>;
}

/** Client coordinates [x, y] of a mouse, pointer or touch event; a touch end uses its changed touch. */
export function pointerPosition(event: PointerLikeEvent): [x: number, y: number] | undefined {
  const type = event.type ?? '';
  if (/^(mouse|click|pointer)/.test(type)) return [event.clientX ?? 0, event.clientY ?? 0];
  if (type.startsWith('touch')) {
    const touch = event.touches?.[0] ?? event.changedTouches?.[0];
    return touch ? [touch.clientX, touch.clientY] : undefined;
  }
  return undefined;
}

const KNOWN_LANGUAGE_TAGS = new Set(['zh-CN', 'zh-HK', 'zh-TW', 'en-US', 'en-GB', 'pt', 'pt-PT']);
const BASE_DEFAULT_TAG: Record<string, string> = { zh: 'zh-CN', en: 'en-US', pt: 'pt', bo: 'bo-CN' };

/** The page language for a system language tag. */
export function pageLanguageFor(systemTag: string): string {
  const base = systemTag.split('-')[0];
  const fallback = BASE_DEFAULT_TAG[base];
  if (fallback === undefined) return base;
  return KNOWN_LANGUAGE_TAGS.has(systemTag) ? systemTag : fallback;
}

/** The texts' own language, for a system or page that names none Intl accepts. */
const DEFAULT_LANGUAGE = 'zh-CN';

/** The system's language tag, checked; undefined when the platform names none Intl accepts. */
function systemLanguage(): string | undefined {
  try {
    return checkedLocale(navigator.language);
  } catch {
    return undefined;
  }
}

let pageLanguageApplied = false;

/** Sets the page language from the system language, at most once per page. */
export function applyPageLanguage(): void {
  if (pageLanguageApplied) return;
  const language = pageLanguageFor(systemLanguage() ?? DEFAULT_LANGUAGE);
  console.info(`page language: ${language}`);
  document.documentElement.lang = language;
  pageLanguageApplied = true;
}

/**
 * A page without a language takes the system's, so that assistive technology reads it in the
 * right voice; a language set before (by the host or `applyPageLanguage`) stays.
 */
export function ensurePageLanguage(): void {
  if (!document.documentElement.lang) document.documentElement.lang = pageLanguage();
}

/** The page's language, else the system's, each when Intl accepts it: what numbers, units and voices follow. */
export function pageLanguage(): string {
  return checkedLocale(document.documentElement.lang) ?? systemLanguage() ?? DEFAULT_LANGUAGE;
}

/** The user asked for less motion: movements jump to where they end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Scrolls the element as asked, except that a smooth scroll jumps for users who asked for less motion. */
export function scrollElementTo(element: Element, options: ScrollToOptions): void {
  element.scrollTo(options.behavior === 'smooth' && prefersReducedMotion() ? { ...options, behavior: 'instant' } : options);
}

const FONT_SIZE_RATES = [0.85, 1, 1.15, 1.3, 1.45];

/** Size factor of a font-size level 0..4; an absent or unknown level gives 1. */
export function fontSizeRateForLevel(level?: number): number {
  return (Number.isInteger(level) && FONT_SIZE_RATES[level as number]) || 1;
}

export interface CardDisplayProps {
  fontWeight?: unknown;
  darkMode?: unknown;
  dir?: unknown;
}

export const VoiceUtils = {
  isRecording: (status: unknown): boolean => status === CardStatus.RECORDING,
  isPlaying: (status: unknown): boolean => status === CardStatus.PLAYING,
  isAndroid: (env: unknown): boolean => env === 'android',
  isBold: (props: CardDisplayProps): boolean => Number(props.fontWeight) >= 600 || props.fontWeight === 'bold',
  isDarkMode: (props: CardDisplayProps): boolean => Boolean(props.darkMode),
  isRtl: (props: CardDisplayProps): boolean => props.dir === 'rtl',
};
