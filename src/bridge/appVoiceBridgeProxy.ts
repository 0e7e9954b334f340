// Page-to-host bridge over the host-injected global `appVoiceBridge`. Every call is optional:
// without the host object or the operation it does nothing, and an operation that throws changes
// nothing on the page (its failure is logged by name). On Android the host receives records and
// lists of the serialised operations as JSON text.

import type { MarkRecord } from '../contracts/markRecord';
import type { AIBlockKind } from '../contracts/enums';
import type { AsrSwitchState, AudioMethod, ElementRectAnswer } from '../contracts/hostRecords';
import type { AsrMap, SpeakerInfo } from '../contracts/transcriptRecords';
import type { AppBridge, MoreMenuRecord, TextRectReport } from '../contracts/appBridge';
import { callHost } from '../core/hostCall';
import { lengthOf } from './logValues';

/**
 * First argument of each host log call made here, in front of the formatted message.
 */
export const LOG_SOURCE = '[JS lunaro]';

/** Decided once when the page loads. */
const PAGE_IS_ANDROID = typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);

/**
 * True for records and lists. Null needs its own test because `typeof null` is "object"; without
 * it, Android would receive the text "null" in place of null.
 */
function isStructured(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * Turns one value into log text without throwing, so a log line cannot stop the call it describes.
 * Null and undefined give an empty text, so later values keep their position in the line.
 */
function logValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (!isStructured(value)) return String(value);
  try {
    // `JSON.stringify` can give undefined, for example when a `toJSON` method returns it; the
    // fallback keeps the result a string.
    return JSON.stringify(value) ?? '';
  } catch {
    // Reached for values JSON cannot express, such as a record that refers to itself.
    return '[unserialisable]';
  }
}

/** The message of one log line: "[tag]: v1,v2". */
export function formatLogMessage(tag: string, values: unknown[]): string {
  // Tag "t" with the values 1, null and { a: 2 } gives "[t]: 1,,{"a":2}". Commas inside a value
  // are not escaped, so the line is for reading, not for parsing back.
  return `[${tag}]: ${values.map(logValue).join(',')}`;
}

/**
 * How `send` treats one operation. An empty `log` list still writes a line, with the tag alone,
 * while leaving `log` out writes none.
 */
interface SendRule {
  /** Values of the operation's log line; absent means the operation is not logged. */
  log?: unknown[];
  /** Records and lists cross as JSON text on Android. */
  serialised?: boolean;
}

/**
 * The default comes from the user agent; an explicit value replaces it for that proxy alone.
 */
export interface AppVoiceBridgeProxyOptions {
  /** Overrides the page's user-agent test (for tests). */
  android?: boolean;
}

/**
 * Most operations hand their name, arguments and rule to `send`, which writes the log line,
 * converts arguments for Android and passes on to `forward`. The host is not kept in a field; the
 * instance holds only its two settings, both fixed at construction. A new operation should choose
 * its logged values with care: texts and names are left out here or reduced to their length.
 */
export class AppVoiceBridgeProxy implements AppBridge {
  /**
   * Governs the lines written per call. Failure lines and direct calls of `log` ignore it.
   */
  private readonly _enableBridgeLog: number | boolean;
  private readonly android: boolean;

  constructor(enableBridgeLog: number | boolean = 1, { android = PAGE_IS_ANDROID }: AppVoiceBridgeProxyOptions = {}) {
    this._enableBridgeLog = enableBridgeLog;
    this.android = android;
  }

  /**
   * Uses `forward` directly, so a log call writes no line about itself.
   */
  log(tag: string, ...values: unknown[]): void {
    this.forward('log', [LOG_SOURCE, formatLogMessage(tag, values)]);
  }

  /**
   * The prefix marks calls from the page to the host.
   */
  bridgeLog(operation: string, ...values: unknown[]): void {
    if (this._enableBridgeLog) this.log(`appBridge-${operation}`, ...values);
  }

  /** Calls the host's operation of that name, if there is one, and returns its answer (nothing when it throws). */
  private forward(operation: string, args: unknown[]): unknown {
    // Read anew on each call, because the host may inject the object after this proxy was made.
    const host = (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge;
    // The object goes along with the operation's name, so the host's method runs with its own
    // object as `this`.
    return callHost(host, operation, args, this.reportFailure);
  }

  /**
   * An arrow property, because it is handed over as a bare function and still needs this proxy as
   * `this`. It calls `log` and not `bridgeLog`, so failures are written even when per-call lines
   * are off.
   */
  private readonly reportFailure = (operation: string, reason: string): void => {
    this.log('appBridge-error', operation, reason);
  };

  /**
   * The line is written first, so it stands in the log even if the host lacks the operation, and a
   * failure line comes after it.
   */
  private send(operation: string, args: unknown[], { log, serialised = false }: SendRule = {}): unknown {
    if (log) this.bridgeLog(operation, ...log);
    // Each argument is converted separately, not the list as a whole. Strings, numbers, booleans
    // and undefined stay as they are: `clickAudioMethodBtn` with "Mic" and a rectangle sends "Mic"
    // and one JSON text.
    const sent = serialised && this.android ? args.map((arg) => (isStructured(arg) ? JSON.stringify(arg) : arg)) : args;
    return this.forward(operation, sent);
  }

  // Start-up requests.
  requestVoiceInfo(): void { this.send('requestVoiceInfo', [], { log: [] }); }
  requestMarkInfo(): void { this.send('requestMarkInfo', [], { log: [] }); }
  requestAudioMethod(): void { this.send('requestAudioMethod', []); }
  requestAsrState(): void { this.send('requestAsrState', [], { log: [] }); }
  requestAsrTranslate(): void { this.send('requestAsrTranslate', [], { log: [] }); }
  requestAsrMap(): void { this.send('requestAsrMap', [], { log: [] }); }
  requestSpeakerInfo(): void { this.send('requestSpeakerInfo', [], { log: [] }); }
  requestSummaryInfo(): void { this.send('requestSummaryInfo', [], { log: [] }); }
  onLoaded(): void { this.send('onLoaded', [], { log: [] }); }
  onLoadedVoiceAIData(): void { this.send('onLoadedVoiceAIData', []); }

  // Recording and playback.
  startRecording(asrState: AsrSwitchState, translateState: AsrSwitchState, audioMethod: AudioMethod): void {
    // The three records are sent but not logged; the empty list leaves the line with its tag only.
    this.send('startRecording', [asrState, translateState, audioMethod], { log: [], serialised: true });
  }
  stopRecording(): void { this.send('stopRecording', [], { log: [] }); }
  /**
   * The default is filled in here, so the host receives both arguments: `playVoice(0.5)` arrives
   * as 0.5 and 1.
   */
  playVoice(progress: number, speed = 1): void {
    this.send('playVoice', [progress, speed], { log: [progress, speed] });
  }
  pauseVoice(): void { this.send('pauseVoice', [], { log: [] }); }
  setPlayProgress(progress: number): void { this.send('setPlayProgress', [progress], { log: [progress] }); }
  syncText(progress: number): void { this.send('syncText', [progress]); }
  setAllowScroll(allow: boolean): void { this.send('setAllowScroll', [allow]); }
  hapticFeedback(): void { this.send('hapticFeedback', []); }
  clickEditBtn(rect: ElementRectAnswer): void { this.send('clickEditBtn', [rect], { log: [], serialised: true }); }
  clickFullScreenBtn(): void { this.send('clickFullScreenBtn', [], { log: [] }); }
  onClickVoice(): void { this.send('onClickVoice', [], { log: [] }); }

  // Toolbar buttons.
  clickAsrBtn(asrState: AsrSwitchState | undefined, rect: ElementRectAnswer): void {
    // The switch state is logged but the rectangle is not. An undefined state keeps its place, so
    // the rectangle remains the second argument.
    this.send('clickAsrBtn', [asrState, rect], { log: [asrState], serialised: true });
  }
  clickAsrTranslateBtn(translateState: AsrSwitchState | undefined, rect: ElementRectAnswer): void {
    this.send('clickAsrTranslateBtn', [translateState, rect], { log: [translateState], serialised: true });
  }
  clickAudioMethodBtn(audioMethodKey: string | undefined, rect: ElementRectAnswer): void {
    this.send('clickAudioMethodBtn', [audioMethodKey, rect], { serialised: true });
  }
  clickMoreBtn(menu: MoreMenuRecord, rect: ElementRectAnswer): void {
    // The menu record can hold transcript text, so nothing of it is logged.
    this.send('clickMoreBtn', [menu, rect], { log: [], serialised: true });
  }
  clickMeetingSummaryBtn(text: string, rect: ElementRectAnswer): void {
    this.send('clickMeetingSummaryBtn', [text, rect], { log: [], serialised: true });
  }
  /**
   * Returns the host's answer untyped, or undefined when there is none, so the caller must allow
   * for both.
   */
  checkCoherenceContent(text: string): unknown { return this.send('checkCoherenceContent', [text]); }
  /**
   * Has no `serialised` rule, so the rectangle crosses as an object on Android as well.
   */
  clickCoherenceBtn(text: string, rect: ElementRectAnswer): void { this.send('clickCoherenceBtn', [text, rect]); }
  clickContentBtn(): void { this.send('clickContentBtn', [], { log: [], serialised: true }); }
  clickMarkListBtn(): void { this.send('clickMarkListBtn', [], { log: [] }); }
  clickSettingBtn(): void { this.send('clickSettingBtn', [], { log: [] }); }
  clickSpeakerBtn(showSpeaker: boolean): void { this.send('clickSpeakerBtn', [showSpeaker], { log: [] }); }
  beforeDeleteVoice(): void { this.send('beforeDeleteVoice', []); }
  shareVoice(): void { this.send('shareVoice', []); }
  onLocalVoiceBannedButtonClicked(): void { this.send('onLocalVoiceBannedButtonClicked', []); }
  dfxReport(code: number, details?: Record<string, unknown>): void {
    // Without details the second argument stays undefined; only a record becomes JSON text.
    this.send('dfxReport', [code, details], { serialised: true });
  }

  // Transcript, speakers and marks.
  onAsrContentChange(): unknown { return this.send('onAsrContentChange', []); }
  onUpdateAsrMap(asrMap: AsrMap): void {
    this.send('onUpdateAsrMap', [asrMap], { serialised: true });
    // Follows the update, so the host has the new map before it is told to save. An exception in
    // the host's update does not prevent it.
    this.notifySaveAsrMap();
  }
  onUpdateSpeakerInfo(info: SpeakerInfo): void {
    // The cast admits a null record at run time, which the declared type rules out; the optional
    // access then gives undefined instead of throwing.
    const showSpeaker = (info as SpeakerInfo | null)?.showSpeaker;
    // Only the flag is logged, so the speakers' names stay out of the line.
    this.send('onUpdateSpeakerInfo', [info], { log: [{ showSpeaker }], serialised: true });
    this.notifySaveAsrMap();
  }
  onBlurEditorialString(): void {
    // Sends no text, only the event, and then asks for a save as the two updates above do.
    this.send('onBlurEditorialString', []);
    this.notifySaveAsrMap();
  }
  notifySaveAsrMap(): void { this.send('notifySaveAsrMap', []); }
  contentsHasEdited(): void { this.send('contentsHasEdited', []); }
  onClickSpeakerBtn(speaker: string | undefined, sentenceIndex: number | undefined): void {
    // The log has the sentence's index without the speaker. Both arguments are plain values, so
    // they cross unchanged on Android too.
    this.send('onClickSpeakerBtn', [speaker, sentenceIndex], { log: [sentenceIndex], serialised: true });
  }
  onClickSpeakerListHeaderBtn(all: string[], selected: string[], rect: ElementRectAnswer): void {
    // On Android this makes three JSON texts, one per argument. The log gets the two counts: two
    // speakers with one selected give "2,1".
    this.send('onClickSpeakerListHeaderBtn', [all, selected, rect], {
      log: [lengthOf(all), lengthOf(selected)],
      serialised: true,
    });
  }
  clickTipsText(tipId: number | undefined): void { this.send('clickTipsText', [tipId]); }
  clickMarkBtn(marks: MarkRecord[]): void { this.send('clickMarkBtn', [marks], { log: [], serialised: true }); }
  onClickMarkBtn(timeMs: number, name: string): void {
    // Logs the length of the name in place of the name.
    this.send('onClickMarkBtn', [timeMs, name], { log: [timeMs, lengthOf(name)] });
  }
  clickLoadingCancel(): void { this.send('clickLoadingCancel', [], { log: [], serialised: true }); }
  restartVoiceToText(fromErrorView: boolean): void { this.send('restartVoiceToText', [fromErrorView]); }
  updateTextRect(report: TextRectReport): void { this.send('updateTextRect', [report], { serialised: true }); }
  clickDeleteSummary(): void { this.send('clickDeleteSummary', [], { log: [], serialised: true }); }

  // Voice-AI blocks.
  clickDeleteAIBlock(blockId: AIBlockKind): void { this.send('clickDeleteAIBlock', [blockId]); }
  finishVoiceAIPreview(blockId: AIBlockKind, status: unknown, templateId: unknown, shownLength: number): void {
    // The four values are passed in the order the host takes them, with no log line and no
    // conversion on Android.
    this.send('finishVoiceAIPreview', [blockId, status, templateId, shownLength]);
  }
  clickHighlight(linkType: unknown, text: string, lineText: string): void {
    this.send('clickHighlight', [linkType, text, lineText]);
  }
  /**
   * The position crosses as given on both platforms, even when it is a record.
   */
  clickCheckbox(position: unknown, checked: boolean): void { this.send('clickCheckbox', [position, checked]); }
  aiBlockDataReady(blockId: AIBlockKind): void { this.send('aiBlockDataReady', [blockId]); }

  // Only a host object given in the card props receives these.
  onClickEditorialString(): void {}
  /**
   * The empty body satisfies the interface while the global host gets neither a call nor a log
   * line.
   */
  setContentsFinish(): void {}

  /**
   * Unlike the other block operations here it writes a log line, and it returns the host's answer
   * as given.
   */
  getAiBlockStreamerBg(): unknown { return this.send('getAiBlockStreamerBg', [], { log: [] }); }
}
