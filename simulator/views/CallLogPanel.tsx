/*
 * Shows the call log as a filtered list with a search box, one check box per kind and a Clear
 * button. Entries come from the log through a store subscription, so a new call renders the panel
 * without a prop changing. The text and kinds are local state; the inputs show them at once, while
 * the list filters by a deferred copy, which lets typing go ahead of the filtering.
 */
import { useDeferredValue, useState, useSyncExternalStore } from 'react';
import { ALL_KINDS, matchesFilter, type CallLog, type CallLogKind } from '../app/callLog';

const SHOWN = 400;
const KIND_LABELS: Record<CallLogKind, string> = { host: 'host → page', page: 'page → host', log: 'log lines', error: 'errors' };
const ARROWS: Record<CallLogKind, string> = { host: '→', page: '←', log: '✎', error: '!' };

/** Every call between host and pages as it happens, newest last, filtered by kind and text. */
export function CallLogPanel({ log }: { log: CallLog }) {
  // Both functions are passed without their object, so they must work without a `this`. getEntries
  // must also return the same reference until the log changes, or React would keep rendering.
  const entries = useSyncExternalStore(log.subscribe, log.getEntries);
  const [text, setText] = useState('');
  const [kinds, setKinds] = useState(ALL_KINDS);
  const filter = useDeferredValue({ text, kinds });
  // Filtering comes before the cut, so old matches aren't lost behind newer entries of other
  // kinds: with 1000 entries and 500 matches, the last 400 matches show.
  const shown = entries.filter((entry) => matchesFilter(entry, filter)).slice(-SHOWN);
  return (
    <section className="panel call-log" aria-label="Calls">
      <h2>Calls</h2>
      <div className="filters">
        <input type="search" placeholder="Filter by operation or text" value={text} onChange={(event) => setText(event.target.value)} aria-label="Filter calls" />
        {(Object.keys(KIND_LABELS) as CallLogKind[]).map((kind) => (
          <label key={kind}>
            <input type="checkbox" checked={kinds[kind]} onChange={(event) => setKinds({ ...kinds, [kind]: event.target.checked })} />
            {KIND_LABELS[kind]}
          </label>
        ))}
        <button type="button" onClick={() => log.clear()}>
          Clear
        </button>
      </div>
      <ol className="entries" data-testid="call-log">
        {shown.map((entry) => (
          <li key={entry.id} className={`entry ${entry.kind}`} data-operation={entry.operation}>
            <span className="at">{(entry.at / 1000).toFixed(2)}</span>
            <span className="arrow">{ARROWS[entry.kind]}</span>
            <span className="channel">{entry.channel}</span>
            <span className="operation">{entry.operation}</span>
            <span className="text">{entry.text}</span>
            {entry.answer !== undefined ? <span className="answer">⇒ {entry.answer}</span> : null}
          </li>
        ))}
      </ol>
    </section>
  );
}
