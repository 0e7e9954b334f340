/**
 * The flow pulse of a line that has just received characters: it shows the flow colour at full
 * strength, holds it while characters keep coming and for this long after the last one, then fades.
 * The line store times the hold; the style sheet plays the fade (its length reaches it as a custom
 * property), so no script runs per frame.
 */
export const FLOW_PULSE_HOLD_MS = 500;
/** About 25 frames, as long as the colour takes to fade out. */
export const FLOW_PULSE_FADE_MS = 420;
/** A line that received nothing for this long shows plainly again. */
export const FLOW_PULSE_MS = FLOW_PULSE_HOLD_MS + FLOW_PULSE_FADE_MS;
