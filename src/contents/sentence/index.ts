// The sentence views of the transcript and what the contents list provides them.
export { SentenceBlock, type SentenceBlockProps } from './SentenceBlock';
export { SpeakerHeader, type SpeakerHeaderProps } from './SpeakerHeader';
export { SentenceText, type SentenceTextProps } from './SentenceText';
export { SentenceSpans, type SentenceSpansProps } from './SentenceSpans';
export { StreamingLines, type StreamingLinesProps } from './StreamingLines';
export { ChatBubble, type ChatBubbleProps } from './ChatBubble';
export { TranslationBlock, type TranslationBlockProps } from './TranslationBlock';
export { TipsLine, type TipsLineProps } from './TipsLine';
export { LoadingDots } from './LoadingDots';
export { StreamingContext } from './StreamingContext';
export { PlaybackCursorProvider } from './playbackCursorContext';
export { usePlayTime } from './playScopeContext';
export { NEVER_REACH_CLASS, PLAYING_ACTIVE_CLASS, SENTENCE_ITEM_ATTRIBUTE, SENTENCE_PART_CLASS, SENTENCE_TEXT_BLOCK_ID } from './domNames';
