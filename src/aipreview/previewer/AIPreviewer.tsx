import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createTranslation, I18nContext } from '../../core/i18n';
import { copyPreviewContent } from '../markdown';
import { AIPreviewBridge } from './aiPreviewBridge';
import { AppAIBridgeProxy } from './appAIBridgeProxy';
import { AIPreviewerContext, AIPreviewPropsContext } from './contexts';
import { PreviewContent } from './PreviewContent';
import { AIPreviewerModel } from './previewerModel';
import type { AIPreviewProps } from './props';
import { AIPreviewStatus } from './types';
import './previewer.css';

const noop = () => {};

/**
 * Shows streamed AI content. Its state lives in an `AIPreviewerModel`, changed synchronously by the bridges;
 * this view only follows it. The page-to-host bridge is the `appBridge` prop, else a proxy over `appAIBridge`.
 */
export function AIPreviewer(props: AIPreviewProps) {
  const [proxy] = useState(() => new AppAIBridgeProxy());
  const [model] = useState(() => props.model ?? new AIPreviewerModel(props, props.appBridge ?? proxy));
  // A model its owner made is started and stopped by its owner; this view only shows it.
  const [ownModel] = useState(() => !props.model);
  // Read at every rendering: the owner may swap its bridge.
  model.appBridge = props.appBridge ?? proxy;
  const view = useSyncExternalStore(model.subscribe, model.getViewState);
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    let mounted = false;
    // Queries read the page as it is after every change made so far, not as of the last paint.
    const upToDate = () => {
      if (mounted) flushSync(noop);
    };
    model.attachView({
      copyContent: () => {
        upToDate();
        return copyPreviewContent(rootRef.current);
      },
      rootText: () => {
        upToDate();
        return rootRef.current?.textContent ?? '';
      },
    });
    if (ownModel) model.activate();
    mounted = true;
    return () => (ownModel ? model.dispose() : model.attachView(null));
  }, [model, ownModel]);

  const ownBridge = useMemo(() => new AIPreviewBridge(model), [model]);
  useImperativeHandle(props.bridgeRef, () => ownBridge, [ownBridge]);

  useLayoutEffect(() => {
    if (props.env !== 'android') return;
    // The newest previewer to render on Android owns the global.
    const bridge = new AIPreviewBridge(model);
    window.AIBridge = bridge;
    return () => {
      if (window.AIBridge === bridge) delete window.AIBridge;
    };
  }, [props, model]);

  const { highlight, highlightData, i18n } = props;
  const highlightList = useMemo(() => (highlight ? (highlightData ?? []) : undefined), [highlight, highlightData]);
  const i18nValue = useMemo(() => ({ _: createTranslation(i18n) }), [i18n]);

  const className = ['ai-preview-root', props.name || 'default-previewer', view.status === AIPreviewStatus.LOADING && 'loading']
    .filter(Boolean)
    .join(' ');
  return (
    <AIPreviewPropsContext.Provider value={props}>
      <I18nContext.Provider value={i18nValue}>
        <AIPreviewerContext.Provider value={model}>
          <div
            ref={rootRef}
            className={className}
            data-theme={props.darkMode ? 'ai-dark' : 'ai-light'}
            data-env={props.env === 'android' ? 'android' : 'pc'}
            dir={props.dir === 'rtl' ? 'rtl' : 'ltr'}
            style={{ fontSize: props.fontSize ?? 16 }}
          >
            <PreviewContent view={view} highlightList={highlightList} />
          </div>
        </AIPreviewerContext.Provider>
      </I18nContext.Provider>
    </AIPreviewPropsContext.Provider>
  );
}
