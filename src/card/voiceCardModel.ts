// One voice card without its views: the hub, the state owners and the bridges, and the card's
// start-up as plain steps. The views only follow what is made here.

import type { VoiceCardProps } from '../contracts/cardProps';
import { CardStatus, ItemType, SceneType } from '../contracts/enums';
import { VoiceEvent } from '../core/events';
import { bindCardState, createCardStore } from '../core/cardState';
import type { CardStore } from '../core/cardStore';
import { applyPageLanguage, ensurePageLanguage } from '../core/environment';
import { createTranslation } from '../core/i18n';
import { VoiceComposer } from '../core/voiceComposer';
import { bindMarksStore } from '../controls/marks/bindMarksStore';
import { bindRectQueries, RectAnswers } from '../core/rectAnswers';
import { MarksStore } from '../controls/marks/marksStore';
import { AsrListController } from '../transcript/controller/asrListController';
import { TranscriptHead } from '../contents/head';
import { ContentsListModel } from '../contents/list/contentsListModel';
import { listOptions, textItemOf } from '../contents/list/listOptions';
import type { CardOwners } from '../bridge/cardOwners';
import { createVoiceBridge, type VoiceBridge } from '../bridge/voiceBridge';
import { installHostBridge, setPageToHostBridge } from './bridges';

/** The card draws its items and one of them is a shown transcript. */
function showsTranscript(props: VoiceCardProps): boolean {
  if ((props.mode ?? 'card') !== 'card' || !Array.isArray(props.items)) return false;
  return props.items.some((item) => item?.type === ItemType.TEXT && item.show === true);
}

export class VoiceCardModel {
  readonly composer: VoiceComposer;
  readonly store: CardStore;
  readonly marks: MarksStore;
  /** The views' answers to the host's rectangle queries. */
  readonly rects = new RectAnswers();
  /** The transcript's owner, when the card shows a transcript. */
  readonly transcript: AsrListController | undefined;
  /** The summary and AI blocks above the transcript. */
  readonly head: TranscriptHead;
  /** The transcript's list on screen, with the transcript. */
  readonly contentsList: ContentsListModel | undefined;
  /** What the host's calls reach; the transcript, the head blocks and the list join once started. */
  readonly owners: CardOwners;
  /** The card's handle: a host-to-page bridge over its owners. */
  readonly handle: VoiceBridge;
  private uninstallBridge: () => void;
  private readonly unbinds: (() => void)[] = [];
  private readonly startsRecording: boolean;

  constructor(readonly props: VoiceCardProps) {
    this.composer = new VoiceComposer(props.isBridgeLog ?? 1);
    this.composer.configure(props);
    setPageToHostBridge(this.composer, props);
    this.store = createCardStore(this.composer, props);
    // Mark names follow the translation map as it is at each add, also one the host set in the same call.
    this.marks = new MarksStore({
      translate: () => createTranslation(this.store.get('i18nMap')),
      reportToHost: (marks) => this.composer.appBridge.clickMarkBtn(marks),
    });
    this.owners = { composer: this.composer, store: this.store, marks: this.marks, rects: this.rects };
    this.uninstallBridge = installHostBridge(this.owners, props);
    this.handle = createVoiceBridge(this.owners);
    this.transcript = showsTranscript(props) ? new AsrListController({ composer: this.composer, store: this.store }) : undefined;
    this.head = new TranscriptHead(this.composer, this.transcript && textItemOf(props.items), props.aiBlocks);
    this.contentsList = this.transcript
      ? new ContentsListModel({
          composer: this.composer,
          store: this.store,
          marks: this.marks,
          transcript: this.transcript,
          options: listOptions(textItemOf(props.items)),
          props,
        })
      : undefined;
    this.startsRecording = (props.status ?? CardStatus.DEFAULT) === CardStatus.RECORDING;
  }

  /** Start-up before the first drawing: the item layout's requests, then the root's. */
  startBeforeViews(): void {
    const { composer, store } = this;
    this.unbinds.push(
      bindCardState(composer, store),
      bindMarksStore(composer, this.marks),
      bindRectQueries(composer, this.rects),
      // A new translation map draws the card anew, and the bridges are installed anew with it.
      composer.on(VoiceEvent.UPDATE_I18N_MAP, () => this.reinstallBridges()),
    );
    if (!this.startsRecording) {
      composer.appBridge.requestVoiceInfo();
      composer.appBridge.requestMarkInfo();
    }
    const status = store.get('status');
    composer.log('init', `props?.status: ${status}`);
    if (this.startsRecording) {
      const { asrState, translateState, audioMethod } = store.getSnapshot();
      // The states are the props' or their defaults, both set when the store was made.
      composer.appBridge.startRecording(asrState!, translateState!, audioMethod);
    } else {
      composer.appBridge.requestAudioMethod();
      composer.appBridge.requestAsrState();
      composer.appBridge.requestAsrTranslate();
    }
  }

  /** Start-up once the views are shown: the inner views' requests (the head's inside the list's), then onLoaded. */
  startAfterViews(): void {
    const { composer, owners, head } = this;
    // Each owner joins just before its start, so the host's answers within its requests reach it.
    head.start((stores) => Object.assign(owners, stores));
    owners.transcript = this.transcript;
    this.transcript?.start();
    owners.list = this.contentsList;
    this.contentsList?.start();
    if (this.props.type === SceneType.CALL) applyPageLanguage();
    else ensurePageLanguage();
    composer.appBridge.onLoaded();
  }

  /** Told of every change of the card's data, whichever owner holds it. */
  subscribeToData = (listener: () => void): (() => void) => {
    const unsubscribes = [this.store.subscribe(listener), this.marks.subscribe(listener)];
    if (this.transcript) unsubscribes.push(this.transcript.subscribe(listener));
    unsubscribes.push(this.head.subscribe(listener));
    if (this.contentsList) unsubscribes.push(this.contentsList.state.subscribe(listener));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  };

  /** Removes everything the card set up: handlers, timers and the globals it installed. */
  dispose(): void {
    const { owners } = this;
    owners.summary = owners.aiBlocks = owners.transcript = owners.list = undefined;
    this.head.stop();
    this.contentsList?.dispose();
    this.transcript?.stop();
    for (const unbind of this.unbinds.splice(0)) unbind();
    this.uninstallBridge();
  }

  private reinstallBridges(): void {
    this.uninstallBridge();
    setPageToHostBridge(this.composer, this.props);
    this.uninstallBridge = installHostBridge(this.owners, this.props);
  }
}
