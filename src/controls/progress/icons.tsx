// Icon artwork of the play row and the compact panel; every icon draws in the current text colour.

interface IconProps {
  /**
   * Affects line or bar thickness, not the outer size.
   */
  bold?: boolean;
  /**
   * Pixels for both width and height; the drawing keeps its 24-unit box and scales to fit.
   */
  size?: number;
}

/**
 * Hidden from assistive technology and kept out of the focus order, so the button around an icon
 * has to carry the name.
 */
function Svg({ size = 24, children }: { size?: number; children: React.ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Widths are in view box units, so they scale with the icon: 1.6 at size 16 draws about 1.07 px. A
 * missing bold means the thin width.
 */
const stroke = (bold?: boolean) => (bold ? 2.2 : 1.6);

/**
 * The triangle is filled and also stroked at half width, 0.8 or 1.1, with round joins that soften
 * its corners.
 */
export function PlayIcon({ bold, size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" stroke="currentColor" strokeWidth={stroke(bold) / 2} strokeLinejoin="round" />
    </Svg>
  );
}

export function PauseIcon({ bold, size }: IconProps) {
  // The bars keep their left edges, so bold widens them to the right: 7 to 10.4 and 14 to 17.4,
  // leaving a gap of 3.6.
  const width = bold ? 3.4 : 3;
  return (
    <Svg size={size}>
      <rect x={7} y={5.5} width={width} height={13} rx={1} fill="currentColor" />
      <rect x={14} y={5.5} width={width} height={13} rx={1} fill="currentColor" />
    </Svg>
  );
}

/** The call scene's play and pause: the same glyphs inside a ring. */
export function CallPlayIcon({ bold, size }: IconProps) {
  // Bold thickens only the ring. At 2.2 its outer edge reaches 10.5 + 1.1 = 11.6, still within the
  // 12 units from centre to border.
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={10.5} fill="none" stroke="currentColor" strokeWidth={stroke(bold)} />
      <path d="M10 8v8l6-4z" fill="currentColor" />
    </Svg>
  );
}

export function CallPauseIcon({ bold, size }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={10.5} fill="none" stroke="currentColor" strokeWidth={stroke(bold)} />
      <rect x={9} y={8} width={2.2} height={8} rx={0.6} fill="currentColor" />
      <rect x={12.8} y={8} width={2.2} height={8} rx={0.6} fill="currentColor" />
    </Svg>
  );
}

/**
 * The ring takes the text colour, while the dot is a fixed red, so colouring the button changes
 * only the ring.
 */
export function RecordIcon({ bold, size }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={10} fill="none" stroke="currentColor" strokeWidth={stroke(bold)} />
      <circle cx={12} cy={12} r={5} fill="#E84026" />
    </Svg>
  );
}

/**
 * One open path holds the pencil outline and the short line across it, hence no fill.
 */
export function EditIcon({ bold, size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M4.5 19.5h4l10-10-4-4-10 10zM13 7l4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke(bold)}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Four separate corners in one path; the round caps finish their open ends.
 */
export function FullScreenIcon({ bold, size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M4.5 9V4.5H9M15 4.5h4.5V9M19.5 15v4.5H15M9 19.5H4.5V15"
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke(bold)}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A flag on a staff; on the play row it is drawn 6 × 24 px. */
export function MarkIcon({ width = 24, height = 24 }: { width?: number; height?: number }) {
  // With the aspect ratio released, the flag stretches to the given size: 6 × 24 draws it one to
  // one, while the default 24 × 24 makes it four times as wide.
  return (
    <svg viewBox="0 0 6 24" width={width} height={height} aria-hidden="true" focusable="false" preserveAspectRatio="none">
      <path d="M0.5 1h5l-1.5 2.5L5.5 6h-4.5v17H0.5z" fill="currentColor" />
    </svg>
  );
}

/** The mark button's flag. */
export function MarkFlagIcon({ size }: IconProps) {
  // Drawn in the square box of the other icons, so unlike MarkIcon it keeps its proportions at any
  // size.
  return (
    <Svg size={size}>
      <path d="M6 3.5h11l-2.6 4 2.6 4H7.6V21H6z" fill="currentColor" />
    </Svg>
  );
}

/** The compact record button: a red dot, or while recording a stop square in a red circle. */
export function CompactRecordIcon({ recording, size = 40 }: { recording: boolean; size?: number }) {
  // Both states share one box and centre: the square runs from 14 to 26 around 20, so nothing
  // shifts when recording starts. The colours are fixed and ignore the text colour.
  return (
    <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true" focusable="false">
      {recording ? (
        <>
          <circle cx={20} cy={20} r={20} fill="#E84026" />
          <rect x={14} y={14} width={12} height={12} rx={3} fill="#FFFFFF" />
        </>
      ) : (
        <circle cx={20} cy={20} r={9} fill="#E84026" />
      )}
    </svg>
  );
}
