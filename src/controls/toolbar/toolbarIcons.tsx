// Icon artwork of the toolbar; every icon draws in the current text colour.

import type { ReactNode } from 'react';
import { ButtonKey } from '../../contracts/enums';

/**
 * `active` changes the artwork of four icons: recognition, translation, speaker and contents. The
 * others show it through the inherited text colour alone.
 */
export interface ToolbarIconProps {
  iconKey: string;
  active: boolean;
  bold: boolean;
  /** The recorder scene draws its own contents icons. */
  recorderScene: boolean;
  /** The More cell stands for the audio source. */
  audioMethod: boolean;
}

/**
 * Stroke width in viewBox units; as the icon is drawn 24 px wide over a 24 unit box, it equals 1.5
 * or 2 px.
 */
function line(bold: boolean): number {
  return bold ? 2 : 1.5;
}

/**
 * Returns just the shapes. Stroke, line caps and the default of no fill come from the `svg` in
 * `ToolbarIcon`, so a shape sets `fill` where it differs or depends on the state.
 */
function glyph({ iconKey, active, recorderScene, audioMethod }: ToolbarIconProps): ReactNode {
  // Used for closed shapes that turn solid when active, such as the microphone body and the
  // speaker's head.
  const fill = active ? 'currentColor' : 'none';
  switch (iconKey) {
    case ButtonKey.Asr:
      return (
        <>
          <rect x={8.5} y={3} width={7} height={11} rx={3.5} fill={fill} />
          <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
        </>
      );
    // Active adds a dot instead of a fill, because these strokes enclose no area worth filling.
    case ButtonKey.Translate:
      return (
        <>
          <path d="M3.5 5.5h9M8 3.5v2M5.5 5.5c.8 3.2 3 5.6 6 6.8M10.5 5.5c-.8 3.2-3 5.6-6 6.8" />
          <path d="M12.5 20.5l4-9 4 9M14 17h5" fill="none" />
          {active && <circle cx={16.5} cy={6} r={2} fill="currentColor" />}
        </>
      );
    case ButtonKey.Speaker:
      return (
        <>
          <circle cx={12} cy={8} r={4} fill={fill} />
          <path d="M4.5 20.5c.8-4 3.8-6.5 7.5-6.5s6.7 2.5 7.5 6.5" />
        </>
      );
    case ButtonKey.Content:
      // The recorder scene shows a framed page that is tinted at 20 % opacity when active, which
      // keeps the text lines on it readable. Other scenes show plain lines and add a dot.
      return recorderScene ? (
        <>
          <rect x={4} y={3.5} width={16} height={17} rx={3} fill={active ? 'currentColor' : 'none'} fillOpacity={0.2} />
          <path d="M8 9h8M8 13h8M8 17h5" />
        </>
      ) : (
        <>
          <path d="M4 6h16M4 12h16M4 18h10" />
          {active && <circle cx={19} cy={18} r={1.8} fill="currentColor" />}
        </>
      );
    case ButtonKey.MarkList:
      return <path d="M7 3.5v17M7 4.5h10l-2.5 4 2.5 4H7M11 17h8M11 20.5h8" />;
    case ButtonKey.Setting:
      return (
        <>
          <circle cx={12} cy={12} r={3} />
          <path d="M12 3.5l2 2.2 3-.3.6 2.9 2.6 1.6-1.3 2.6 1.3 2.6-2.6 1.6-.6 2.9-3-.3-2 2.2-2-2.2-3 .3-.6-2.9-2.6-1.6L4.7 12 3.4 9.4 6 7.8l.6-2.9 3 .3z" />
        </>
      );
    case ButtonKey.Mark:
      return <path d="M6.5 21V4M6.5 4.5h11l-3 4.5 3 4.5h-11" />;
    case ButtonKey.More:
      // The same key has two pictures, a microphone for the audio source and three dots for the
      // menu. This must follow the same flag as `clickMore`, or the picture would promise a
      // different action.
      return audioMethod ? (
        <>
          <rect x={9} y={3} width={6} height={10} rx={3} />
          <path d="M6 10.5a6 6 0 0 0 12 0M12 16.5V20M8.5 20.5h7" />
        </>
      ) : (
        <>
          <circle cx={6} cy={12} r={1.5} fill="currentColor" />
          <circle cx={12} cy={12} r={1.5} fill="currentColor" />
          <circle cx={18} cy={12} r={1.5} fill="currentColor" />
        </>
      );
    case ButtonKey.Summary:
      return <path d="M5 4.5h14v15H5zM8.5 9h7M8.5 12.5h7M8.5 16h4" />;
    case ButtonKey.Coherence:
      return <path d="M4 7h11M4 12h16M4 17h8M17 4.5l1.2 2.3 2.3 1.2-2.3 1.2L17 11.5l-1.2-2.3-2.3-1.2 2.3-1.2z" />;
    case ButtonKey.Delete:
      return <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10.5 10.5v6M13.5 10.5v6" />;
    case ButtonKey.Share:
      return <path d="M12 15V3.5M7.5 8L12 3.5 16.5 8M5 12v8.5h14V12" />;
    // An unknown key draws an empty `svg` that still takes up 24 x 24 px, so the label keeps its
    // place.
    default:
      return null;
  }
}

/**
 * Hidden from assistive technology, since the button around it carries the name through its label
 * or title. `focusable` keeps older browsers from making the `svg` a tab stop of its own.
 */
export function ToolbarIcon(props: ToolbarIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="none"
      stroke="currentColor"
      strokeWidth={line(props.bold)}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {glyph(props)}
    </svg>
  );
}

/** The small arrow after a label whose click opens a choice of the host; turned while it is open. */
export function ChoiceArrow({ turned, className }: { turned: boolean; className?: string }) {
  // The path points down and is turned by half a circle about its centre while open. When closed,
  // no transform is set, so one from the class name could still apply.
  return (
    <svg className={className} viewBox="0 0 8 8" width={8} height={8} aria-hidden="true" focusable="false" style={{ transform: turned ? 'rotate(180deg)' : undefined }}>
      <path d="M1.5 3l2.5 2.5L6.5 3" fill="none" stroke="currentColor" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
