// The AI texts streaming in as the host receives them from its service: into the card's summary
// and to-do blocks and into the AI page, in chunks, then closed with tips and keywords.

import type { HostCall, PageTarget, Timed } from './hostCalls';
import type { SampleAIContent } from './sample';

export interface AIStreamOptions {
  /** Stream into the card's AI blocks and summary. */
  card: boolean;
  /** Stream into the AI page. */
  aiPage: boolean;
}

const CHUNK_CHARS = 14;
const CHUNK_MS = 110;
/** The service thinks a little before the first chunk. */
const FIRST_CHUNK_MS = 700;

const call = (target: PageTarget, operation: string, ...args: unknown[]): HostCall => ({ target, operation, args });

/** Cuts text into chunks of code points, the way a streaming service hands them over. */
export function chunksOf(text: string, size = CHUNK_CHARS): string[] {
  const points = [...text];
  const chunks: string[] = [];
  for (let start = 0; start < points.length; start += size) chunks.push(points.slice(start, start + size).join(''));
  return chunks;
}

/** One stream: start, the chunks, end. Returns when it ends. */
function stream(
  calls: Timed<HostCall>[],
  from: number,
  text: string,
  start: HostCall,
  chunk: (text: string) => HostCall,
  end: HostCall,
): number {
  calls.push({ at: from, ...start });
  let time = from + FIRST_CHUNK_MS;
  for (const piece of chunksOf(text)) {
    calls.push({ at: time, ...chunk(piece) });
    time += CHUNK_MS;
  }
  calls.push({ at: time, ...end });
  return time;
}

export function aiStreamScript(ai: SampleAIContent, options: AIStreamOptions): Timed<HostCall>[] {
  const calls: Timed<HostCall>[] = [];
  if (options.aiPage) {
    stream(
      calls,
      0,
      ai.summaryMarkdown,
      call('ai', 'startAIPreview', ai.templateId),
      (piece) => call('ai', 'markdownFlowingShow', piece, true),
      call('ai', 'endAIPreview', ai.tips, ai.keywords),
    );
  }
  if (options.card) {
    calls.push({ at: 0, ...call('voice', 'setAISummaryBtnActive', true) });
    const mainEnd = stream(
      calls,
      0,
      ai.summaryMarkdown,
      call('voice', 'startVoiceAIPreview', 'main', ai.templateId),
      (piece) => call('voice', 'voiceMarkdownFlowingShow', 'main', piece, true),
      call('voice', 'endVoiceAIPreview', 'main', ai.tips, ai.keywords),
    );
    const todoEnd = stream(
      calls,
      mainEnd + CHUNK_MS,
      ai.todoMarkdown,
      call('voice', 'startVoiceAIPreview', 'todo', ai.templateId),
      (piece) => call('voice', 'voiceMarkdownFlowingShow', 'todo', piece, true),
      call('voice', 'endVoiceAIPreview', 'todo', '', []),
    );
    calls.push({ at: todoEnd + CHUNK_MS, ...call('voice', 'setSummary', { ...ai.summary, needAnimation: true }) });
    calls.push({ at: todoEnd + CHUNK_MS, ...call('voice', 'setAISummaryBtnHasMessage', true) });
    calls.push({ at: todoEnd + CHUNK_MS, ...call('voice', 'setAISummaryBtnActive', false) });
  }
  return calls.sort((a, b) => a.at - b.at);
}

/** The blocks a host holds once the streams have finished, as it syncs them into a new card. */
export function finishedAIBlocks(ai: SampleAIContent) {
  return [
    { id: 'main' as const, content: ai.summaryMarkdown, status: 'success', templateId: ai.templateId, tips: ai.tips, keywords: ai.keywords },
    { id: 'todo' as const, content: ai.todoMarkdown, status: 'success', templateId: ai.templateId },
  ];
}
