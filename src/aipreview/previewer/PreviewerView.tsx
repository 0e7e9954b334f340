/*
 * Draws one preview session. Providers for the props, the translation and the model surround an
 * error boundary; inside it a frame subscribes to the model's view state and renders the content
 * within a themed root element. Because the state belongs to the model and not to these
 * components, a failed frame can give way to an empty root and be drawn again when the model next
 * changes.
 */
import { classNames } from '../../core/classNames';
import { useImperativeHandle, useMemo, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { createTranslation, I18nContext } from '../../core/i18n';
import { ViewBoundary } from '../../core/ViewBoundary';
import { AIPreviewerContext, AIPreviewPropsContext } from '../previewerContext/contexts';
import { AI_PREVIEW_LOG_TAG } from '../previewerContext/logTag';
import { PreviewContent } from './PreviewContent';
import type { PreviewSession } from './previewSession';
import type { AIPreviewProps } from './props';
import { AIPreviewStatus } from './types';
import './previewer.css';

interface RootProps {
  props: AIPreviewProps;
  loading: boolean;
  rootRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * An empty name falls back to the default class, an env other than "android" counts as "pc", and a
 * dir other than "rtl" as "ltr". A fontSize of 0 is kept, since only null or undefined becomes 16.
 */
function PreviewRoot({ props, loading, rootRef, children }: RootProps) {
  const className = classNames('ai-preview-root', props.name || 'default-previewer', loading && 'loading');
  return (
    <div
      ref={rootRef}
      className={className}
      data-theme={props.darkMode ? 'ai-dark' : 'ai-light'}
      data-env={props.env === 'android' ? 'android' : 'pc'}
      dir={props.dir === 'rtl' ? 'rtl' : 'ltr'}
      style={{ fontSize: props.fontSize ?? 16 }}
    >
      {children}
    </div>
  );
}

/** The previewer's root and content, following the model; the root element wakes only for changes around the content. */
function PreviewerFrame({ session, props, rootRef }: { session: PreviewSession; props: AIPreviewProps; rootRef?: Ref<HTMLDivElement> }) {
  const { model } = session;
  // Subscribing here keeps view-state changes from re-rendering the providers. React compares
  // snapshots by identity, so getViewState must return the same object until something changes.
  const view = useSyncExternalStore(model.subscribe, model.getViewState);
  const { highlight, highlightData } = props;
  // Undefined means highlighting is off, an empty list that it is on with nothing to mark. Without
  // the memo, absent highlightData would give a new array on each rendering.
  const highlightList = useMemo(() => (highlight ? (highlightData ?? []) : undefined), [highlight, highlightData]);
  return (
    <PreviewRoot props={props} loading={view.status === AIPreviewStatus.LOADING} rootRef={rootRef}>
      <PreviewContent view={view} lines={model.lines} highlightList={highlightList} />
    </PreviewRoot>
  );
}

export interface PreviewerViewProps {
  session: PreviewSession;
  /** The props record of this rendering. */
  props: AIPreviewProps;
  rootRef?: Ref<HTMLDivElement>;
}

/** The view of one previewer session, with the contexts its inner views read, inside a view boundary. */
export function PreviewerView({ session, props, rootRef }: PreviewerViewProps) {
  const { model, bridge } = session;
  // Set outside the boundary, so the bridge stays reachable through the ref while the fallback is
  // showing.
  useImperativeHandle(props.bridgeRef, () => bridge, [bridge]);
  const { i18n } = props;
  // A stable value object, so consumers of the translation context are not re-rendered until i18n
  // itself changes.
  const i18nValue = useMemo(() => ({ _: createTranslation(i18n) }), [i18n]);
  // Takes the same rootRef as the frame, so the ref follows whichever root is on the page.
  const empty = (
    <PreviewRoot props={props} loading={false} rootRef={rootRef}>
      <div className="ai-preview-content copy" />
    </PreviewRoot>
  );
  return (
    <AIPreviewPropsContext.Provider value={props}>
      <I18nContext.Provider value={i18nValue}>
        <AIPreviewerContext.Provider value={model}>
          {/* A failing view leaves the empty previewer and draws again with the next host data; the state is the model's. */}
          <ViewBoundary name={AI_PREVIEW_LOG_TAG} log={model.log} subscribeToData={model.subscribeAnyChange} fallback={empty}>
            <PreviewerFrame session={session} props={props} rootRef={rootRef} />
          </ViewBoundary>
        </AIPreviewerContext.Provider>
      </I18nContext.Provider>
    </AIPreviewPropsContext.Provider>
  );
}
