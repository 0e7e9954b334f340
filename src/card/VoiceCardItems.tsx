import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { bindMarksStore } from '../controls/marks/bindMarksStore';
import { MarksStore } from '../controls/marks/marksStore';
import { totalTimeOf } from '../controls/progress/progressGeometry';
import { VoiceProgressPreview } from '../controls/progress/VoiceProgressPreview';
import { useComposerContext } from '../core/composerContext';
import { CardStatus, ItemType } from '../contracts/enums';
import { CardEvent, VoiceEvent } from '../core/events';
import type { AIBlockRecord, VoiceInfo } from '../contracts/hostRecords';
import { createTranslation, useI18n } from '../core/i18n';
import type { CardItem, ItemEnv } from '../contracts/cardProps';
import { VoiceTimelineContext, type VoiceTimeline } from '../core/cardContexts';
import { itemViews } from './itemViews';

export interface VoiceCardItemsProps {
  mode?: string;
  status?: CardStatus;
  env?: ItemEnv;
  items?: CardItem[];
  aiBlocks?: AIBlockRecord[];
}

function durationsOf(info: VoiceInfo | undefined): number[] {
  return Array.isArray(info?.timeList) ? info.timeList : [];
}

/** The view of one shown item; each view applies the item's `styles` to its own box. */
function renderItem(item: CardItem, key: number, aiBlocks: AIBlockRecord[] | undefined, env: ItemEnv): ReactNode {
  switch (item.type) {
    case ItemType.PROGRESS: {
      const Progress = itemViews.progress;
      return Progress && <Progress key={key} {...item} />;
    }
    case ItemType.CONTROL: {
      const Control = itemViews.control;
      return Control && Array.isArray(item.btns) && item.btns.length > 0 && <Control key={key} {...item} />;
    }
    case ItemType.TEXT: {
      const Text = itemViews.text;
      return Text && <Text key={key} {...item} aiBlocks={aiBlocks} env={env} />;
    }
    default:
      return null;
  }
}

/**
 * Renders the card's items in order and holds what they share: the latest voice info (segment
 * durations) and the marks. Its start-up requests come first of the card's.
 */
export function VoiceCardItems({ mode = 'card', status = CardStatus.DEFAULT, env = 'PC', items, aiBlocks }: VoiceCardItemsProps) {
  const composer = useComposerContext();
  const { _ } = useI18n();
  const translate = useRef(_);
  useLayoutEffect(() => {
    translate.current = _;
  });
  const [marksStore] = useState(
    () =>
      new MarksStore({
        translate: () => translate.current,
        reportToHost: (marks) => composer.appBridge.clickMarkBtn(marks),
      }),
  );
  const marks = useSyncExternalStore(marksStore.subscribe, marksStore.getMarks);
  const [voiceInfo, setVoiceInfo] = useState<VoiceInfo>();
  // Kept outside the render cycle so that a host query right after updateRecordInfo sees it.
  const latestVoiceInfo = useRef<VoiceInfo>(undefined);
  const [startsRecording] = useState(status === CardStatus.RECORDING);

  useLayoutEffect(() => {
    const unsubscribes = [
      composer.registerTimeChangeListener((info) => {
        latestVoiceInfo.current = info;
        setVoiceInfo(info);
      }),
      composer.on(CardEvent.GET_RECORD_INFO, (answer) => answer(latestVoiceInfo.current ?? { timeList: [] })),
      // Mark names follow a map the host set in the same call, before the card draws it.
      composer.on(VoiceEvent.UPDATE_I18N_MAP, (map) => {
        translate.current = createTranslation(map);
      }),
      bindMarksStore(composer, marksStore),
    ];
    if (!startsRecording) {
      composer.appBridge.requestVoiceInfo();
      composer.appBridge.requestMarkInfo();
    }
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [composer, marksStore, startsRecording]);

  // The first mark list goes out once the views inside have registered for it (their passive
  // effects run before this one); the store announces every later change itself.
  useEffect(() => {
    composer.emit(VoiceEvent.UPDATE_MARKS, marksStore.getMarks());
  }, [composer, marksStore]);

  const durations = useMemo(() => durationsOf(voiceInfo), [voiceInfo]);
  const timeline = useMemo<VoiceTimeline>(
    () => ({ durations, marks, addMark: marksStore.add }),
    [durations, marks, marksStore],
  );
  // The item views read the card's state from contexts; they are rebuilt only for new items.
  const itemElements = useMemo(
    () =>
      (Array.isArray(items) ? items : []).map((item, index) =>
        item?.show === true ? renderItem(item, index, aiBlocks, env) : null,
      ),
    [items, aiBlocks, env],
  );

  if (mode === 'preview') return <VoiceProgressPreview totalTime={totalTimeOf(durations)} />;
  if (mode !== 'card') return null;
  return <VoiceTimelineContext.Provider value={timeline}>{itemElements}</VoiceTimelineContext.Provider>;
}
