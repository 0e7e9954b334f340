// Checks of the records the host hands to the voice card. Shown texts must be texts, numbers
// must be finite, flags the card tests against `true` must be booleans; a field that is not is
// left out, and a list item that is not a record is dropped. Fields the card does not read pass.

import type { AIBlockRecord, AsrErrorInfo, AsrLoadingInfo, AsrSwitchState, AudioMethod, HighlightUpdate, SummaryRecord, VoiceInfo } from '../contracts/hostRecords';
import type { MarkRecord } from '../contracts/markRecord';
import type {
  AsrMap,
  AsrResult,
  AsrResultBatch,
  ContentRecord,
  SpeakerInfo,
  TipsItem,
  TipsUiInfo,
  TranslateResult,
  WordOffset,
} from '../contracts/transcriptRecords';
import type { ButtonEntry, CardItem, VoiceCardProps } from '../contracts/cardProps';
import { CardStatus, type SceneType } from '../contracts/enums';
import { anyValue, bool, finite, flag, listOf, listOrEmpty, mapOf, oneOf, recordOf, REFUSED, text, textOrNumber, type Check } from '../core/hostValues';

/**
 * Neither field is required: { on: true, displayName: { text: 'x' } } comes through as { on: true
 * }, while a bare text in place of the record is refused.
 */
export const switchState = recordOf<AsrSwitchState>({ on: bool, displayName: text });

export const audioMethod = recordOf<AudioMethod>({ displayName: text, key: text });

/**
 * Also checks `timeList` in `voiceInfo`, so a bare list of durations and one inside a record
 * follow the same rule.
 */
export const durations = listOf(finite);

/**
 * Fields that are not listed survive, so a record with a `name` beside its `timeList` keeps that
 * name.
 */
export const voiceInfo = recordOf<VoiceInfo>({ timeList: durations });

/**
 * The time is required because a mark means nothing without its position, whereas a bad name costs
 * the mark just that name: { absoluteTime: 374099, displayName: 7 } becomes { absoluteTime: 374099
 * }.
 */
export const markRecord = recordOf<MarkRecord>({ absoluteTime: finite, count: finite, displayName: text }, { required: ['absoluteTime'] });

export const tipsUiInfo = recordOf<TipsUiInfo>({ divider: bool, ellipses: bool, tipsId: textOrNumber });

/**
 * With no required field, a piece is kept even when its content is unusable: { content: ['x'],
 * speaker: 'A', sentenceIndex: 1 } keeps the speaker and the index. Code reading these records
 * must allow for any field being absent.
 */
export const contentRecord = recordOf<ContentRecord>({
  content: text,
  speaker: text,
  second: finite,
  sentenceIndex: finite,
  duration: finite,
  self: bool,
  trackWords: bool,
  mark: text,
  asrUuid: text,
  partial: bool,
  isTranslation: bool,
  textType: text,
  type: text,
  uiinfo: tipsUiInfo,
});

/**
 * Shared by `asrMap` and `asrResultBatch`, so a change to the item check affects both.
 */
export const contentList = listOf(contentRecord);

/**
 * `version` is not listed and so passes unchecked. A bare list of pieces is refused, since the map
 * has to be a record.
 */
export const asrMap = recordOf<AsrMap>({ list: contentList });

const wordOffset = recordOf<WordOffset>({ offset: finite, duration: finite, words: text });

/**
 * A wrong field does not cost the result its text: with a record as `speakerName`, `asrContent`,
 * `isFinal` and `asrUuid` still go through.
 */
export const asrResult = recordOf<AsrResult>({
  asrContent: text,
  isFinal: bool,
  second: finite,
  offset: finite,
  duration: finite,
  speakerName: text,
  self: bool,
  wordOffsetList: listOf(wordOffset),
  trackWords: bool,
  mark: text,
  newGroup: bool,
  append: bool,
  asrUuid: text,
  textType: text,
});

/**
 * The two lists hold different shapes: `data` takes recognition results, `list` takes content
 * records.
 */
export const asrResultBatch = recordOf<AsrResultBatch>({ data: listOf(asrResult), list: contentList });

export const translateResult = recordOf<TranslateResult>({
  asrUuid: text,
  translateContent: text,
  second: finite,
  duration: finite,
  lang: text,
  textType: text,
});

export const tipsColor = oneOf('primary', 'danger', 'link');

/**
 * The shorthand `text` makes the imported check serve the field of the same name, so renaming
 * either one breaks the pairing.
 */
export const tipsItem = recordOf<TipsItem>({ text, id: finite, colorType: tipsColor, clickable: bool }, { required: ['text'] });

export const loadingInfo = recordOf<AsrLoadingInfo>({ show: bool, content: text, cancel: text });

export const errorInfo = recordOf<AsrErrorInfo>({ show: bool, content: text, type: textOrNumber, button: text });

/**
 * The key `seleted` has to match the host record's spelling exactly. Under another key the list
 * would count as an unread field and pass unchecked.
 */
export const speakerInfo = recordOf<SpeakerInfo>({ all: listOf(text), seleted: listOf(text), showSpeaker: bool, displayText: text });

export const summaryRecord = recordOf<SummaryRecord>({ title: text, contentHTML: text, needAnimation: bool });

const blockError = recordOf<{ code?: unknown; msg?: string }>({ code: textOrNumber, msg: text });

/**
 * `error` is checked as a record of its own, so a bad `msg` is dropped there without losing the
 * block's content.
 */
export const aiBlockRecord = recordOf<AIBlockRecord>({
  id: text,
  content: text,
  dataType: text,
  status: text,
  templateId: text,
  error: blockError,
  tips: text,
  keywords: listOf(text),
  needAnimation: bool,
});

export const highlightUpdate = recordOf<HighlightUpdate>({ phones: listOf(text), times: listOf(text) });

/** A time range [start, end] in seconds. */
export const timeRange = listOf(finite);

/**
 * Filters entry by entry: { textVoice: 'Voice', addAudioTag: { bad: true } } keeps `textVoice`
 * alone.
 */
export const translationMap = mapOf(text);

export const scrollBehavior = oneOf('auto', 'smooth', 'instant');

/** An object of the host's, used as it is (its operations are functions). */
const hostObject: Check<object> = (value) => (typeof value === 'object' && value !== null ? value : REFUSED);

/** A value the card passes on without reading it. */
export const passedThrough = anyValue;

const buttonEntry = recordOf<ButtonEntry>({ key: text, show: bool, color: text, title: text, disable: bool }, { required: ['key'] });

/**
 * Has to stand above `cardProps`, which uses it while the module is being evaluated; the same goes
 * for `buttonEntry` above this one.
 */
const cardItem = recordOf<CardItem>({
  type: text,
  show: bool,
  btns: listOrEmpty(buttonEntry),
  invisible: bool,
  styles: mapOf(textOrNumber),
  searchValues: listOrEmpty(text),
});

/** The props `renderVoiceCard` is given. */
export const cardProps = recordOf<VoiceCardProps>({
  id: text,
  status: oneOf(CardStatus.DEFAULT, CardStatus.RECORDING, CardStatus.PLAYING),
  mode: text,
  items: listOrEmpty(cardItem),
  aiBlocks: listOrEmpty(aiBlockRecord),
  env: text,
  type: text as Check<SceneType>,
  overseas: flag,
  darkMode: flag,
  activeColor: text,
  backgroundColor: text,
  borderRadius: finite,
  displayReverse: flag,
  noteNewUI: flag,
  asrState: switchState,
  translateState: switchState,
  audioMethod,
  playProgress: finite,
  showSpeaker: flag,
  restartAsrEnabled: flag,
  isBridgeLog: finite,
  appVoiceBridge: hostObject,
  i18n: translationMap,
  fontSizeRate: finite,
  scale: finite,
  skinColor: text,
  voiceName: text,
  dir: text,
  fontWeight: textOrNumber,
  isImport: flag,
});
