/*
 * Shows the call log as a filtered, scrolling list whose rows open to show arguments and code.
 * Entries come from the log through a subscription, while the filter belongs to the parent and
 * changes only through onFilter. Which rows are open and whether the list follows its end are kept
 * here. The scroll handler decides about following, and a layout effect acts on that decision when
 * the newest shown entry changes.
 */
import { memo, useDeferredValue, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { callAsCode, formatAt, matchesFilter, type CallLog, type CallLogEntry, type CallLogFilter, type CallLogKind } from '../app/callLog';
import { copyText } from './copyText';

/**
 * The cap applies after filtering, so a narrower filter can bring back older matches that the
 * limit had pushed out.
 */
const SHOWN = 400;
const KIND_LABELS: Record<CallLogKind, string> = { mount: 'mounts', host: 'host → page', page: 'page → host', log: 'log lines', error: 'problems' };
const ARROWS: Record<CallLogKind, string> = { mount: '■', host: '→', page: '←', log: '✎', error: '!' };
/** Within this many pixels of the end the list counts as at its end, and follows new calls. */
const END_SLACK_PX = 24;

function prettyJson(value: unknown): string {
  // Stringify returns undefined for undefined or a function, and throws on cycles and BigInt
  // values; both ways end in String(value), so opening a row still shows something.
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

function CopyButton({ text }: { text: string }) {
  const [state, setState] = useState<'idle' | 'copied' | 'failed'>('idle');
  // The result stays on the button until it unmounts, which happens when the row is closed.
  const copy = () => void copyText(text).then((copied) => setState(copied ? 'copied' : 'failed'));
  return (
    <button type="button" className="small" onClick={copy}>
      {state === 'copied' ? 'Copied' : state === 'failed' ? 'Copy failed: select the code' : 'Copy as code'}
    </button>
  );
}

const Entry = memo(function Entry({ entry, open, onToggle }: { entry: CallLogEntry; open: boolean; onToggle: (id: number) => void }) {
  if (entry.kind === 'mount') {
    return (
      <li className="entry mount" data-operation={entry.operation} role="separator" aria-label={`${entry.operation}: ${entry.text}`}>
        <span className="at">{formatAt(entry.at)}</span>
        <span className="divider">
          {entry.operation} · {entry.text}
        </span>
      </li>
    );
  }
  // When there is no code for an entry, its details leave out both the code and the copy button.
  const code = callAsCode(entry);
  return (
    <li className={`entry ${entry.kind}${open ? ' open' : ''}`} data-operation={entry.operation}>
      <button type="button" className="row" aria-expanded={open} onClick={() => onToggle(entry.id)}>
        <span className="at">{formatAt(entry.at)}</span>
        <span className="arrow" aria-hidden="true">
          {ARROWS[entry.kind]}
        </span>
        <span className="channel">{entry.channel}</span>
        <span className="operation">{entry.operation}</span>
        <span className="text">{entry.text}</span>
        {entry.answer !== undefined ? <span className="answer">⇒ {entry.answer}</span> : null}
      </button>
      {open ? (
        <div className="details">
          {code ? <code className="code">{code}</code> : null}
          {code ? <CopyButton text={code} /> : null}
          <pre className="json">{entry.args ? prettyJson(entry.args) : entry.text}</pre>
          {entry.answer !== undefined ? <pre className="json answer">⇒ {entry.answer}</pre> : null}
        </div>
      ) : null}
    </li>
  );
});

interface Props {
  log: CallLog;
  filter: CallLogFilter;
  onFilter: (filter: CallLogFilter) => void;
}

/**
 * Every call between host and pages as it happens, newest last, filtered by kind and text. The
 * list follows new calls while it is at its end; scrolled up, it stays where it is.
 */
export function CallLogPanel({ log, filter, onFilter }: Props) {
  // The snapshot must stay the same reference until the log changes, or React would keep rendering
  // again.
  const entries = useSyncExternalStore(log.subscribe, log.getEntries);
  // The inputs show the new filter at once, while the list may lag behind it, so typing stays
  // responsive with a long log.
  const deferred = useDeferredValue(filter);
  const shown = entries.filter((entry) => matchesFilter(entry, deferred)).slice(-SHOWN);
  // Keyed by entry id rather than position, so a row stays open when filtering or new calls move
  // it.
  const [openIds, setOpenIds] = useState<ReadonlySet<number>>(new Set());
  const list = useRef<HTMLOListElement>(null);
  // A ref, because scrolling changes it often and only the effect and handlers read it; the
  // button's visibility needs state and is kept in behind.
  const following = useRef(true);
  const [behind, setBehind] = useState(false);

  const toggle = (id: number) =>
    setOpenIds((ids) => {
      // React compares state by reference, so the set is copied before changing. delete returns
      // false for an id that was not there, which is then added.
      const next = new Set(ids);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // The id is watched rather than the number of rows: once 400 are shown the count stands still
  // while the last id goes on changing.
  const lastId = shown.at(-1)?.id;
  // Runs before the browser paints, so a following list does not flash at its old position. When
  // not following, the position is left alone and the button for the newest calls appears.
  useLayoutEffect(() => {
    const element = list.current;
    if (element && following.current) element.scrollTop = element.scrollHeight;
    setBehind(!following.current);
  }, [lastId]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // With a scroll height of 1000 and a visible height of 300, a scrollTop of 676 or more counts
    // as at the end. Scrolling up does not show the button by itself; that waits for the last
    // shown entry to change.
    following.current = element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLACK_PX;
    if (following.current) setBehind(false);
  };
  const toEnd = () => {
    // Set before scrolling, so calls that arrive next are followed again.
    following.current = true;
    setBehind(false);
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  };

  return (
    <section className="panel call-log" aria-label="Calls">
      <h2>Calls</h2>
      <div className="filters">
        <input type="search" placeholder="Filter by operation or text" value={filter.text} onChange={(event) => onFilter({ ...filter, text: event.target.value })} aria-label="Filter calls" />
        {(Object.keys(KIND_LABELS) as CallLogKind[]).map((kind) => (
          <label key={kind}>
            <input type="checkbox" checked={filter.kinds[kind]} onChange={(event) => onFilter({ ...filter, kinds: { ...filter.kinds, [kind]: event.target.checked } })} />
            {KIND_LABELS[kind]}
          </label>
        ))}
        <button type="button" onClick={() => log.clear()}>
          Clear
        </button>
      </div>
      <div className="entries-box">
        <ol className="entries" data-testid="call-log" ref={list} onScroll={onScroll}>
          {shown.map((entry) => (
            <Entry key={entry.id} entry={entry} open={openIds.has(entry.id)} onToggle={toggle} />
          ))}
        </ol>
        {behind ? (
          <button type="button" className="to-end" onClick={toEnd}>
            ↓ Newest calls
          </button>
        ) : null}
      </div>
      <p className="hint">Times are seconds since the session began. Open a row for its arguments and its code.</p>
    </section>
  );
}
