// What the transcript looks like outside the card: plain text, sentence text and the reduced map.
import { groupSentences } from './groups';
import { asContentList, asText } from './input';
import { formatClock } from './timeFormats';
import type { ContentList, ContentRecord, ReducedSentence } from '../contracts/transcriptRecords';

const UNKNOWN_SPEAKER = 'Unknown Speaker';

function startMs(record: ContentRecord): number {
  return typeof record.second === 'number' ? record.second * 1000 : 0;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** A missing speaker is unknown; an empty one stays empty. */
function speakerLabel(record: ContentRecord): string {
  return record.speaker == null ? UNKNOWN_SPEAKER : textOrEmpty(record.speaker);
}

/** True when some record has text. */
export function hasContent(contents: ContentList | null | undefined): boolean {
  return asContentList(contents).some((record) => asText(record.content) !== '');
}

/** The transcript as text: one line per sentence, each after a time and speaker header when asked. */
export function toPlainText(contents: ContentList | null | undefined, withSpeakers = true): string {
  const list = asContentList(contents);
  if (list.length === 0 || (!withSpeakers && !hasContent(list))) return '';
  let text = '\n';
  for (const sentence of groupSentences(list)) {
    const first = sentence[0];
    if (withSpeakers) {
      text += `${formatClock(startMs(first))} ${speakerLabel(first)}\n`;
    }
    text += sentence.map((record) => asText(record.content)).join('') + '\n';
  }
  return text;
}

/** All contents in list order, a blank between sentences. */
export function joinSentenceText(contents: ContentList | null | undefined): string {
  let text = '';
  let previousIndex: unknown = 0;
  for (const record of asContentList(contents)) {
    if (record.sentenceIndex !== previousIndex) text += ' ';
    previousIndex = record.sentenceIndex;
    text += asText(record.content);
  }
  return text;
}

/** One reduced sentence per sentence, translations after a newline; filtered to a language when given. */
export function reduceAsrMap(contents: ContentList | null | undefined, lang?: string): ReducedSentence[] {
  let list = asContentList(contents);
  if (typeof lang === 'string' && lang !== '') {
    list = list.filter((record) => record.lang == null || record.lang === lang);
  }
  return groupSentences(list).map((sentence) => {
    const first = sentence[0];
    let content = '';
    sentence.forEach((record, i) => {
      if (record.isTranslation === true && (i === 0 || sentence[i - 1].isTranslation !== true)) content += '\n';
      content += asText(record.content);
    });
    return {
      speaker: speakerLabel(first),
      time: formatClock(startMs(first)),
      content,
      self: first.self === true,
      avatar: textOrEmpty(first.avatar),
      lang: textOrEmpty(first.lang),
      textType: textOrEmpty(first.textType),
      summaryId: textOrEmpty(first.summaryId),
    };
  });
}
