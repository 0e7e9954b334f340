import { placeholderGeometry } from './placeholderGeometry';
import { SkeletonBars } from './SkeletonBars';

export interface FlowPlaceholderProps {
  src?: string;
  webviewBgColor?: string;
  dir?: string;
  fontSizeRate?: number;
  fontSize?: number;
}

/** Three and a half text lines cut out of the page colour over a moving gradient video. */
export function FlowPlaceholder({ src, webviewBgColor, dir = 'ltr', fontSizeRate, fontSize }: FlowPlaceholderProps) {
  const { h, s, radius, height } = placeholderGeometry(fontSize, fontSizeRate);
  return (
    <div className="loading placeholder ai-placeholder" style={{ width: '100%', height, position: 'relative', overflow: 'hidden' }}>
      <video className="ai-gradient-bg" poster="noposter" src={src} autoPlay muted playsInline />
      <SkeletonBars h={h} s={s} radius={radius} maskColor={webviewBgColor || '#fff'} dir={dir} />
    </div>
  );
}
