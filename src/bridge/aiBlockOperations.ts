// The voice-AI blocks: host calls that the blocks take, and their queries.
import { AIBlockKind } from '../contracts/enums';
import type { BlockText } from '../contracts/hostRecords';
import { flag, listOrEmpty, optional, orAbsent, text, textOrNumber } from '../core/hostValues';
import type { CardOwners } from './cardOwners';
import { aiBlockRecord, highlightUpdate } from './hostRecordChecks';
import { none, operation } from './ownerOperations';

/** Texts of the main and to-do blocks, in that order; empty texts are left out. */
function blockTexts(aiBlocks: CardOwners['aiBlocks']): BlockText[] {
  if (!aiBlocks) return [];
  return [AIBlockKind.MAIN, AIBlockKind.TODO].map((id) => ({ id, text: aiBlocks.blockText(id) })).filter((entry) => Boolean(entry.text));
}

/** A block id: "main", "todo", or another id the to-do block takes. */
const blockId = optional(text);

export const AI_BLOCK_OPERATIONS = {
  /** Puts a whole AI block (summary or to-do list) in place, as the host holds it. */
  setVoiceAIData: operation(aiBlockRecord)({
    log: none,
    run: ({ aiBlocks, composer }, block) => {
      aiBlocks?.sync(block);
      composer.emit('SYNC_AI_DATA', block);
    },
  }),
  /** Starts streaming into an AI block ("main" or "todo") with the template. */
  startVoiceAIPreview: operation(blockId, optional(text))({
    log: (id, templateId) => [id, templateId],
    run: ({ aiBlocks, composer }, id, templateId) => {
      aiBlocks?.blockFor(id)?.start(templateId);
      composer.emit('START_VOICE_AI', id, templateId);
    },
  }),
  /** A chunk of an AI block's Markdown, appended, or in place of what it has. */
  voiceMarkdownFlowingShow: operation(blockId, text, flag)({
    log: (id, _markdown, append) => [id, append],
    run: ({ aiBlocks, composer }, id, markdown, append) => {
      aiBlocks?.blockFor(id)?.flow(markdown, append);
      composer.emit('FLOWING_VOICE_AI', id, markdown, append);
    },
  }),
  /** Stops an AI block's flow where it is. */
  pauseVoiceAIPreview: operation(blockId)({
    log: (id) => [id],
    run: ({ aiBlocks, composer }, id) => {
      aiBlocks?.blockFor(id)?.pause();
      composer.emit('PAUSE_VOICE_AI', id);
    },
  }),
  /** The host has sent all of an AI block's text; sets its tips and keywords. */
  endVoiceAIPreview: operation(blockId, orAbsent(text), listOrEmpty(text))({
    log: (id) => [id],
    run: ({ aiBlocks, composer }, id, tips, keywords) => {
      aiBlocks?.blockFor(id)?.end(tips, keywords);
      composer.emit('END_VOICE_AI', id, tips, keywords);
    },
  }),
  /** Ends an AI block's stream with an error code and message. */
  errorVoiceAIPreview: operation(blockId, orAbsent(textOrNumber), orAbsent(text))({
    log: (id, code) => [id, code],
    run: ({ aiBlocks, composer }, id, code, message) => {
      aiBlocks?.blockFor(id)?.fail(code, message);
      composer.emit('ERROR_VOICE_AI', id, code, message);
    },
  }),
  /** Sets a finished AI block's tips and keywords; without only-info it also drops the block's check-box edits. */
  finishVoiceAIPreview: operation(blockId, orAbsent(text), listOrEmpty(text), flag)({
    log: (id, _tips, _keywords, onlyInfo) => [id, onlyInfo],
    run: ({ aiBlocks, composer }, id, tips, keywords, onlyInfo) => {
      aiBlocks?.blockFor(id)?.finish(tips, keywords, onlyInfo);
      composer.emit('FINISH_VOICE_AI', id, tips, keywords, onlyInfo);
    },
  }),
  /** An AI block's state, or null. */
  getAIBlockData: operation(blockId)({ run: ({ aiBlocks }, id) => aiBlocks?.blockData(id) ?? null, fallback: () => null }),
  /** The AI blocks' texts as shown. */
  getBlockText: operation()({ log: none, run: ({ aiBlocks }): BlockText[] => blockTexts(aiBlocks), fallback: () => [] }),
  /** The phone numbers and times the AI blocks make clickable. */
  setHighlight: operation(highlightUpdate)({
    log: none,
    run: ({ aiBlocks, composer }, highlight) => {
      aiBlocks?.setHighlight(highlight);
      composer.emit('HIGHLIGHT_UPDATE', highlight);
    },
  }),
};
