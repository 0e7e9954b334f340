import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { VoiceBridge } from '../bridge/voiceBridge';
import { useComposerContext } from '../core/composerContext';
import { CardStatus, SceneType } from '../contracts/enums';
import { applyPageLanguage, VoiceUtils } from '../core/environment';
import { CardEvent, VoiceEvent } from '../core/events';
import type { AsrLoadingInfo, AsrSwitchState, AudioMethod } from '../contracts/hostRecords';
import { useI18n, type Translate, type TranslationMap } from '../core/i18n';
import { installBridges } from './bridges';
import {
  defaultAsrState,
  defaultAudioMethod,
  defaultTranslateState,
  initialTextInvisible,
  isAndroidEnv,
  type VoiceCardProps,
} from '../contracts/cardProps';
import { INITIAL_LOADING_AND_ERROR, isRecognitionTailDue, withError, withLoading } from './cardStateRules';
import { VoiceCardContext, type VoiceCardState } from '../core/cardContexts';
import { rootStyle } from './rootStyle';
import { useNotePress } from './useNotePress';
import { VoiceCardItems } from './VoiceCardItems';
import styles from './VoiceCardRoot.module.css';

export interface VoiceCardRootProps extends VoiceCardProps {
  /** Replaces the outer view's translation map. */
  setI18nMap: (map: TranslationMap) => void;
  ref?: Ref<VoiceBridge>;
}

/** What the card starts with, read once from the props of the first draw. */
function startupValues(props: VoiceCardProps, _: Translate) {
  return {
    status: props.status ?? CardStatus.DEFAULT,
    asrState: props.asrState ?? defaultAsrState(),
    translateState: props.translateState ?? defaultTranslateState(_),
    audioMethod: props.audioMethod ?? defaultAudioMethod(_),
  };
}

/**
 * The card's root: owns the card state, talks to the host at start-up, observes its size and
 * draws the root element around the item layout.
 */
export function VoiceCardRoot(props: VoiceCardRootProps) {
  const { setI18nMap, ref } = props;
  const composer = useComposerContext();
  const { _ } = useI18n();

  // Each draw by the outer view hands over a new props record: the bridges are installed anew,
  // before any view below starts.
  const drawnWith = useRef<VoiceCardRootProps>(null);
  if (drawnWith.current !== props) {
    drawnWith.current = props;
    installBridges(composer, props);
  }

  const [startup] = useState(() => startupValues(props, _));
  const [status, setStatus] = useState<CardStatus>(startup.status);
  const [playProgress, setPlayProgress] = useState(props.playProgress ?? 0);
  const [audioMethod, setAudioMethod] = useState<AudioMethod>(startup.audioMethod);
  const [asrState, setAsrState] = useState<AsrSwitchState | undefined>(startup.asrState);
  const [translateState, setTranslateState] = useState<AsrSwitchState | undefined>(startup.translateState);
  const [showSpeaker, setShowSpeaker] = useState(Boolean(props.showSpeaker));
  const [asrInvisible, setAsrInvisible] = useState(() => initialTextInvisible(props.items));
  const [isRtl, setIsRtl] = useState(() => VoiceUtils.isRtl(props));
  const [disableEvent, setDisableEvent] = useState(false);
  const [restartAsrEnabled, setRestartAsrEnabled] = useState(Boolean(props.restartAsrEnabled));
  const [showEmptyAsrContent, setShowEmptyAsrContent] = useState(false);
  const [loadingAndError, setLoadingAndError] = useState(INITIAL_LOADING_AND_ERROR);

  // Latest values for the host's synchronous queries and for the recognition tail rule.
  const latest = useRef({
    status: startup.status,
    playProgress: props.playProgress ?? 0,
    asrState: startup.asrState as AsrSwitchState | undefined,
    translateState: startup.translateState as AsrSwitchState | undefined,
    showSpeaker: Boolean(props.showSpeaker),
  });

  // The transcript answers speaker queries in the same host call that may switch the flag.
  const changeShowSpeaker = useCallback((show: boolean) => {
    latest.current.showSpeaker = show;
    setShowSpeaker(show);
  }, []);
  const getShowSpeaker = useCallback(() => latest.current.showSpeaker, []);

  const setLoadingInfo = useCallback(
    (info: AsrLoadingInfo) => setLoadingAndError((state) => withLoading(state, info)),
    [],
  );

  useImperativeHandle(ref, () => new VoiceBridge(composer), [composer]);

  // Listeners and handlers, registered before the start-up requests below so that no answer is missed.
  useLayoutEffect(() => {
    const values = latest.current;
    const unsubscribes = [
      composer.registerStateChangeListener((next) => {
        values.status = next;
        setStatus(next);
      }),
      composer.registerPlayProgressChangeListener((progress) => {
        values.playProgress = progress ?? 0;
        setPlayProgress(values.playProgress);
      }),
      composer.registerAudioMethodChangeListener((method) => setAudioMethod(method ?? startup.audioMethod)),
      composer.on(CardEvent.GET_CARD_STATUS, (answer) => answer(values.status)),
      composer.on(CardEvent.GET_PLAY_PROGRESS, (answer) => answer(values.playProgress)),
      composer.on(VoiceEvent.SYNC_ASR_STATE, (state) => {
        values.asrState = state;
        setAsrState(state);
        if (isRecognitionTailDue(state, values.translateState)) composer.asrTailing();
      }),
      composer.on(VoiceEvent.SYNC_ASR_TRANSLATE, (state) => {
        values.translateState = state;
        setTranslateState(state);
        if (isRecognitionTailDue(state, values.asrState)) composer.asrTailing();
      }),
      composer.on(VoiceEvent.SWITCH_SPEAKER, (show) => changeShowSpeaker(Boolean(show))),
      composer.on(VoiceEvent.SET_TEXT_VISIBLE, (visible) => setAsrInvisible(!visible)),
      composer.on(VoiceEvent.SWITCH_RTL, (rtl) => setIsRtl(Boolean(rtl))),
      composer.on(VoiceEvent.UPDATE_I18N_MAP, (map) => setI18nMap(map ?? {})),
      composer.on(CardEvent.DISABLE_EVENT, (disabled) => setDisableEvent(Boolean(disabled))),
      composer.on(VoiceEvent.RESTART_ASR_ENABLED, (enabled) => setRestartAsrEnabled(Boolean(enabled))),
      composer.on(VoiceEvent.SHOW_EMPTY_ASR_CONTENT, (show) => setShowEmptyAsrContent(Boolean(show))),
      composer.on(VoiceEvent.ASR_LOADING, setLoadingInfo),
      composer.on(VoiceEvent.ASR_ERROR, (info) => setLoadingAndError((state) => withError(state, info))),
    ];
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [composer, startup, setI18nMap, setLoadingInfo, changeShowSpeaker]);

  // Start-up requests of the root: after the item layout's (a child's layout effect runs first).
  useLayoutEffect(() => {
    composer.log('init', `props?.status: ${startup.status}`);
    if (startup.status === CardStatus.RECORDING) {
      composer.appBridge.startRecording(startup.asrState, startup.translateState, startup.audioMethod);
    } else {
      composer.appBridge.requestAudioMethod();
      composer.appBridge.requestAsrState();
      composer.appBridge.requestAsrTranslate();
    }
  }, [composer, startup]);

  useEffect(() => {
    if (props.type === SceneType.CALL) applyPageLanguage();
  }, [props.type]);

  const rootRef = useRef<HTMLDivElement>(null);
  // Mounted before the views' passive effects, so that their first size query sees the card.
  useLayoutEffect(() => {
    composer.mountRoot(rootRef.current);
  }, [composer]);

  // The root's passive effect runs after those of every view inside it: onLoaded comes last.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      composer.emit(CardEvent.SIZE_CHANGE, [width, height]);
    });
    observer.observe(root);
    composer.appBridge.onLoaded();
    return () => observer.disconnect();
  }, [composer]);

  const pressClass = useNotePress(rootRef, {
    enabled: Boolean(props.noteNewUI),
    env: props.env,
    pressedClass: styles['card-active'],
  });

  const android = isAndroidEnv(props.env);
  const cardState = useMemo<VoiceCardState>(
    () => ({
      id: props.id ?? '',
      status,
      audioMethod,
      playProgress,
      asrState,
      translateState,
      showSpeaker,
      setShowSpeaker: changeShowSpeaker,
      getShowSpeaker,
      asrInvisible,
      loadingInfo: loadingAndError.loading,
      setLoadingInfo,
      displayReverse: Boolean(props.displayReverse),
      isRtl,
      noteNewUI: Boolean(props.noteNewUI),
      disableEvent,
      asrErrorInfo: loadingAndError.error,
      restartAsrEnabled,
      showEmptyAsrContent,
    }),
    [
      props.id,
      props.displayReverse,
      props.noteNewUI,
      status,
      audioMethod,
      playProgress,
      asrState,
      translateState,
      showSpeaker,
      changeShowSpeaker,
      getShowSpeaker,
      asrInvisible,
      loadingAndError,
      setLoadingInfo,
      isRtl,
      disableEvent,
      restartAsrEnabled,
      showEmptyAsrContent,
    ],
  );

  const className = [
    styles.container,
    props.type === SceneType.NOTE && styles.note,
    props.displayReverse ? styles['flex-col-reverse'] : styles['flex-col'],
    pressClass,
    'lunaro-container',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={rootRef}
      className={className}
      style={rootStyle(props)}
      dir={isRtl ? 'rtl' : 'ltr'}
      data-theme={props.darkMode ? 'voice-dark' : 'voice-light'}
      data-env={android ? 'android' : 'pc'}
      contentEditable={false}
      tabIndex={props.noteNewUI ? 0 : undefined}
    >
      <VoiceCardContext.Provider value={cardState}>
        <VoiceCardItems
          mode={props.mode}
          items={props.items}
          status={status}
          aiBlocks={props.aiBlocks}
          env={android ? 'android' : 'PC'}
        />
      </VoiceCardContext.Provider>
    </div>
  );
}
