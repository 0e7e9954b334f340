// A small stand-in for the contents list in tests: a card store, a composer whose page-to-host
// bridge records every call (log lines apart), the list's context, and the play position cursor around the views.
import { render, type RenderResult } from '@testing-library/react';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppBridge } from '../../../contracts/appBridge';
import type { VoiceCardProps } from '../../../contracts/cardProps';
import type { ContentRecord } from '../../../contracts/transcriptRecords';
import { CardStoreContext, VoiceCardPropsContext } from '../../../core/cardContexts';
import { CardStore, outsideCardState, type CardState } from '../../../core/cardStore';
import { VoiceComposerContext } from '../../../core/composerContext';
import { createTranslation, I18nContext, type TranslationMap } from '../../../core/i18n';
import { VoiceComposer } from '../../../core/voiceComposer';
import { AsrListController } from '../../../transcript/controller/asrListController';
import type { CardOwners } from '../../../bridge/cardOwners';
import { createVoiceBridge } from '../../../bridge/voiceBridge';
import { MarksStore } from '../../../controls/marks/marksStore';
import { RectAnswers } from '../../../core/rectAnswers';
import { isTips } from '../../../transcript/input';
import { ContentsListContext, outsideListValue, type ContentsListContextValue } from '../../base/contentsListContext';
import { PlaybackCursorProvider } from '../playbackCursorContext';
import { SentenceBlock } from '../SentenceBlock';
import { recordingBridge } from '../../../testing/hostCalls';



/** The card state fields the sentence views read, each through the store's own writer. */
type ViewedField = 'status' | 'playProgress' | 'voiceInfo' | 'asrState' | 'translateState' | 'showSpeaker' | 'isRtl' | 'disableEvent';

/**
 * The mapped type demands one entry per `ViewedField`, so a field added to that union does not
 * compile until it has a writer here, and each writer takes exactly that field's type.
 */
const WRITERS: { [Field in ViewedField]: (store: CardStore, value: CardState[Field]) => void } = {
  status: (store, value) => store.setStatus(value),
  playProgress: (store, value) => store.setPlayProgress(value),
  // An empty `voiceInfo` is skipped, so a patch through `setCard` can replace the voice info but
  // not clear it.
  voiceInfo: (store, value) => value && store.setVoiceInfo(value),
  asrState: (store, value) => store.setAsrState(value),
  translateState: (store, value) => store.setTranslateState(value),
  showSpeaker: (store, value) => store.setShowSpeaker(value),
  isRtl: (store, value) => store.setRtl(value),
  disableEvent: (store, value) => store.setDisableEvent(value),
};

export type CardPatch = Partial<Pick<CardState, ViewedField>>;

export interface HarnessOptions {
  card?: CardPatch;
  props?: VoiceCardProps;
  list?: Partial<ContentsListContextValue>;
  i18n?: TranslationMap;
}

/**
 * Builds the owners once and hands back functions that close over them, so the composer, store,
 * marks and list value stay the same objects across renders. The starting `card` values go
 * straight into the store's first state, without passing through `WRITERS`; only later `setCard`
 * calls use those.
 */
export function createHarness({ card = {}, props = {}, list = {}, i18n = {} }: HarnessOptions = {}) {
  const composer = new VoiceComposer();
  composer.configure(props);
  const host = recordingBridge<AppBridge>('appVoiceBridge');
  composer.appBridge = host.bridge;
  const store = new CardStore({ ...outsideCardState(), ...card });
  const translation = { _: createTranslation(i18n) };
  // Both callbacks look up their target when called: `composer.appBridge` is read at each report,
  // so a bridge assigned to the composer later is the one that gets the call.
  const marks = new MarksStore({ translate: () => translation._, reportToHost: (list) => composer.appBridge.clickMarkBtn(list) });
  const owners: CardOwners = { composer, store, marks, rects: new RectAnswers() };
  // The caller's `list` is spread last and so wins even over `editor`. The variable is reassigned
  // by `rerender`, which is why it is not a constant.
  let listValue: ContentsListContextValue = { ...outsideListValue(), editor: composer, ...list };

  // Defined once per harness, so React sees the same component type on each `rerender` and keeps
  // the state of the views below it. The default for `listContext` is evaluated at each render,
  // giving the list value current at that time.
  function Providers({ children, listContext = listValue }: { children?: ReactNode; listContext?: ContentsListContextValue }) {
    // `PlaybackCursorProvider` has to sit inside the card store's provider because it reads the
    // store. `dir` is read without subscribing, so changing `isRtl` shows on this wrapper only
    // when `Providers` renders again.
    return (
      <VoiceComposerContext.Provider value={composer}>
        <CardStoreContext.Provider value={store}>
          <VoiceCardPropsContext.Provider value={props}>
            <I18nContext.Provider value={translation}>
              <ContentsListContext.Provider value={listContext}>
                <PlaybackCursorProvider>
                  <div data-theme={props.darkMode ? 'voice-dark' : 'voice-light'} dir={store.get('isRtl') ? 'rtl' : 'ltr'} style={{ width: 360 }}>
                    {children}
                  </div>
                </PlaybackCursorProvider>
              </ContentsListContext.Provider>
            </I18nContext.Provider>
          </VoiceCardPropsContext.Provider>
        </CardStoreContext.Provider>
      </VoiceComposerContext.Provider>
    );
  }

  let rendered: RenderResult | undefined;
  return {
    composer,
    host,
    store,
    owners,
    /** The host's calls, reaching the owners as the card's do. */
    voiceBridge: createVoiceBridge(owners),
    // A getter, so that `harness.list` shows the changes made by `rerender`; a plain property
    // would keep the first value.
    get list() {
      return listValue;
    },
    render(ui: ReactNode): RenderResult {
      rendered = render(<Providers>{ui}</Providers>);
      return rendered;
    },
    /** Draws the views again with a changed list context. */
    rerender(ui: ReactNode, changes: Partial<ContentsListContextValue> = {}): void {
      // Changes add up: after `{ editable: false }`, a second call without changes still has
      // `editable` false. Called before `render`, this updates the list value and draws nothing.
      listValue = { ...listValue, ...changes };
      rendered?.rerender(<Providers listContext={listValue}>{ui}</Providers>);
    },
    /** Writes card state the way the host's calls do. */
    setCard(patch: CardPatch): void {
      // `Object.entries` loses the link between a field and its value type; typing the value as
      // `never` lets it be passed to whichever writer the field picks. Fields are written one at a
      // time, in the patch's own order.
      for (const [field, value] of Object.entries(patch) as [ViewedField, never][]) WRITERS[field](store, value);
    },
  };
}

export type Harness = ReturnType<typeof createHarness>;

/** Blocks the way the contents list draws them: one per group with speakers shown, else one for all records. */
export function blocksOf(groups: readonly (readonly ContentRecord[])[], showSpeaker: boolean, lastFlag = true): ReactNode {
  if (!showSpeaker) {
    // Tips are dropped only when all records share one block; with speakers shown the groups are
    // passed on whole.
    const all = groups.flat().filter((record) => !isTips(record));
    const withText = all.filter((record) => record.content);
    // A transcript emptied by editing keeps its one empty record, so there is a block to type into.
    const records = withText.length > 0 ? withText : all;
    return records.length > 0 ? <SentenceBlock contents={records} isLast={lastFlag} showSpeaker={false} /> : null;
  }
  // A block's `nextSecond` is the start of the following group: groups starting at 0, 5 and 9 get
  // 5, 9 and `Infinity`. An empty next group, or one whose first record has no second, also gives
  // `Infinity`. Keys come from each group's first `sentenceIndex`, so these must differ between
  // groups.
  return groups.map((group, index) => (
    <SentenceBlock
      key={`${group[0]?.sentenceIndex}`}
      contents={group}
      isLast={lastFlag && index === groups.length - 1}
      nextSecond={index + 1 < groups.length ? (groups[index + 1][0]?.second ?? Infinity) : Infinity}
    />
  ));
}

/**
 * The transcript's real owner behind the views: the card's one list controller, its groups drawn
 * as blocks, its edit operations in the list context.
 */
export function ControlledTranscript({ harness, listType = 'speaker', editable = true }: { harness: Harness; listType?: string; editable?: boolean }) {
  // The initializer form creates the controller once per mount, not on every render.
  const [controller] = useState(
    () =>
      new AsrListController({ composer: harness.composer, store: harness.store }),
  );
  // The controller is placed on the same owners object the harness's `voiceBridge` was built with,
  // and taken off again before it is stopped.
  useEffect(() => {
    controller.start();
    harness.owners.transcript = controller;
    return () => {
      harness.owners.transcript = undefined;
      controller.stop();
    };
  }, [controller, harness]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Runs after the blocks of a snapshot are committed, and again for each new snapshot. Being
  // declared after the effect above, its first run comes after `start`.
  useEffect(() => controller.contentsShown(snapshot.contents, snapshot.tcontents), [controller, snapshot]);
  const showSpeaker = useSyncExternalStore(
    (listener) => harness.store.subscribeFields(['showSpeaker'], listener),
    () => harness.store.get('showSpeaker'),
  );
  // The harness's list is spread first, so the props and the controller's operations replace its
  // entries of the same name.
  const value = useMemo<ContentsListContextValue>(
    () => ({
      ...harness.list,
      listType,
      editable,
      onEditString: (index, records) => controller.onEditString(index, records),
      firstSavedSecond: () => controller.firstSavedSecond(),
      stopTrackWordsUpdateContents: (records, rest) => controller.stopTrackWordsUpdateContents(records, rest),
      removeTrackWordsSign: (index, translation) => controller.removeTrackWordsSign(index, translation),
    }),
    [harness, controller, listType, editable],
  );
  // This inner provider overrides the harness's own list context for the blocks. Passing `false`
  // as `lastFlag` means no block here is marked last.
  return (
    <ContentsListContext.Provider value={value}>
      <div data-testid="transcript">{blocksOf(snapshot.classifyContents, showSpeaker, false)}</div>
    </ContentsListContext.Provider>
  );
}
