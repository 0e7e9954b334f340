// Units of the transcript (sentence blocks, or the sentences of the one block when speakers are
// hidden) drawn in runs of a few units, runs in sections, and sections in chapters. A live
// result changes the last run: the others compare their units and stay as they are, and the
// page lays out and paints the runs and sections it did not touch as a whole. A finished
// section or chapter far out of view is an empty box of its height (guessed until it was drawn
// once), so the page holds the views near the visible part only, however long the transcript,
// and a jump draws the part it lands in. Runs, sections and chapters are scopes of the play
// position (see `useScopePhase`).
import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTimerScope } from '../../core/useTimerScope';
import type { SectionHeights } from '../../transcript/rendering/sectionHeights';
import { sharedPrefix } from '../../transcript/sharedPrefix';
import {
  lastPlayedSecond,
  slices,
  UNITS_PER_CHAPTER,
  UNITS_PER_RUN,
  UNITS_PER_SECTION,
  unitsBounds,
  unitsSize,
  type TextUnit,
} from '../../transcript/rendering/textUnits';
import { BOX_LAST_SECOND, FAR_SECTION_LAST_SECOND } from './domNames';
import { PlayScopeProvider, useScopePhase } from './playScopeContext';
import styles from './TextSections.module.css';

export type ViewDistance = 'visible' | 'near' | 'far';

/** What the list lends its sections: where the view is, and the heights it has seen. */
export interface SectionsHost {
  /** Calls `onChange` as the element's distance from the visible part changes; returns the stop. */
  watchNear(element: Element, onChange: (distance: ViewDistance) => void): () => void;
  /** Runs work that can wait after a frame, a piece per frame; returns its cancel. */
  soon(work: () => void): () => void;
  heights: SectionHeights;
  /** A box drawn as its height can be drawn at once through `drawNow`; returns the stop. */
  register(box: Element, drawNow: () => void): () => void;
  /**
   * A drawn section that may go far can be made a box of the height it was measured at through
   * `dropNow`, without reading the page's layout; returns the stop.
   */
  registerDrawn(box: Element, dropNow: () => void): () => void;
  /**
   * A box that was far has been drawn in place of a box `boxHeight` px high: the list keeps what
   * it shows where it was.
   */
  drawnNear(box: Element, boxHeight: number): void;
}

export const SectionsHostContext = createContext<SectionsHost | null>(null);

/**
 * What an editable text keeps of its boxes, so that it can tell what editing changed: the box
 * elements it holds while they are mounted, and a call after a box was drawn or emptied.
 */
export interface BoxWatch {
  boxes: Set<Element>;
  redrawn(): void;
}

export const BoxWatchContext = createContext<BoxWatch | null>(null);

const farBoxUnits = new WeakMap<Element, readonly TextUnit[]>();

/** The units a box drawn as its height stands for. */
export function unitsOfFarBox(box: Element): readonly TextUnit[] | undefined {
  return farBoxUnits.get(box);
}

export interface TextSectionsLook {
  /** Draws one unit; `key` tells units apart. Keep it stable: runs redraw when it changes. */
  renderUnit: (unit: TextUnit, key: string) => ReactNode;
  /** Attributes of every run, section and chapter element. */
  containerProps: Record<string, string | boolean>;
  /** More attributes of a box drawn as its height. */
  farProps?: Record<string, string | boolean>;
  /** Tells the heights of these boxes from those of other sections in the list (a bubble's translation). */
  heightsKey?: string;
}

type Units = { units: readonly TextUnit[] };

const SECTION_KIND = 's';
/** Units drawn from the start at the top of a long list: a screen or two. */
const OPENING_UNITS = 2 * UNITS_PER_SECTION;
const CHAPTER_KIND = 'c';

function sameUnits(a: readonly TextUnit[], b: readonly TextUnit[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Keys by the sentence index; a unit without one, or a repeated one, is told apart by its place. */
function unitKeys(units: readonly TextUnit[]): string[] {
  const seen = new Set<string>();
  return units.map((unit, position) => {
    const index = unit.records[0]?.sentenceIndex;
    let key = String(index);
    if (index === undefined || seen.has(key)) key = `${key}@${position}`;
    seen.add(key);
    return key;
  });
}

/**
 * The units in slices of `size`; a slice holding the same units as last time is the same array,
 * so the boxes it feeds see no change and what they keep for it (read-back pieces) holds. The
 * slices wholly inside the head the units share with last time's are taken as they were.
 */
function useStableSlices(units: readonly TextUnit[], size: number): { start: number; units: readonly TextUnit[] }[] {
  const previous = useRef<{ units: readonly TextUnit[]; slices: { start: number; units: readonly TextUnit[] }[] } | undefined>(undefined);
  const before = previous.current;
  const kept = before ? Math.min(Math.floor(sharedPrefix(units, before.units) / size), before.slices.length) : 0;
  const next = before ? before.slices.slice(0, kept) : [];
  for (const slice of slices(units, size, kept * size)) {
    const old = before?.slices[slice.start / size];
    next.push(old && old.start === slice.start && sameUnits(old.units, slice.units) ? old : slice);
  }
  previous.current = { units, slices: next };
  return next;
}

const TextRun = memo(
  function TextRun({ units, look }: Units & { look: TextSectionsLook }) {
    const bounds = useMemo(() => unitsBounds(units), [units]);
    const { scope, attributes } = useScopePhase(bounds);
    const keys = unitKeys(units);
    return (
      <div className={styles.run} {...look.containerProps} {...attributes}>
        <PlayScopeProvider scope={scope}>{units.map((unit, position) => look.renderUnit(unit, keys[position]))}</PlayScopeProvider>
      </div>
    );
  },
  (previous, next) => previous.look === next.look && sameUnits(previous.units, next.units),
);

interface BoxProps extends Units {
  /** Where the box's first unit stands in the transcript: its key among the boxes of its size. */
  start: number;
  /** Not the last box, where live text lands. */
  done: boolean;
  farAllowed: boolean;
  look: TextSectionsLook;
  host: SectionsHost;
}

/**
 * A box that is done may go far: two frames after it is done (its last change drawn) when it
 * was drawn, at once when it never was. A visible box is drawn at once; one that is only near
 * is drawn soon after, and one gone far is emptied soon after.
 */
function useFarBox(kind: string, { units, start, done, farAllowed, host, look }: BoxProps) {
  const element = useRef<HTMLDivElement>(null);
  const timers = useTimerScope();
  const key = `${look.heightsKey ?? ''}${kind}${start}`;
  const mayGoFar = done && farAllowed;
  // The height the box is drawn as while far; undefined while drawn. The top of the list is
  // where a list opens: the boxes there are drawn from the start.
  const [farHeight, setFarHeight] = useState<number | undefined>(() =>
    mayGoFar && start >= OPENING_UNITS ? host.heights.heightOf(key, unitsSize(units)) : undefined,
  );
  const [settled, setSettled] = useState(farHeight !== undefined);
  const drawnFarHeight = useRef(farHeight);
  const learnHeight = (box: Element) => {
    const height = box.getBoundingClientRect().height;
    // Sections are measured as drawn; a chapter's drawing may hold guessed sections.
    host.heights.learn(key, unitsSize(units), height, kind === SECTION_KIND);
    return height;
  };
  useEffect(() => {
    if (!done) {
      setSettled(false);
      return;
    }
    return timers.frame(() =>
      timers.frame(() => {
        // Measured as drawn, the box tells the guesses for those not drawn yet.
        const box = element.current;
        if (box && drawnFarHeight.current === undefined) learnHeight(box);
        setSettled(true);
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured once it is done
  }, [done, timers]);
  useEffect(() => {
    const box = element.current;
    if (!mayGoFar || !box) {
      setFarHeight(undefined);
      return;
    }
    let waiting: (() => void) | undefined;
    const stop = host.watchNear(box, (distance) => {
      waiting?.();
      waiting = undefined;
      const far = drawnFarHeight.current !== undefined;
      if (distance === 'visible') setFarHeight(undefined);
      else if (distance === 'near') waiting = far ? host.soon(() => setFarHeight(undefined)) : undefined;
      else if (settled && !far) {
        waiting = host.soon(() => setFarHeight(learnHeight(box)));
      }
    });
    return () => {
      waiting?.();
      stop();
    };
    // The units are weighed when the box goes far, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mayGoFar, settled, host, key]);
  useLayoutEffect(() => {
    const was = drawnFarHeight.current;
    drawnFarHeight.current = farHeight;
    if (was !== undefined && farHeight === undefined && element.current) host.drawnNear(element.current, was);
  }, [farHeight, host]);
  const far = farHeight !== undefined;
  const watch = useContext(BoxWatchContext);
  useLayoutEffect(() => {
    const box = element.current;
    if (!watch || !box) return;
    watch.boxes.add(box);
    return () => {
      watch.boxes.delete(box);
    };
  }, [watch]);
  const drawnOnce = useRef(false);
  useLayoutEffect(() => {
    // The text's own drawing counts what it draws; a box drawn or emptied later tells it.
    if (drawnOnce.current) watch?.redrawn();
    drawnOnce.current = true;
  }, [watch, far]);
  useLayoutEffect(() => {
    const box = element.current;
    if (!far || !box) return;
    farBoxUnits.set(box, units);
    return () => {
      farBoxUnits.delete(box);
    };
  }, [far, units]);
  useLayoutEffect(() => {
    const box = element.current;
    // Following a jump draws the box it lands in at once, without waiting to be told it is near.
    if (far && box) return host.register(box, () => flushSync(() => setFarHeight(undefined)));
  }, [far, host]);
  useLayoutEffect(() => {
    const box = element.current;
    // A far jump empties the sections it leaves at once, so the page neither restyles them nor empties them later.
    if (far || !box || !mayGoFar || !settled || kind !== SECTION_KIND) return;
    return host.registerDrawn(box, () => setFarHeight(host.heights.heightOf(key, unitsSize(units))));
  }, [far, mayGoFar, settled, kind, host, key, units]);
  const bounds = useMemo(() => unitsBounds(units), [units]);
  const { scope, attributes } = useScopePhase(bounds, !far);
  return { element, far, farHeight, scope, attributes };
}

const sameBox = (previous: BoxProps, next: BoxProps) =>
  previous.start === next.start &&
  previous.done === next.done &&
  previous.farAllowed === next.farAllowed &&
  previous.look === next.look &&
  previous.host === next.host &&
  sameUnits(previous.units, next.units);

/** A box drawn as its height, or drawn with its children inside its scope. */
function Box({ box, props, children }: { box: ReturnType<typeof useFarBox>; props: BoxProps; children: () => ReactNode }) {
  const { element, far, farHeight, scope, attributes } = box;
  const lastSecond = String(lastPlayedSecond(props.units) ?? '');
  return (
    <div
      ref={element}
      className={styles.section}
      style={far ? { height: farHeight } : undefined}
      {...props.look.containerProps}
      {...(far ? { ...props.look.farProps, [FAR_SECTION_LAST_SECOND]: lastSecond } : { ...attributes, [BOX_LAST_SECOND]: lastSecond })}
    >
      {!far && <PlayScopeProvider scope={scope}>{children()}</PlayScopeProvider>}
    </div>
  );
}

const TextSection = memo(function TextSection(props: BoxProps) {
  const box = useFarBox(SECTION_KIND, props);
  const runs = useStableSlices(props.units, UNITS_PER_RUN);
  return (
    <Box box={box} props={props}>
      {() => runs.map((run) => <TextRun key={run.start} units={run.units} look={props.look} />)}
    </Box>
  );
}, sameBox);

const TextChapter = memo(function TextChapter(props: BoxProps) {
  const box = useFarBox(CHAPTER_KIND, props);
  const sections = useStableSlices(props.units, UNITS_PER_SECTION);
  return (
    <Box box={box} props={props}>
      {() =>
        sections.map((section) => (
          <TextSection
            key={section.start}
            units={section.units}
            start={props.start + section.start}
            done={props.done || section.start + section.units.length < props.units.length}
            farAllowed={props.farAllowed}
            look={props.look}
            host={props.host}
          />
        ))
      }
    </Box>
  );
}, sameBox);

export function TextSections({ units, look }: Units & { look: TextSectionsLook }) {
  const host = useContext(SectionsHostContext);
  if (!host) throw new Error('TextSections: the list lends its sections a SectionsHost');
  // A transcript of a chapter or less is drawn whole: it is cheap, and its height is never guessed.
  const boxesAllowed = units.length > UNITS_PER_CHAPTER;
  const chapters = useStableSlices(units, UNITS_PER_CHAPTER);
  return chapters.map((chapter) => (
    <TextChapter
      key={chapter.start}
      units={chapter.units}
      start={chapter.start}
      done={chapter.start + chapter.units.length < units.length}
      farAllowed={boxesAllowed}
      look={look}
      host={host}
    />
  ));
}
