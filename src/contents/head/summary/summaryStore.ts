// The host's summary at the head of the transcript: kept here, outside any view, so that
// `getSummary` answers at once whatever is drawn. The summary block draws this state.

import type { SummaryRecord } from '../../../contracts/hostRecords';
import { VoiceEvent } from '../../../core/events';
import type { VoiceComposer } from '../../../core/voiceComposer';
import { StateCell } from '../state/stateCell';

/** The summary as the host set it, without its animation flag. */
export type KeptSummary = Readonly<Omit<SummaryRecord, 'needAnimation'> & Record<string, unknown>>;

export interface SummaryState {
  /** None before the host sets one and after the user deletes it. */
  summary: KeptSummary | undefined;
  folded: boolean;
  /** The arrival animation runs. */
  arriving: boolean;
  /** Rises with every animated arrival, so that the block is drawn afresh for it. */
  arrivalKey: number;
  /** Address of the arrival video; "" when the host gives none. */
  streamerBg: string;
}

/** A summary is drawn only with a title or a body. */
export function hasSummaryContent(summary: KeptSummary | undefined): summary is KeptSummary {
  return Boolean(summary?.title || summary?.contentHTML);
}

export class SummaryStore {
  private readonly cell = new StateCell<SummaryState>({
    summary: undefined,
    folded: true,
    arriving: false,
    arrivalKey: 0,
    streamerBg: '',
  });
  private unbind: (() => void) | undefined;

  constructor(private readonly composer: VoiceComposer) {}

  readonly subscribe = this.cell.subscribe;
  readonly getSnapshot = this.cell.getSnapshot;

  /** Answers the hub's summary query, then asks the host for the summary and the arrival video. */
  start(): void {
    this.unbind?.();
    const unbinds = [
      this.composer.on(VoiceEvent.GET_SUMMARY_INFO, (answer) => {
        const summary = this.summaryRecord();
        if (summary && typeof answer === 'function') answer(summary);
      }),
    ];
    this.unbind = () => unbinds.forEach((unbind) => unbind());
    const bridge = this.composer.appBridge;
    bridge.requestSummaryInfo();
    const streamerBg: unknown = bridge.getAiBlockStreamerBg();
    this.cell.set({ streamerBg: typeof streamerBg === 'string' ? streamerBg : '' });
  }

  stop(): void {
    this.unbind?.();
    this.unbind = undefined;
  }

  /** A copy of the summary shown, or null. */
  summaryRecord(): SummaryRecord | null {
    const { summary } = this.cell.getSnapshot();
    return summary ? { ...summary } : null;
  }

  /** A new summary starts folded; an animated one is drawn afresh with the arrival animation. */
  setSummary(record: SummaryRecord | undefined): void {
    const { needAnimation, ...summary } = record ?? {};
    const arriving = needAnimation === true;
    const { arrivalKey } = this.cell.getSnapshot();
    this.cell.set({ summary, folded: true, arriving, arrivalKey: arriving ? arrivalKey + 1 : arrivalKey });
  }

  /** The user deleted the summary: the host hears of it and the block goes. */
  delete(): void {
    this.composer.appBridge.clickDeleteSummary();
    this.cell.set({ summary: undefined });
  }

  /** Flips folded; gives the new state. */
  toggleFold(): boolean {
    const folded = !this.cell.getSnapshot().folded;
    this.cell.set({ folded });
    return folded;
  }

  endArrival(): void {
    this.cell.set({ arriving: false });
  }
}
