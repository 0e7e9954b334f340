// Icon artwork of the head blocks.

interface IconProps {
  /**
   * The summary and to-do icons set no width or height of their own, so their size is left to this
   * class.
   */
  className?: string;
}

/**
 * The colour is fixed, so it stays the same in dark mode.
 */
export function SummaryIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M9 1.5l1.6 4.2 4.4.3-3.4 2.8 1.1 4.3L9 10.7l-3.7 2.4 1.1-4.3L3 6l4.4-.3z" fill="#E5B105" />
      <circle cx={14.5} cy={14.5} r={1.5} fill="#E5B105" />
    </svg>
  );
}

/**
 * The box and the tick inherit the stroke set on the svg, so both change colour together.
 */
export function TodoIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 18 18" aria-hidden="true" fill="none" stroke="#E5B105" strokeWidth={1.5}>
      <rect x={2.5} y={2.5} width={13} height={13} rx={3} />
      <path d="M5.5 9.2l2.3 2.3 4.7-4.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Takes no class: the size is fixed here and the caller picks the colour for its mode.
 */
export function CloseIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden="true" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round">
      <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" />
    </svg>
  );
}

/**
 * The path points down whether the block is folded or open; turning it is up to the class.
 */
export function ChevronIcon({ color, className }: { color: string; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
      <path d="M7.5 10l4.5 4.5 4.5-4.5" />
    </svg>
  );
}
