// The contents list without its drawing: what the host asks of the list, and what the list
// follows (new text while recognising, the played word while playing, a new mark). Its marks,
// the speaker animation, the scroll to the end and the text-area report are modules beside it.
// It lives as long as the card, so a list drawn anew keeps its state; the drawn list lends it
// the scrolling element while it is shown.
import { centreActiveRange } from '../base/activeRange';
import { rangeIsDrawn } from '../../transcript/highlights/highlightByTime';
import { throttle } from 'es-toolkit';
import type { VoiceCardProps } from '../../contracts/cardProps';
import { CardStatus } from '../../contracts/enums';
import { DfxEvent, reportDfx } from '../../contracts/dfx';
import type { MarkRecord } from '../../contracts/markRecord';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import type { ScrollAsrListRequest } from '../../contracts/hostRecords';
import { selectPlayTime, type CardStore } from '../../core/cardStore';
import { scrollElementTo } from '../../core/environment';
import { VoiceEvent } from '../../core/events';
import { TimerScope } from '../../core/timerScope';
import type { VoiceComposer } from '../../core/voiceComposer';
import type { AsrListController } from '../../transcript/controller/asrListController';
import { SpeakerColorCache } from '../../transcript/rendering/speakerColors';
import { isRecognising, RECOGNITION_FIELDS } from '../base/recognising';
import { AutoScroll } from './autoScroll';
import { geometryOf, rulerIsNear, scrollListToPosition, scrollSelectionIntoList, textRectOf } from './listDom';
import type { ListOptions } from './listOptions';
import { ListStore } from './listStore';
import { FarLanding } from './farLanding';
import type { SectionsHost } from '../sentence/TextSections';
import { isAtEnd } from '../base/scrollState';
import { textRectReporter } from './textRectReport';
import { ListMarks, type MarksSource } from './listMarks';
import { SpeakerAnimation } from './speakerAnimation';
import { EndScroll } from './endScroll';
import { followedTextChanged, followedTextOf, type FollowedText } from './followedText';

/** The played sentence is followed at most this often. */
export const PLAY_FOLLOW_MS = 500;
/** With marks in the text and no streaming line, new text is followed this long after it came. */
export const MARKS_FOLLOW_MS = 310;
export const SUBTITLES_DELAY_MS = 500;

export interface ContentsListModelOptions {
  composer: VoiceComposer;
  store: CardStore;
  /** The card's one mark list. */
  marks: MarksSource;
  transcript: AsrListController;
  options: ListOptions;
  props: VoiceCardProps;
}

export class ContentsListModel {
  readonly state = new ListStore();
  readonly autoScroll: AutoScroll;
  /** The list's speaker colours, kept as long as the list. */
  readonly colorCache = new SpeakerColorCache();
  /** What the transcript's sections learn of the list: where its visible part is, and drawn heights. */
  readonly sections: SectionsHost;
  readonly composer: VoiceComposer;
  readonly transcript: AsrListController;
  readonly options: ListOptions;
  readonly props: VoiceCardProps;
  private readonly store: CardStore;
  private readonly marks: ListMarks;
  private readonly timers = new TimerScope();
  private readonly aborted = new AbortController();
  private list: HTMLElement | null = null;
  private readonly report;
  private readonly followPlay;
  private readonly followPlayNextTurn;
  private readonly followTextLater;
  private readonly end: EndScroll;
  private readonly subtitlesOn;
  private readonly speakerAnimation: SpeakerAnimation;
  private unbinds: (() => void)[] = [];
  /** The parts of the list drawn as their height, and landing in them. */
  private readonly far: FarLanding;
  /** Following asked for every group: it looks again once they are drawn. */
  private followWhenShown = false;
  /** The card state last seen, for the switch lines and the start of recognition. */
  private lastCard: { recognising: boolean; status: CardStatus } | undefined;
  /** What the list last followed: a change of any of it is new text to follow. */
  private lastText: FollowedText | undefined;

  constructor({ composer, store, marks, transcript, options, props }: ContentsListModelOptions) {
    this.composer = composer;
    this.store = store;
    this.marks = new ListMarks(marks);
    this.transcript = transcript;
    this.options = options;
    this.props = props;
    this.report = textRectReporter(() => textRectOf(this.list, this.composer.getRoot()), (rect) => this.composer.appBridge.updateTextRect(rect), this.timers);
    this.far = new FarLanding(() => this.list);
    this.sections = this.far.sections;
    // The scroll reads a tick's colours before the next frame, so a far jump lays out and paints the
    // part it lands in only; the sections it leaves are emptied at once, never drawn in their new phase.
    this.followPlayNextTurn = this.timers.restartableFrame(() => this.followPlayback());
    this.followPlay = throttle(() => {
      if (this.list) this.far.leave(this.list, selectPlayTime(this.store.getSnapshot()) ?? 0);
      this.followPlayNextTurn.restart();
    }, PLAY_FOLLOW_MS, { signal: this.aborted.signal });
    this.autoScroll = new AutoScroll(this.timers, (message) => composer.log(message), () => {
      this.followPlay.cancel();
      this.followPlayNextTurn.cancel();
      this.far.drawLeftIfNear();
    });
    this.followTextLater = this.timers.restartable(MARKS_FOLLOW_MS, () => {
      const { timeRanges, classifyContents, keyword } = this.transcript.getSnapshot();
      // The list holds a record of the first time range, drawn or in a part drawn as its height.
      if (!rangeIsDrawn(classifyContents, timeRanges, keyword, options.showMarks, 0)) this.scrollToEnd('smooth');
    });
    this.end = new EndScroll(() => this.list, (run) => this.timers.frame(run));
    this.subtitlesOn = this.timers.restartable(SUBTITLES_DELAY_MS, () => {
      this.autoScroll.set(true);
      this.state.update({ subtitles: true, scrollBarAllowed: false });
    });
    this.speakerAnimation = new SpeakerAnimation({ composer, store, state: this.state, timers: this.timers, speakerInfo: () => transcript.speakerInfo() });
  }

  // ---- Lifecycle -----------------------------------------------------------------------------

  /** Registers the list's handlers once the card is shown, and lends the transcript the list's scrolling. */
  start(): void {
    this.stop();
    const { composer, store, transcript, options } = this;
    composer.log('Text has rendered', {
      show: options.show,
      listFold: options.listFold,
      status: store.get('status'),
      asrEditable: options.asrEditable,
      listType: options.listType,
    });
    this.unbinds = [
      transcript.attachList({
        meltScroll: () => this.autoScroll.melt(),
        coolDownScroll: () => this.autoScroll.pause(),
        scrollToBottom: () => this.list?.scrollTo({ top: this.list.scrollHeight, behavior: 'instant' }),
      }),
      composer.on(VoiceEvent.UPDATE_TEXT_RECT, () => (this.list ? this.report.afterChange() : this.report.later())),
      this.marks.subscribe(() => this.marksChanged()),
      // The toolbar's speaker button starts the animation; its end is the list's own.
      composer.on(VoiceEvent.SHOW_SPEAKER_ANIM, (on) => {
        if (on) this.setSpeakerAnimating(true);
      }),
      store.subscribeFields(RECOGNITION_FIELDS, () => this.cardStateChanged()),
      store.subscribeFields(['status', 'playProgress', 'voiceInfo'], () => this.playPositionChanged()),
      store.subscribeFields(['showSpeaker'], () => this.speakerAnimation.displayChanged()),
      transcript.subscribe(() => this.followNewText()),
      this.autoScroll.subscribe(() => {
        this.followNewText(true);
        this.playPositionChanged();
      }),
      this.state.subscribeFields(['subtitles'], () => this.followNewText()),
    ];
    this.lastCard = undefined;
    this.lastText = undefined;
    this.cardStateChanged();
    this.marksChanged();
  }

  /** Removes the handlers and every timer the list started. */
  stop(): void {
    for (const unbind of this.unbinds.splice(0)) unbind();
    this.timers.clear();
    this.followPlay.cancel();
    this.report.cancel();
  }

  dispose(): void {
    this.stop();
    this.aborted.abort();
  }

  /** The drawn list lends its scrolling element while it is shown; returns the release. */
  attachList(element: HTMLElement): () => void {
    this.list = element;
    return () => {
      if (this.list === element) this.list = null;
    };
  }

  /** Told of every change of the list's own state, the card's and the transcript's. */
  subscribeToData = (listener: () => void): (() => void) => {
    const unsubscribes = [this.state.subscribe(listener), this.store.subscribe(listener), this.transcript.subscribe(listener)];
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  };

  // ---- What the host asks of the list ---------------------------------------------------------

  setAutoScroll(on: boolean): void {
    this.autoScroll.set(on);
  }

  allowBottomButton(allowed: boolean): void {
    this.state.update({ bottomButtonAllowed: allowed });
  }

  setFlicker(flicker: boolean, bgUrl: string | undefined): void {
    this.state.update({ flicker: { status: flicker, bgUrl: typeof bgUrl === 'string' ? bgUrl : '' } });
  }

  setFilterMenuActive(active: boolean): void {
    this.state.update({ filterMenuActive: active });
  }

  setBackdropFilter(enabled: boolean): void {
    this.state.update({ backdropFilter: enabled });
  }

  // ---- What the drawn list tells ------------------------------------------------------------

  /** The user moved the list by hand (touch or wheel). */
  userScrolled(): void {
    this.autoScroll.userScrolled();
  }

  /** The list has drawn a change. */
  listDrawn(): void {
    this.end.run();
    if (this.followWhenShown && this.transcript.hasShowAll()) {
      this.followWhenShown = false;
      this.followPlayNextTurn.restart();
    }
  }

  /** The list scrolled; called at most once per frame. */
  listScrolled(): void {
    const list = this.list;
    if (!list) return;
    const atEnd = isAtEnd(geometryOf(list));
    this.autoScroll.scrolled(this.recognising(), atEnd);
    this.state.update({ bottomButtonNeeded: !atEnd });
    if (rulerIsNear(list)) this.transcript.addShowCount();
    this.report.changed();
  }

  /** The list's size changed. */
  listResized(): void {
    this.composer.emit(VoiceEvent.ASR_LIST_RESIZE, this.list?.getBoundingClientRect().height ?? 0);
    this.report.changed();
  }

  /** The window's size changed: a list whose content fits needs no bottom button. */
  windowResized(): void {
    const list = this.list;
    this.composer.emit(VoiceEvent.ASR_LIST_RESIZE, list?.getBoundingClientRect().height ?? 0);
    const geometry = list ? geometryOf(list) : undefined;
    const needed = geometry !== undefined && geometry.clientHeight > 0 && geometry.scrollHeight !== geometry.clientHeight && !isAtEnd(geometry);
    this.state.update({ bottomButtonNeeded: needed });
  }

  /** The scroll-to-bottom button. */
  scrollToBottom(): void {
    if (this.list) scrollElementTo(this.list, { top: this.list.scrollHeight, behavior: 'smooth' });
  }

  /** The fold footer. */
  toggleExpanded(): void {
    const expanded = !this.state.get('expanded');
    this.state.update(expanded ? { expanded, bottomButtonNeeded: false } : { expanded });
    reportDfx(this.composer.appBridge, DfxEvent.CLICK_EXPAND_ASR_BTN, { isExpand: expanded });
  }

  /** The speaker-filter button: the host shows the menu at the button. */
  pressFilterButton(buttonRect: DOMRectReadOnly): void {
    this.state.update({ filterMenuActive: !this.state.get('filterMenuActive') });
    const all = this.transcript.currentSpeakers();
    const selected = [...this.transcript.getSnapshot().speakersSelected];
    this.composer.appBridge.onClickSpeakerListHeaderBtn(all, selected, buttonRect);
    reportDfx(this.composer.appBridge, DfxEvent.CLICK_SPEAKER_FILTER_BTN, { total: all.length, selectCount: selected.length });
  }

  /** The speaker animation starts (the speaker display flips) or ends. */
  readonly setSpeakerAnimating = (animating: boolean): void => this.speakerAnimation.set(animating);

  // ---- Edits the sentence views hand to the transcript ---------------------------------------

  readonly firstSavedSecond = (): number | undefined => this.transcript.firstSavedSecond();
  readonly onEditString = (sentenceIndex: number, edited: readonly ContentRecord[]) => this.transcript.onEditString(sentenceIndex, edited);
  readonly stopTrackWordsUpdateContents = (records: readonly ContentRecord[], rest: string) =>
    this.transcript.stopTrackWordsUpdateContents(records, rest);
  readonly removeTrackWordsSign = (sentenceIndex: number, translation?: boolean) => this.transcript.removeTrackWordsSign(sentenceIndex, translation);

  // ---- Following -----------------------------------------------------------------------------

  private recognising(): boolean {
    return isRecognising(this.store.getSnapshot());
  }

  /** Logs the switches; recognition that starts expands the list and jumps to its end. */
  private cardStateChanged(): void {
    const recognising = this.recognising();
    const status = this.store.get('status');
    const before = this.lastCard;
    this.lastCard = { recognising, status };
    if (before?.recognising !== recognising) this.composer.log('Asr state has switched: ', recognising);
    if (before?.status !== status) this.composer.log('Recording state has switched: ', status);
    if (recognising && !before?.recognising) {
      this.state.update({ expanded: true });
      this.scrollToEnd('instant');
    }
  }

  /**
   * While recognising with auto-scroll on, new groups or streaming text, or a new subtitles mode,
   * take the list to its end; with marks in the text and nothing streaming, a little later,
   * unless the first time range is on the list.
   */
  private followNewText(force = false): void {
    const snapshot = this.transcript.getSnapshot();
    const text = followedTextOf(snapshot, this.state.get('subtitles'));
    const changed = followedTextChanged(this.lastText, text) || force;
    this.lastText = text;
    if (!changed || !this.recognising() || !this.autoScroll.isOn()) return;
    const streaming = snapshot.uncertainTextA.text !== '' || snapshot.uncertainTextB.text !== '';
    if (!this.options.showMarks || streaming) this.scrollToEnd('smooth');
    else this.followTextLater.restart();
  }

  /**
   * Shows every group, then goes to the end once they are drawn: when the list has drawn the
   * change, or on the next frame when there is nothing to draw.
   */
  private scrollToEnd(behavior: ScrollBehavior): void {
    this.transcript.addShowCount(Number.POSITIVE_INFINITY);
    this.end.ask(behavior);
  }

  private playPositionChanged(): void {
    if (this.props.noteNewUI || this.store.get('status') !== CardStatus.PLAYING || !this.autoScroll.isOn()) return;
    this.followPlay();
  }

  /** Brings the first word still to be played into view, or the played sentence when the word lies beyond it. */
  private followPlayback(): void {
    if (this.props.noteNewUI || this.store.get('status') !== CardStatus.PLAYING || !this.autoScroll.isOn()) return this.far.drawLeftIfNear();
    const list = this.list;
    const time = selectPlayTime(this.store.getSnapshot()) ?? 0;
    // Before anything reads the layout: a far jump empties the sections it leaves.
    if (list) this.far.leave(list, time);
    const height = list?.clientHeight ?? 0;
    if (!list || height === 0) {
      this.composer.log('playingTextScroll', `listRef.current is null, ${height}`);
      return;
    }
    if (this.far.bringWordIntoView(list, time)) return;
    if (this.transcript.hasShowAll()) {
      this.scrollToEnd('smooth');
      return;
    }
    // The word lies beyond the groups shown: once all are drawn, following looks again.
    this.followWhenShown = true;
    this.transcript.addShowCount(Number.POSITIVE_INFINITY);
  }

  /** Centres the first record of time range `index`, which starts at `second`, drawing the part of the list it lies in. */
  readonly revealTimeRange = (index: number, second: number | undefined): void => {
    const list = this.list;
    if (list && second !== undefined) this.far.revealTimeRange(list, index, second);
    else centreActiveRange(index, list?.ownerDocument);
  };

  // ---- What the host asks of the list (continued) ---------------------------------------------

  switchSubtitles(on: boolean): void {
    if (on) {
      this.subtitlesOn.restart();
      return;
    }
    this.subtitlesOn.cancel();
    this.state.update({ subtitles: false, scrollBarAllowed: true });
  }

  scrollToPosition(request: ScrollAsrListRequest): void {
    if (this.list && typeof request?.position === 'number') scrollListToPosition(this.list, request.position, request.behavior);
  }

  scrollToSelection(): void {
    if (this.list) scrollSelectionIntoList(this.list);
  }

  /** The card's marks by time. */
  readonly sortedMarks = (): readonly MarkRecord[] => this.marks.byTime();

  readonly subscribeMarks = (listener: () => void): (() => void) => this.marks.subscribe(listener);

  /** A mark added while following brings the list to its end. */
  private marksChanged(): void {
    if (!this.marks.takeAdded() || !this.options.showMarks || (this.recognising() && !this.autoScroll.isOn())) return;
    this.timers.later(0, () => {
      const request = { position: 1, behavior: 'smooth' as const };
      this.scrollToPosition(request);
      this.composer.emit(VoiceEvent.SCROLL_ASR_LIST, request);
    });
  }
}
