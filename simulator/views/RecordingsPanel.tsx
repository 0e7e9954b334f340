/*
 * Saves the controller's recording as a JSON file and replays either the bundled sample or a file
 * the user picks. A picked file is read, parsed and checked before it goes to the controller. The
 * outcome comes back through the controller's state, not from the call, and is shown as a match or
 * as the first differing call, counted from 1 for the reader.
 */
import { useSyncExternalStore } from 'react';
import type { SimulatorController } from '../app/simulatorController';
import { shortText } from '../app/callLog';
import { parseRecording, type HostCallRecording } from '../host/hostCallRecording';

function download(recording: HostCallRecording): void {
  // The URL keeps the blob in memory until it is revoked, so it is released as soon as the click
  // has been issued.
  const url = URL.createObjectURL(new Blob([JSON.stringify(recording, null, 1)], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = 'host-calls.json';
  link.click();
  URL.revokeObjectURL(url);
}

/** Saving what the session recorded, and replaying a recording into fresh pages. */
export function RecordingsPanel({ controller, sampleRecording }: { controller: SimulatorController; sampleRecording: HostCallRecording }) {
  const { replay, mode } = useSyncExternalStore(controller.subscribe, controller.getState);
  const replayFile = async (file: File | undefined) => {
    // Without a chosen file there is nothing to replay, so this is not an error.
    if (!file) return;
    try {
      // The await keeps a rejected replay inside this try, so an unreadable file, bad JSON and a
      // failing replay all end in the same log entry.
      await controller.replay(parseRecording(JSON.parse(await file.text())));
    } catch (error) {
      controller.log.add({ at: 0, kind: 'error', channel: 'simulator', operation: 'replay', text: error instanceof Error ? error.message : String(error) });
    }
  };
  return (
    <section className="panel" aria-label="Recordings">
      <h2>Host-call recordings</h2>
      <div className="buttons">
        <button type="button" onClick={() => download(controller.recording())}>
          Save recording
        </button>
        <button type="button" disabled={mode === 'replaying'} onClick={() => void controller.replay(sampleRecording)}>
          Replay sample recording
        </button>
        <label className="file">
          Replay file…
          <input type="file" accept="application/json,.json" onChange={(event) => void replayFile(event.target.files?.[0])} />
        </label>
      </div>
      {replay ? (
        <p className="status" data-testid="replay-outcome">
          {replay.difference
            ? `Replayed ${replay.hostCalls} host calls of “${replay.title}”: the pages’ calls differ in ${replay.difference.stream} at call ${replay.difference.index + 1} (expected ${shortText(replay.difference.expected?.args ?? 'nothing')}, got ${shortText(replay.difference.actual?.args ?? 'nothing')}).`
            : `Replayed ${replay.hostCalls} host calls of “${replay.title}”: the pages made the same calls (${replay.pageCalls}).`}
        </p>
      ) : null}
    </section>
  );
}
