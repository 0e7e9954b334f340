/*
 * Lets the user pick a host-to-page operation, edit its arguments as JSON and send it. The
 * selected value, such as voice.syncAsrState, is split into page and operation name, which finds
 * the operation's description and fills in example arguments from the current sample. Sending
 * parses the edited text, passes it to the controller and shows an answer, a refusal or an input
 * error.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import type { BridgeDoc, OperationDoc } from '../../scripts/host-interface/extract';
import type { SimulatorController } from '../app/simulatorController';
import type { PageTarget } from '../host/hostCalls';
import { exampleArgs } from '../host/operationExamples';
import type { SampleRecording } from '../host/sample';

interface Props {
  controller: SimulatorController;
  bridges: BridgeDoc[];
  samples: Record<string, SampleRecording>;
}

/**
 * Bad input was stopped here and never sent; refused means the call went to the controller and
 * came back with problems.
 */
type Outcome = { kind: 'answer' | 'refused' | 'bad-input'; text: string };

/**
 * An optional count and a rest list of strings read as name(count?: number, ...rest: string[]):
 * void.
 */
function signature(operation: OperationDoc): string {
  const parameters = operation.parameters.map((p) => `${p.rest ? '...' : ''}${p.name}${p.optional ? '?' : ''}: ${p.type}`).join(', ');
  return `${operation.name}(${parameters}): ${operation.returns}`;
}

/** Sends any host-to-page operation with arguments the user edits as JSON, and says what came of it. */
export function OperationPanel({ controller, bridges, samples }: Props) {
  const { settings } = useSyncExternalStore(controller.subscribe, controller.getState);
  const hostToPage = useMemo(() => bridges.filter((bridge) => bridge.direction === 'host-to-page'), [bridges]);
  const find = (value: string) => {
    const [target, name] = value.split('.') as [PageTarget, string];
    // Undefined when no bridge or operation matches; the signature is then left out and the
    // example arguments are an empty list.
    return { target, name, operation: hostToPage.find((bridge) => bridge.page === target)?.operations.find((op) => op.name === name) };
  };
  // Falls back to the first sample when the settings name one that is not in the list.
  const sample = samples[settings.sample] ?? Object.values(samples)[0];
  const examplesOf = (value: string) => {
    const { target, name, operation } = find(value);
    return JSON.stringify(operation && sample ? exampleArgs(target, name, operation.parameters, sample) : [], null, 1);
  };
  const [selected, setSelected] = useState('voice.syncAsrState');
  // The function form runs on the first render only. Switching the sample later leaves the text as
  // it is, so edits are not lost, and new examples come with the next choice.
  const [argsText, setArgsText] = useState(() => examplesOf('voice.syncAsrState'));
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const { target, name, operation } = find(selected);

  const choose = (value: string) => {
    // Choosing replaces any edited arguments, and the old outcome goes too, since it belonged to
    // another operation.
    setSelected(value);
    setArgsText(examplesOf(value));
    setOutcome(undefined);
  };
  const send = () => {
    let args: unknown;
    try {
      args = JSON.parse(argsText);
    } catch (error) {
      setOutcome({ kind: 'bad-input', text: `Not JSON: ${error instanceof Error ? error.message : String(error)}` });
      return;
    }
    // Valid JSON such as {"a":1} or 5 gets this far, but only a list can stand for a call's
    // arguments, even for a single one.
    if (!Array.isArray(args)) {
      setOutcome({ kind: 'bad-input', text: 'The arguments must be a JSON list.' });
      return;
    }
    const { answer, problems } = controller.sendByHand({ target, operation: name, args });
    // Problems come before the answer, so a call that gave both is shown as refused.
    if (problems.length > 0) {
      setOutcome({ kind: 'refused', text: `Refused or failed: ${problems.map((problem) => problem.text).join('; ')}` });
      return;
    }
    // Undefined is handled apart because stringify would give no text for it; an answer of null is
    // still shown, as null.
    setOutcome({ kind: 'answer', text: answer === undefined ? 'Sent; no answer.' : JSON.stringify(answer, null, 1) });
  };

  return (
    <section className="panel operation" aria-label="Host calls">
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
        <div className="signature">
          <code>{signature(operation)}</code>
          <p className="doc" data-testid="operation-doc">
            {operation.doc}
          </p>
        </div>
      ) : null}
      <textarea value={argsText} onChange={(event) => setArgsText(event.target.value)} rows={6} spellCheck={false} aria-label="Arguments" />
      <button type="button" onClick={send}>
        Send
      </button>
      {outcome ? (
        <pre className={`answer ${outcome.kind}`} data-testid="operation-answer" role={outcome.kind === 'answer' ? 'status' : 'alert'}>
          {outcome.text}
        </pre>
      ) : null}
    </section>
  );
}
