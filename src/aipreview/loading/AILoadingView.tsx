/*
 * Chooses one of three waiting displays from the previewer's props and keeps no state, so a
 * changed prop simply renders another branch.
 */
import { useI18n } from '../../core/i18n';
import { useAIPreviewProps } from '../previewerContext/contexts';
import { FlowPlaceholder } from './FlowPlaceholder';
import './loading.css';

/** What the previewer shows before the first character arrives, by the `loadingAnim` prop. */
export function AILoadingView() {
  const { loadingAnim, loadingAnimBgSrc, darkMode, dir, webviewBgColor, fontSizeRate, fontSize } = useAIPreviewProps();
  // Called before the branches, though only the star display uses it: React needs the same hooks
  // in the same order on each render.
  const { _ } = useI18n();
  // An unset `webviewBgColor` gives a white mask; size 16 at factor 1 gives a height of 4 × 28.8 −
  // 5 = 110.2 px.
  if (loadingAnim === 'flow') {
    return (
      <div className="ai-loading-anim-container">
        <FlowPlaceholder
          src={loadingAnimBgSrc}
          webviewBgColor={webviewBgColor}
          dir={dir}
          fontSizeRate={fontSizeRate}
          fontSize={fontSize}
        />
      </div>
    );
  }
  // Muted because browsers may block autoplay with sound; a video error is only logged, and the
  // caption stays.
  if (loadingAnim === 'star') {
    return (
      <div className="ai-loading-anim-container ai-loading-star">
        <div className="ai-loading-video-box">
          <video
            className="ai-loading-video"
            poster="noposter"
            src={loadingAnimBgSrc}
            autoPlay
            loop
            muted
            playsInline
            style={{ opacity: darkMode ? 0.15 : 0.1 }}
            onError={(event) => console.log('ai-error:', event.currentTarget.error ?? event.type)}
          />
        </div>
        <div className="ai-loading-generating">{_('generating', '正在生成...')}</div>
      </div>
    );
  }
  // Any other value, or none, ends here, with no video source needed.
  return (
    <div className="ai-loading-anim-container">
      <div className="ai-loading" />
    </div>
  );
}
