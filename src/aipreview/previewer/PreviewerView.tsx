import { useImperativeHandle, useMemo, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { createTranslation, I18nContext } from '../../core/i18n';
import { AIPreviewerContext, AIPreviewPropsContext } from './contexts';
import { PreviewContent } from './PreviewContent';
import { PreviewerErrorBoundary } from './PreviewerErrorBoundary';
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

function PreviewRoot({ props, loading, rootRef, children }: RootProps) {
  const className = ['ai-preview-root', props.name || 'default-previewer', loading && 'loading'].filter(Boolean).join(' ');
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
  const view = useSyncExternalStore(model.subscribe, model.getViewState);
  const { highlight, highlightData } = props;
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

/** The view of one previewer session, with the contexts its inner views read, inside its error boundary. */
export function PreviewerView({ session, props, rootRef }: PreviewerViewProps) {
  const { model, bridge } = session;
  useImperativeHandle(props.bridgeRef, () => bridge, [bridge]);
  const { i18n } = props;
  const i18nValue = useMemo(() => ({ _: createTranslation(i18n) }), [i18n]);
  const empty = (
    <PreviewRoot props={props} loading={false} rootRef={rootRef}>
      <div className="ai-preview-content copy" />
    </PreviewRoot>
  );
  return (
    <AIPreviewPropsContext.Provider value={props}>
      <I18nContext.Provider value={i18nValue}>
        <AIPreviewerContext.Provider value={model}>
          <PreviewerErrorBoundary model={model} fallback={empty}>
            <PreviewerFrame session={session} props={props} rootRef={rootRef} />
          </PreviewerErrorBoundary>
        </AIPreviewerContext.Provider>
      </I18nContext.Provider>
    </AIPreviewPropsContext.Provider>
  );
}
