import type { CSSProperties } from 'react';

export interface SkeletonBarsProps {
  h: number;
  s: number;
  radius: number;
  maskColor: string;
  dir: string;
}

/**
 * Covers the placeholder's video with the mask colour except three and a half rounded bars, through which
 * the moving gradient shows. Each bar is the opening of a frame whose side borders lie outside the box.
 */
export function SkeletonBars({ h, s, radius, maskColor, dir }: SkeletonBarsProps) {
  const [start, end] = dir === 'rtl' ? (['right', 'left'] as const) : (['left', 'right'] as const);
  const frame = (width: string): CSSProperties => ({
    height: h,
    width,
    borderWidth: s,
    borderStyle: 'solid',
    borderColor: maskColor,
    boxSizing: 'border-box',
    position: 'relative',
    [start]: -s,
    borderRadius: radius,
  });
  const mask = (style: CSSProperties): CSSProperties => ({ position: 'absolute', background: maskColor, ...style });
  const fullRow = (key: number) => (
    <div key={key} className="ai-skeleton-item" style={frame(`calc(100% + ${2 * s}px)`)}>
      <div className="ai-skeleton-mask" style={mask({ width: s, height: s, top: -1.5 * s, [start]: 0 })} />
      <div className="ai-skeleton-mask" style={mask({ width: s, height: s, top: -1.5 * s, [end]: 0 })} />
    </div>
  );
  const halfMask = { width: `calc(200% + ${2 * s}px)`, height: 1.5 * s, [start]: 0 };
  return (
    <div className="ai-skeleton" style={{ position: 'absolute', top: 0, [start]: 0, width: '100%', height: '100%', overflow: 'hidden' }}>
      {[0, 1, 2].map(fullRow)}
      <div className="ai-skeleton-item" style={frame(`calc(50% + ${2 * s}px)`)}>
        <div className="ai-skeleton-mask" style={mask({ ...halfMask, top: -1.5 * s })} />
        <div className="ai-skeleton-mask" style={mask({ ...halfMask, bottom: -1.5 * s })} />
        <div className="ai-skeleton-mask" style={mask({ width: `calc(100% + ${2 * s}px)`, height: h, top: -s, [start]: '100%' })} />
      </div>
    </div>
  );
}
