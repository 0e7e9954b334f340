/*
 * Puts the simulator's interface together: two columns of panels in its own tree, and smaller
 * views drawn through portals into elements that the page supplies. The controller is the shared
 * source: the views subscribe to it or to its log and send their actions back to it. This
 * component itself holds just the call list's filter and whether files are being dragged over the
 * window. Drops on the window are handed to the controller, whose latest notice is shown as a
 * toast.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { BridgeDoc } from '../../scripts/host-interface/extract';
import { ALL_KINDS, type CallLogFilter } from '../app/callLog';
import type { SimulatorController } from '../app/simulatorController';
import type { HostCallRecording } from '../host/hostCallRecording';
import type { SampleRecording } from '../host/sample';
import { CallLogPanel } from './CallLogPanel';
import { FilesPanel, givenFiles } from './FilesPanel';
import { HostActions } from './HostActions';
import { OperationPanel } from './OperationPanel';
import { AIPageHint, HostPromptDialog } from './PhoneOverlays';
import { ScenariosPanel } from './ScenariosPanel';
import { SettingsPanel } from './SettingsPanel';

/** Places outside the panels, in the simulator's page, where its views are drawn. */
export interface AppSlots {
  /**
   * The elements must exist before SimulatorApp renders, since createPortal throws on a target
   * that is not a DOM element.
   */
  headerStatus: HTMLElement;
  voiceOverlay: HTMLElement;
  aiOverlay: HTMLElement;
  voiceNote: HTMLElement;
}

interface Props {
  controller: SimulatorController;
  bridges: BridgeDoc[];
  samples: Record<string, SampleRecording>;
  sampleRecording: HostCallRecording;
  slots: AppSlots;
}

/**
 * Keeps mounts beside the errors and hides the other kinds. The badge sets it in place of the
 * whole current filter.
 */
const PROBLEMS_ONLY: CallLogFilter = { text: '', kinds: { mount: true, host: false, page: false, log: false, error: true } };

/** The problems so far; pressing it shows only them in the call list. */
function ProblemsBadge({ controller, onShow }: { controller: SimulatorController; onShow: () => void }) {
  // The snapshot is the count itself, so log entries that leave it unchanged don't draw the badge
  // again.
  const count = useSyncExternalStore(controller.log.subscribe, controller.log.getProblemCount);
  return (
    <button type="button" className={`problems${count > 0 ? ' has-problems' : ''}`} onClick={onShow} data-testid="problems" aria-label={`${count} problems: show them in the call list`}>
      {count === 0 ? 'No problems' : `⚠ ${count} problem${count === 1 ? '' : 's'}`}
    </button>
  );
}

/**
 * Follows the env setting, so the text changes when the environment is switched in the settings
 * panel.
 */
function InputNote({ controller }: { controller: SimulatorController }) {
  const { settings } = useSyncExternalStore(controller.subscribe, controller.getState);
  return settings.env === 'android' ? (
    <>Android: the mouse is a finger (touches; drag to scroll). The wheel scrolls too.</>
  ) : (
    <>PC: mouse input. The wheel scrolls.</>
  );
}

/** The latest notice of a panel, also at the foot of the window, where a drop or a replay is watched from. */
function NoticeToast({ controller }: { controller: SimulatorController }) {
  const { notice } = useSyncExternalStore(controller.subscribe, controller.getState);
  // Holds the dismissed notice itself, not a flag: a later notice is another object and shows
  // again, even with the same message.
  const [dismissed, setDismissed] = useState<typeof notice>();
  if (!notice || notice === dismissed) return null;
  return (
    <div className={`toast ${notice.kind}`} role={notice.kind === 'error' ? 'alert' : 'status'} data-testid="toast">
      <span>{notice.message}</span>
      <button type="button" className="small" onClick={() => setDismissed(notice)} aria-label="Dismiss">
        ×
      </button>
    </div>
  );
}

/** Files dropped anywhere on the simulator's page (the frames take their own drops). */
function useFileDrop(controller: SimulatorController): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    // While a drag is under way the browser withholds the files themselves and tells only the
    // types, so the test goes by those. Dragged text or links don't pass it and keep the browser's
    // own handling.
    const hasFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');
    // Bound to dragover, which keeps firing during a drag. Cancelling it is what makes the window
    // accept a drop; repeating the same state value costs no further drawing.
    const enter = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      event.preventDefault();
      setOver(true);
    };
    const leave = (event: DragEvent) => {
      // dragleave also bubbles up whenever the pointer crosses from one element to another; there
      // relatedTarget is the element entered. Without the null check the drop zone would flicker.
      if (event.relatedTarget === null) setOver(false);
    };
    const drop = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      // Otherwise the browser would act on the dropped file itself, such as by opening it in place
      // of the simulator.
      event.preventDefault();
      // A drop ends the drag without a dragleave, so the drop zone has to be taken down here.
      setOver(false);
      void controller.loadFiles(givenFiles(event.dataTransfer?.files));
    };
    window.addEventListener('dragover', enter);
    window.addEventListener('dragleave', leave);
    window.addEventListener('drop', drop);
    // Removal works by identity, so these have to be the same functions that were added; a new
    // controller gets new listeners.
    return () => {
      window.removeEventListener('dragover', enter);
      window.removeEventListener('dragleave', leave);
      window.removeEventListener('drop', drop);
    };
  }, [controller]);
  return over;
}

export function SimulatorApp({ controller, bridges, samples, sampleRecording, slots }: Props) {
  // Held here because two places set it: the problems badge in the header and the call list's own
  // controls.
  const [filter, setFilter] = useState<CallLogFilter>({ text: '', kinds: ALL_KINDS });
  const dropping = useFileDrop(controller);
  return (
    <>
      {createPortal(<ProblemsBadge controller={controller} onShow={() => setFilter(PROBLEMS_ONLY)} />, slots.headerStatus)}
      {createPortal(<HostPromptDialog controller={controller} />, slots.voiceOverlay)}
      {createPortal(<AIPageHint controller={controller} />, slots.aiOverlay)}
      {createPortal(<InputNote controller={controller} />, slots.voiceNote)}
      <div className="column controls">
        <ScenariosPanel controller={controller} />
        <HostActions controller={controller} />
        <FilesPanel controller={controller} sampleRecording={sampleRecording} />
        <SettingsPanel controller={controller} />
      </div>
      <div className="column calls">
        <CallLogPanel log={controller.log} filter={filter} onFilter={setFilter} />
        <OperationPanel controller={controller} bridges={bridges} samples={samples} />
      </div>
      <NoticeToast controller={controller} />
      {dropping ? <div className="drop-zone">Drop an audio file with its transcript map, or a host-call recording</div> : null}
    </>
  );
}
