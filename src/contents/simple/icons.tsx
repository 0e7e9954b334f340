// The plain icons of the recognition warning and the empty transcript.

export function NetworkIcon() {
  // The strokes take the surrounding text colour, so CSS can tint the icon. It is hidden from
  // screen readers, so the meaning has to come from the text beside it.
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" aria-hidden>
      <path d="M6 18a26 26 0 0 1 36 0M12 25a17 17 0 0 1 24 0M18 32a8 8 0 0 1 12 0" />
      <circle cx="24" cy="38" r="1.5" fill="currentColor" />
      <path d="M8 8l32 32" />
    </svg>
  );
}

export function EmptyIcon() {
  // Shares the other icon's 48 pixel box.
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinejoin="round" aria-hidden>
      <path d="M12 6h17l9 9v27H12z" />
      <path d="M29 6v9h9M18 24h12M18 31h8" strokeLinecap="round" />
    </svg>
  );
}
