// Names in the sentence views' markup that other code finds them by.

/** Sentence text blocks carry this id; a selection starting in one holds the live transcript. */
export const SENTENCE_TEXT_BLOCK_ID = '_mirelle-video-extract';

/** Every drawn sentence part; edits are read back from these containers, font sizes apply inside them. */
export const SENTENCE_PART_CLASS = 'lunaro-contents_one_sentence';
/** Text playback never reaches: skipped by play scrolling and seeking. */
export const NEVER_REACH_CLASS = 'never-reach';
/** The block of the sentence that plays: the contents list scrolls to it. */
export const PLAYING_ACTIVE_CLASS = 'playing-active';
/** On each sentence block's root: arrow keys move between neighbouring items of the list. */
export const SENTENCE_ITEM_ATTRIBUTE = 'data-sentence-item';
/** On an element that holds a run of sentence items; neighbours are looked for through it. */
export const SENTENCE_RUN_ATTRIBUTE = 'data-sentence-run';
/**
 * On an element of the one text block (speakers hidden) that holds a run of its sentences, or a
 * section of runs; edits are read back through them.
 */
export const TEXT_RUN_ATTRIBUTE = 'data-text-run';
/**
 * On a run or section wholly still to play ("to-go") or played ("gone"): its style rules give
 * every view inside that look, and the views draw nothing of the play position.
 */
export const PLAY_PHASE_ATTRIBUTE = 'data-play-phase';
/** Marks and dots inside the text: not editable, never read back. */
export const DECORATION_ATTRIBUTE = 'data-decoration';

/** Props that make an element a decoration inside an editable text. */
export const DECORATION_PROPS = { contentEditable: false, [DECORATION_ATTRIBUTE]: '' } as const;
/**
 * On a finished section of the list drawn far out of view as an empty box of its height: the
 * last second its sentences play to, so play following can find it and bring it near.
 */
export const FAR_SECTION_LAST_SECOND = 'data-far-last-second';
/** On a drawn section or chapter: the last second its sentences play to, some of which may be far. */
export const BOX_LAST_SECOND = 'data-last-second';
