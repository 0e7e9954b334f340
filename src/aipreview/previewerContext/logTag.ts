/** The tag of every log line of a previewer, whichever of its parts writes it. */
export const AI_PREVIEW_LOG_TAG = 'ai-preview';
