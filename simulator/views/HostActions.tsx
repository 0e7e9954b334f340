/*
 * Offers three buttons that call the host directly: start recording, stop recording and stream an
 * AI summary. They follow the controller's state and are enabled only while its mode is 'live'.
 * The optional chaining turns a click into a no-op when the controller has no host.
 */
import { useSyncExternalStore } from 'react';
import type { SimulatorController } from '../app/simulatorController';

/** What the app's own controls would do: record, stop, summarise. */
export function HostActions({ controller }: { controller: SimulatorController }) {
  const { mode } = useSyncExternalStore(controller.subscribe, controller.getState);
  const live = mode === 'live';
  return (
    <section className="panel" aria-label="Host actions">
      <h2>Host</h2>
      <div className="buttons">
        <button type="button" disabled={!live} onClick={() => controller.host?.startRecording()}>
          Record
        </button>
        <button type="button" disabled={!live} onClick={() => controller.host?.stopRecording()}>
          Stop recording
        </button>
        <button type="button" disabled={!live} onClick={() => controller.host?.streamAI({ card: true, aiPage: true })}>
          Stream AI summary
        </button>
      </div>
    </section>
  );
}
