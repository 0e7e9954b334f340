/*
 * Lets the person load files, save the calls made so far and replay a recording. Picked files are
 * wrapped by givenFiles and handed to the controller, which reports back through its state: a
 * notice for one of the two sections, or the outcome of a replay. The panel holds no state of its
 * own, so what it shows follows from the controller's.
 */
import { useSyncExternalStore } from 'react';
import type { GivenFile, SimulatorController } from '../app/simulatorController';
import { shortText } from '../app/callLog';
import type { HostCallRecording } from '../host/hostCallRecording';

/**
 * Saves through a temporary object URL and a link that is never added to the page. The URL is
 * released after the click has started the download; otherwise it would keep the blob in memory
 * until the page goes away.
 */
function download(recording: HostCallRecording): void {
  const url = URL.createObjectURL(new Blob([JSON.stringify(recording, null, 1)], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = 'host-calls.json';
  link.click();
  URL.revokeObjectURL(url);
}

/** What a picked or dropped file offers the controller. */
export function givenFiles(list: FileList | null | undefined): GivenFile[] {
  // A missing list gives an empty array. The text is read only when text() is called, so a large
  // audio file is not loaded just by being picked.
  return [...(list ?? [])].map((file) => ({ name: file.name, type: file.type, text: () => file.text(), blob: file }));
}

/** The person's own recordings and transcripts, and saving and replaying host-call recordings. */
export function FilesPanel({ controller, sampleRecording }: { controller: SimulatorController; sampleRecording: HostCallRecording }) {
  const { replay, mode, notice } = useSyncExternalStore(controller.subscribe, controller.getState);
  // There is one notice at a time, and its panel field decides which section shows it, so a
  // replay's message does not appear under the file picker.
  const filesNotice = notice?.panel === 'files' ? notice : undefined;
  const replayNotice = notice?.panel === 'replay' ? notice : undefined;
  return (
    <section className="panel files" aria-label="Your files and recordings">
      <h2>Your own data</h2>
      <label className="file">
        <span>Audio with its transcript map (JSON), or a host-call recording</span>
        <input
          type="file"
          multiple
          accept="audio/*,.webm,.ogg,.opus,.mp3,.m4a,.wav,application/json,.json"
          aria-label="Load files"
          onChange={(event) => {
            // givenFiles copies the list into an array before the next line empties the input, so
            // the files survive the reset. Without the reset, picking the same file again would
            // fire no change event.
            void controller.loadFiles(givenFiles(event.target.files));
            event.target.value = '';
          }}
        />
      </label>
      <p className="hint">Or drop the files anywhere on this page.</p>
      {filesNotice ? (
        <p className={`notice ${filesNotice.kind}`} role={filesNotice.kind === 'error' ? 'alert' : 'status'} data-testid="files-notice">
          {filesNotice.message}
        </p>
      ) : null}
      <h2>Host-call recordings</h2>
      <div className="buttons">
        <button type="button" onClick={() => download(controller.recording())}>
          Save recording
        </button>
        <button type="button" disabled={mode === 'replaying'} onClick={() => void controller.replayOrSay(() => sampleRecording)}>
          Replay sample recording
        </button>
      </div>
      {replayNotice ? (
        <p className={`notice ${replayNotice.kind}`} role="alert" data-testid="replay-notice">
          {replayNotice.message}
        </p>
      ) : null}
      {replay ? (
        <p className={`notice ${replay.difference ? 'error' : 'info'}`} data-testid="replay-outcome" role="status">
          {replay.difference
            ? `Replayed ${replay.hostCalls} host calls of “${replay.title}”: the pages’ calls differ in ${replay.difference.stream} at call ${replay.difference.index + 1} (expected ${shortText(replay.difference.expected?.args ?? 'nothing')}, got ${shortText(replay.difference.actual?.args ?? 'nothing')}).`
            : `Replayed ${replay.hostCalls} host calls of “${replay.title}”: the pages made the same calls (${replay.pageCalls}).`}
        </p>
      ) : null}
    </section>
  );
}
