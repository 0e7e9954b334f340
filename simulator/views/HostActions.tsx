/*
 * Offers the host's own actions as buttons, enabled according to the controller's mode. Recording,
 * stopping and streaming need the live mode, while a new session can also be started after a
 * replay has ended. Going live again mounts the pages with a copy of the current settings.
 */
import { useSyncExternalStore } from 'react';
import type { SimulatorController } from '../app/simulatorController';

/** What the app's own controls would do: record, stop, summarise; and a way back from a replay. */
export function HostActions({ controller }: { controller: SimulatorController }) {
  const { mode, settings } = useSyncExternalStore(controller.subscribe, controller.getState);
  // Stricter than having a host: these buttons stay disabled while loading, replaying and after a
  // replay. The optional calls below additionally do nothing if the controller has no host.
  const live = mode === 'live';
  return (
    <section className="panel" aria-label="Host actions">
      <h2>Host</h2>
      {mode === 'replaying' || mode === 'replayed' ? (
        <p className="status" role="status">
          {mode === 'replaying'
            ? 'Replaying: only the recording’s calls reach the pages, so the host’s buttons wait.'
            : 'Replayed: the pages show where the recording ended. Go live to drive them again with these settings.'}
        </p>
      ) : null}
      <div className="buttons">
        {mode === 'replayed' ? (
          <button type="button" onClick={() => void controller.mount({ ...settings })}>
            Go live
          </button>
        ) : null}
        <button type="button" disabled={!live} onClick={() => controller.host?.startRecording()}>
          Record
        </button>
        <button type="button" disabled={!live} onClick={() => controller.host?.stopRecording()}>
          Stop recording
        </button>
        <button type="button" disabled={!live} onClick={() => controller.host?.streamAI({ card: true, aiPage: true })}>
          Stream AI summary
        </button>
        <button type="button" disabled={mode === 'loading' || mode === 'replaying'} onClick={() => void controller.newSession()}>
          New session
        </button>
      </div>
    </section>
  );
}
