/*
 * Lets the user pick a host-to-page operation, edit its arguments as JSON and send it through the
 * controller. The choice is held as one "page.operation" string, from which each render looks up
 * the operation's description for the signature line. Choosing refills the arguments from the
 * current sample; sending parses the text, checks it and shows either the problem or the result.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import type { BridgeDoc } from '../../scripts/host-interface/extract';
import type { SimulatorController } from '../app/simulatorController';
import type { PageTarget } from '../host/hostCalls';
import { exampleArgs } from '../host/operationExamples';
import type { SampleRecording } from '../host/sample';

interface Props {
  controller: SimulatorController;
  bridges: BridgeDoc[];
  samples: Record<string, SampleRecording>;
}

/** Sends any host-to-page operation with arguments the user edits as JSON. */
export function OperationPanel({ controller, bridges, samples }: Props) {
  const { settings } = useSyncExternalStore(controller.subscribe, controller.getState);
  const hostToPage = useMemo(() => bridges.filter((bridge) => bridge.direction === 'host-to-page'), [bridges]);
  const [selected, setSelected] = useState('voice.syncAsrState');
  // Splits 'voice.syncAsrState' into the page 'voice' and the operation 'syncAsrState'. The option
  // values below are built in the same form, so the two must change together.
  const [target, name] = selected.split('.') as [PageTarget, string];
  const operation = hostToPage.find((bridge) => bridge.page === target)?.operations.find((op) => op.name === name);
  const sample = samples[settings.sample];
  // The initialiser runs at the first render only, so a later change of sample leaves the user's
  // text alone until another operation is chosen. An unknown operation or sample gives "[]".
  const [argsText, setArgsText] = useState(() => JSON.stringify(operation && sample ? exampleArgs(target, name, operation.parameters, sample) : []));
  const [answer, setAnswer] = useState('');

  // Looks the operation up from `value`, because `operation` and `name` still belong to the old
  // selection until the next render.
  const choose = (value: string) => {
    setSelected(value);
    const [nextTarget, nextName] = value.split('.') as [PageTarget, string];
    const next = hostToPage.find((bridge) => bridge.page === nextTarget)?.operations.find((op) => op.name === nextName);
    setArgsText(JSON.stringify(next && sample ? exampleArgs(nextTarget, nextName, next.parameters, sample) : [], null, 1));
    setAnswer('');
  };
  const send = () => {
    let args: unknown;
    try {
      args = JSON.parse(argsText);
    } catch (error) {
      setAnswer(`Not JSON: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Valid JSON isn't enough: {"a":1} parses but is turned away here, since the arguments go out
    // as a list.
    if (!Array.isArray(args)) {
      setAnswer('The arguments must be a JSON list.');
      return;
    }
    const result = controller.send({ target, operation: name, args });
    // Only undefined reads as "Sent."; a null result is shown as "null".
    setAnswer(result === undefined ? 'Sent.' : JSON.stringify(result, null, 1));
  };

  return (
    <section className="panel" aria-label="Host calls">
      <h2>Call the page</h2>
      <select value={selected} onChange={(event) => choose(event.target.value)} aria-label="Operation">
        {hostToPage.map((bridge) => (
          <optgroup key={bridge.id} label={bridge.global}>
            {bridge.operations.map((op) => (
              <option key={op.name} value={`${bridge.page}.${op.name}`}>
                {op.name}
              </option>
            ))}
          </optgroup>
        ))}
      </select>
      {operation ? (
        <p className="signature">
          {operation.name}({operation.parameters.map((p) => `${p.rest ? '...' : ''}${p.name}${p.optional ? '?' : ''}: ${p.type}`).join(', ')}): {operation.returns}
          {operation.doc ? <span className="doc"> — {operation.doc}</span> : null}
        </p>
      ) : null}
      <textarea value={argsText} onChange={(event) => setArgsText(event.target.value)} rows={6} spellCheck={false} aria-label="Arguments" />
      <button type="button" onClick={send}>
        Send
      </button>
      {answer ? <pre className="answer" data-testid="operation-answer">{answer}</pre> : null}
    </section>
  );
}
