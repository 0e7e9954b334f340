/*
 * Carries data between the host side and a card's views without storing the pushed values. Pushes
 * go through the $update methods to listener sets, while commands and queries leave as events on
 * the bus. A query sends an answer callback with its event and returns once the emit is over, so
 * handlers must answer synchronously. The bridge must be assigned before anything is logged, since
 * its getter throws until then.
 */
import type { MarkRecord } from '../contracts/markRecord';
import type { AppBridge } from '../contracts/appBridge';
import type { AsrMap, SpeakerInfo } from '../contracts/transcriptRecords';
import { AIBlockKind, CardStatus, SceneType } from '../contracts/enums';
import { EventBus, type EventHandler } from './eventBus';
import type { Answer, VoiceEventMap, VoiceEventName } from './events';
import type { AIBlockId } from '../contracts/aiBlockEvents';
import type {
  AIBlockRecord,
  AudioMethod,
  BlockText,
  ElementRectAnswer,
  ScrollAsrListRequest,
  SummaryRecord,
  VoiceInfo,
} from '../contracts/hostRecords';

/**
 * Intersecting string with {} keeps the two literals from being absorbed into string, so editors
 * still suggest them while other strings are accepted.
 */
export type CardEnv = 'android' | 'pc' | (string & {});

/** What the hub reads from the card props when the card is created. */
export interface ComposerConfig {
  /**
   * When left out, configure takes 'pc', which replaces the value guessed from the user agent.
   */
  env?: CardEnv;
  type?: string;
  overseas?: boolean;
}

/** Which part of the AI-summary button state changed. */
export type AISummaryField = 'hasMessage' | 'active';

type Listener<Args extends unknown[]> = (...args: Args) => void;

/**
 * Each tuple fixes the arguments of one kind of push, so a $update method and the listeners
 * registered for it are checked against the same payload.
 */
interface ListenerSets {
  state: Set<Listener<[status: CardStatus]>>;
  voiceInfo: Set<Listener<[info: VoiceInfo]>>;
  play: Set<Listener<[progress: number]>>;
  mark: Set<Listener<[marks: MarkRecord[]]>>;
  AISummaryBtn: Set<Listener<[field: AISummaryField, value: boolean]>>;
  audioMethod: Set<Listener<[method: AudioMethod | undefined]>>;
  asrPlainTextShow: Set<Listener<[value: unknown]>>;
}

const APP_BRIDGE_NOT_SET = '[Lunaro][editor]: error for appBridge  not init';

/**
 * Gives the environment that holds until configure or setEnv runs. Where there is no navigator, as
 * outside a browser, the result is 'pc'.
 */
function environmentFromUserAgent(): CardEnv {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /android/i.test(agent) ? 'android' : 'pc';
}

/**
 * Takes a plain string, so a type outside these three is not an error; it just counts as not
 * note-like.
 */
function isNoteLike(type: string): boolean {
  return type === SceneType.RECORDER || type === SceneType.NOTE_RECORDER || type === SceneType.NOTE;
}

/**
 * The card's hub: behaviour flags fixed at creation, the listener sets for host-pushed state,
 * the event bus with its synchronous queries, the page-to-host bridge and logging. It only routes.
 */
export class VoiceComposer {
  /**
   * Only its truthiness matters: 0 or false silences bridgeLog, and a direct call to log ignores
   * it.
   */
  private readonly _enableBridgeLog: number | boolean;
  private _env: CardEnv = environmentFromUserAgent();
  /**
   * Not part of configure; it changes only through setProgressMoving.
   */
  private _isProgressMoving = false;
  private _enableAudioMethodIcon = false;
  private _isMoveKeepPlay = false;
  private _isAverageOffset = false;
  private _syncProgressNoPlay = false;
  private _disabledBorder = false;
  private _enableShowSpeakerAnim = false;
  private _isCombineAsrAndTranslateBtn = false;
  private _root: Element | undefined;
  private _appBridge: AppBridge | undefined;
  private readonly _listeners: ListenerSets = {
    state: new Set(),
    voiceInfo: new Set(),
    play: new Set(),
    mark: new Set(),
    AISummaryBtn: new Set(),
    audioMethod: new Set(),
    asrPlainTextShow: new Set(),
  };
  /**
   * Private, so handlers registered from outside pass the check in on, off and once first.
   */
  private readonly _eventBus = new EventBus<VoiceEventMap>();

  constructor(enableBridgeLog: number | boolean = 1) {
    this._enableBridgeLog = enableBridgeLog;
  }

  /** Sets the flags from the card props; called once when the card is created. */
  configure({ env = 'pc', type = SceneType.NOTE, overseas = false }: ComposerConfig): void {
    // Only the exact string 'android' switches the Android behaviour on; other strings that
    // CardEnv accepts act like 'pc' here. With env 'android', type RECORDER and overseas left out,
    // the audio method icon, keep-play, average offset, speaker animation, combined button and
    // disabled border all come out true.
    const android = env === 'android';
    const noteLike = isNoteLike(type);
    this.setEnv(env);
    this.setEnableAudioMethodIcon(android && !overseas);
    this.setIsMoveKeepPlay(android);
    this.setIsAverageOffset(android);
    this.setSyncProgressNoPlay(type === SceneType.CALL);
    this.setDisabledBorder(type === SceneType.RECORDER || type === SceneType.NOTE_RECORDER);
    this.setEnableShowSpeakerAnim(android && noteLike);
    this.setIsCombineAsrAndTranslateBtn(android && noteLike);
  }

  // Environment and flags.
  setEnv(env: CardEnv): void { this._env = env; }
  getEnv(): CardEnv { return this._env; }
  setProgressMoving(moving: boolean): void { this._isProgressMoving = moving; }
  isProgressMoving(): boolean { return this._isProgressMoving; }
  setIsMoveKeepPlay(value: boolean): void { this._isMoveKeepPlay = value; }
  isMoveKeepPlay(): boolean { return this._isMoveKeepPlay; }
  setIsAverageOffset(value: boolean): void { this._isAverageOffset = value; }
  isAverageOffset(): boolean { return this._isAverageOffset; }
  setSyncProgressNoPlay(value: boolean): void { this._syncProgressNoPlay = value; }
  isSyncProgressNoPlay(): boolean { return this._syncProgressNoPlay; }
  setDisabledBorder(value: boolean): void { this._disabledBorder = value; }
  isDisabledBorder(): boolean { return this._disabledBorder; }
  /**
   * Calling this without an argument turns the flag off, as it does for setEnableAudioMethodIcon.
   */
  setEnableShowSpeakerAnim(value = false): void { this._enableShowSpeakerAnim = value; }
  isSupportShowSpeakerAnim(): boolean { return this._enableShowSpeakerAnim; }
  setIsCombineAsrAndTranslateBtn(value: boolean): void { this._isCombineAsrAndTranslateBtn = value; }
  isCombineAsrAndTranslateBtn(): boolean { return this._isCombineAsrAndTranslateBtn; }
  setEnableAudioMethodIcon(value = false): void { this._enableAudioMethodIcon = value; }
  isSupportAudioMethodIcon(): boolean { return this._enableAudioMethodIcon; }

  /** The page-to-host bridge; set once by the card root before any view starts. */
  get appBridge(): AppBridge {
    // Throwing here lets callers use the bridge without a null check, and makes a wrong start
    // order show at the first use.
    if (!this._appBridge) throw new Error(APP_BRIDGE_NOT_SET);
    return this._appBridge;
  }
  set appBridge(bridge: AppBridge) {
    this._appBridge = bridge;
  }

  // Root element.
  mountRoot(root?: Element | null): void {
    // A null or missing root keeps the earlier element, so a ref callback that passes null on
    // unmount does not erase it.
    if (root) this._root = root;
  }
  getRoot(): Element | undefined {
    return this._root;
  }
  size(): DOMRect | { width: number; height: number } {
    // Measured anew on each call; before a root is mounted both sides are 0.
    return this._root ? this._root.getBoundingClientRect() : { width: 0, height: 0 };
  }

  // Pushed state.
  $updateStatus(status: CardStatus): void { dispatch(this._listeners.state, status); }
  $updateVoiceInfo(info: VoiceInfo): void { dispatch(this._listeners.voiceInfo, info); }
  $updatePlayProgress(progress: number): void { dispatch(this._listeners.play, progress); }
  $updateMarkItems(marks: MarkRecord[]): void { dispatch(this._listeners.mark, marks); }
  /**
   * This and the next method share one listener set, and the field name tells the listener which
   * of the two values changed.
   */
  $updateAISummaryHasMsg(value: boolean): void { dispatch(this._listeners.AISummaryBtn, 'hasMessage', value); }
  $updateAISummaryActive(value: boolean): void { dispatch(this._listeners.AISummaryBtn, 'active', value); }
  $updateAudioMethod(method: AudioMethod | undefined): void { dispatch(this._listeners.audioMethod, method); }
  $updateAsrPlainTextShow(value: unknown): void { dispatch(this._listeners.asrPlainTextShow, value); }

  /**
   * Nothing is replayed on registration: a listener hears only later pushes. For the present
   * status, ask getCardStatus.
   */
  registerStateChangeListener(listener: Listener<[status: CardStatus]>): () => void {
    return register(this._listeners.state, listener);
  }
  /**
   * Fed by $updateVoiceInfo, so the listener receives the pushed VoiceInfo rather than a bare
   * time.
   */
  registerTimeChangeListener(listener: Listener<[info: VoiceInfo]>): () => void {
    return register(this._listeners.voiceInfo, listener);
  }
  registerPlayProgressChangeListener(listener: Listener<[progress: number]>): () => void {
    return register(this._listeners.play, listener);
  }
  registerMarkItemsChangeListener(listener: Listener<[marks: MarkRecord[]]>): () => void {
    return register(this._listeners.mark, listener);
  }
  registerAISummaryChangeListener(listener: Listener<[field: AISummaryField, value: boolean]>): () => void {
    return register(this._listeners.AISummaryBtn, listener);
  }
  registerAudioMethodChangeListener(listener: Listener<[method: AudioMethod | undefined]>): () => void {
    return register(this._listeners.audioMethod, listener);
  }
  registerAsrTextShowChangeListener(listener: Listener<[value: unknown]>): () => void {
    return register(this._listeners.asrPlainTextShow, listener);
  }

  // Event bus.
  /** Registers a handler; returns its unsubscribe. */
  on<Name extends VoiceEventName>(name: Name, handler: EventHandler<VoiceEventMap[Name]>): () => void {
    // A rejected handler still yields a callable unsubscribe, so callers can clean up without
    // checking.
    if (!this.checkHandler(handler)) return () => {};
    return this._eventBus.on(name, handler);
  }
  off<Name extends VoiceEventName>(name: Name, handler: EventHandler<VoiceEventMap[Name]>): void {
    if (this.checkHandler(handler)) this._eventBus.off(name, handler);
  }
  once<Name extends VoiceEventName>(name: Name, handler: EventHandler<VoiceEventMap[Name]>): () => void {
    if (!this.checkHandler(handler)) return () => {};
    return this._eventBus.once(name, handler);
  }
  emit<Name extends VoiceEventName>(name: Name, ...args: VoiceEventMap[Name]): void {
    this._eventBus.emit(name, ...args);
  }

  /**
   * Guards at run time what the types promise at compile time. Rejection is logged through the
   * bridge, so that path needs appBridge to be set.
   */
  private checkHandler(handler: unknown): boolean {
    if (typeof handler === 'function') return true;
    this.log('eventbus', 'warn for listener is not function');
    return false;
  }

  /** Emits a query and returns the last answer delivered, or the default when none came. */
  private ask<T>(fallback: T, send: (answer: Answer<T>) => void): T {
    // Each answer overwrites the one before: if two handlers answer getPlayProgress with 3 and
    // then 7, the caller gets 7. An answer given after send has returned changes only this local
    // variable and is lost.
    let result = fallback;
    send((answer) => {
      result = answer;
    });
    return result;
  }

  // Synchronous queries.
  getSpeakerInfo(): SpeakerInfo | null {
    return this.ask<SpeakerInfo | null>(null, (answer) => this.emit('GET_SPEAKER_INFO', answer));
  }
  getSummary(): SummaryRecord | null {
    return this.ask<SummaryRecord | null>(null, (answer) => this.emit('GET_SUMMARY_INFO', answer));
  }
  getAsrMap(asrOnly = false, normalOnly = false): AsrMap | null {
    // The answer callback comes first and the two filters follow it; handlers must take their
    // arguments in this order.
    return this.ask<AsrMap | null>(null, (answer) => this.emit('GET_ASR_MAP', answer, asrOnly, normalOnly));
  }
  getAsrMapCache(asrOnly = false): AsrMap | null {
    return this.ask<AsrMap | null>(null, (answer) => this.emit('GET_ASR_MAP_CACHE', answer, asrOnly));
  }
  getCardStatus(): CardStatus {
    // DEFAULT also stands for no answer, so callers cannot tell the two apart.
    return this.ask<CardStatus>(CardStatus.DEFAULT, (answer) => this.emit('getCardStatus', answer));
  }
  getPlayProgress(): number {
    return this.ask(0, (answer) => this.emit('getPlayProgress', answer));
  }
  getRecordInfo(): VoiceInfo | null {
    return this.ask<VoiceInfo | null>(null, (answer) => this.emit('getRecordInfo', answer));
  }
  getMarkInfo(): MarkRecord[] {
    // The fallback array is made per call, so a caller that changes it does not affect later
    // queries.
    return this.ask<MarkRecord[]>([], (answer) => this.emit('getMarkInfo', answer));
  }
  getProgressRect(): ElementRectAnswer | null {
    return this.askRect('getProgressRect');
  }
  getControlRect(): ElementRectAnswer | null {
    return this.askRect('getControlRect');
  }
  getPlayBtnRect(): ElementRectAnswer | null {
    return this.askRect('getPlayBtnRect');
  }
  getRecordBtnRect(): ElementRectAnswer | null {
    return this.askRect('getRecordBtnRect');
  }
  getTimeRect(): ElementRectAnswer | null {
    return this.askRect('getTimeRect');
  }
  getAIBlockData(blockId: AIBlockId): AIBlockRecord | null {
    // Here the block id precedes the answer callback, unlike in the ASR map queries.
    return this.ask<AIBlockRecord | null>(null, (answer) => this.emit('GET_AI_DATA', blockId, answer));
  }

  /**
   * These names match RECT_KINDS, whose events bindRectQueries answers. It gives no answer when no
   * view has a rectangle, and the result then stays null.
   */
  private askRect(
    name: 'getProgressRect' | 'getControlRect' | 'getPlayBtnRect' | 'getRecordBtnRect' | 'getTimeRect',
  ): ElementRectAnswer | null {
    return this.ask<ElementRectAnswer | null>(null, (answer) => this.emit(name, answer));
  }

  // Commands and derived reads.
  addMark(timeMs: number): void {
    // Two events go out, in this order: the first carries no time, so a handler that needs timeMs
    // must listen to the second.
    this.emit('addMark');
    this.emit('addRecordingMark', timeMs);
  }
  updatePartContents(contents: VoiceEventMap['UPDATE_PART_CONTENTS'][0]): void {
    this.emit('UPDATE_PART_CONTENTS', contents);
  }
  asrMark(mark: unknown): void {
    this.emit('ASR_MARK', mark);
  }
  scrollAsrList(position: unknown, behavior?: ScrollBehavior): void {
    // A position that is not a number gives no request, and then no event is sent; 1.4 is sent as
    // 1.
    const request = scrollAsrListRequest(position, behavior);
    if (request) this.emit('SCROLL_ASR_LIST', request);
  }
  asrTailing(): void {
    this.emit('ON_ASR_TAILING');
  }
  /** Texts of the main and to-do blocks, in that order; empty texts are left out. */
  getBlockText(): BlockText[] {
    // Collects instead of using ask, which would keep just the last answer: if several handlers
    // answer for one block, each text gets its own entry.
    const texts: BlockText[] = [];
    for (const id of [AIBlockKind.MAIN, AIBlockKind.TODO]) {
      this.emit('GET_TEXT_DATA', id, (text) => {
        texts.push({ id, text });
      });
    }
    // Filtering makes a new array, so a text delivered after this point does not reach the caller.
    return texts.filter((entry) => Boolean(entry.text));
  }

  // Logging.
  log(tag: string, ...values: unknown[]): void {
    // Reading the getter first means that logging without a bridge throws, while a bridge that has
    // no log function drops the line silently.
    const bridge = this.appBridge;
    if (typeof bridge.log === 'function') bridge.log(tag, ...values);
  }
  /** One line per logged host call, unless the card turned bridge logging off. */
  bridgeLog(operation: string, ...values: unknown[]): void {
    // The operation 'play' is logged under the tag 'voiceBridge-play'. When logging is off the
    // bridge is not touched at all.
    if (this._enableBridgeLog) this.log(`voiceBridge-${operation}`, ...values);
  }
}

/** A scroll to a position of the list: only a number is one, clamped to 0..1. */
export function scrollAsrListRequest(position: unknown, behavior?: ScrollBehavior): ScrollAsrListRequest | undefined {
  // NaN has the type number and would pass through the clamp unchanged, so it is refused
  // separately. Infinity is let through and becomes 1; -0.2 becomes 0.
  if (typeof position !== 'number' || Number.isNaN(position)) return undefined;
  return { position: Math.min(1, Math.max(0, position)), behavior };
}

function dispatch<Args extends unknown[]>(listeners: Set<Listener<Args>>, ...args: Args): void {
  // Iterates over a copy, so listeners may register or unregister during a push without changing
  // this round; one removed midway is still called. A listener that throws ends the round, and the
  // error reaches the caller of the $update method.
  for (const listener of [...listeners]) listener(...args);
}

function register<Args extends unknown[]>(listeners: Set<Listener<Args>>, listener: Listener<Args>): () => void {
  // A set holds a function once: registering the same listener twice gives one call per push, and
  // either returned removal takes it off.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
