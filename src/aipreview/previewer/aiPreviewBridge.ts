import { hostMethods, operationsOn, runHostOperation, type HostCallLog, type HostMethods } from '../../core/hostOperations';
import { anyValue, flag, listOf, optional, text } from '../../core/hostValues';
import { extractTitle } from '../markdown';
import { markdownToRichText, type RichTextNode } from '../richText';
import { aiText, numberOrDefault, shownText, syncState, textList } from './aiPreviewValues';
import type { AIPreviewerModel } from './previewerModel';
import { AIPreviewStatus, AITemplateId, type AIPreviewSnapshot } from './types';

export type { AIPreviewSyncState } from './aiPreviewValues';

declare global {
  interface Window {
    /** Installed by the previewer in the "android" environment for the host to call. */
    AIBridge?: AIPreviewBridge;
  }
}

const DEFAULT_TITLE_LENGTH = 16;

/** Templates whose rich text carries no inline styles. */
const PLAIN_RICH_TEXT_TEMPLATES = new Set<string>([AITemplateId.AI_ABSTRACT_SIMPLE, AITemplateId.AI_ABSTRACT_DETAIL]);

export interface AIPreviewStateAnswer extends AIPreviewSnapshot {
  /** Absent when the conversion failed. */
  slateJson?: RichTextNode[];
  contentHTML: string;
}

function isBusy(status: AIPreviewStatus): boolean {
  return status === AIPreviewStatus.LOADING || status === AIPreviewStatus.PENDING;
}

function logStatusRefusal(previewer: AIPreviewerModel, operation: string): void {
  previewer.log(`AIBridge-${operation}`, 'click too fast or status error: ', previewer.status);
}

function richTextOf(previewer: AIPreviewerModel, snapshot: AIPreviewSnapshot): RichTextNode[] | undefined {
  if (snapshot.dataType !== 'markdown') return [];
  const nodes = markdownToRichText(snapshot.content, PLAIN_RICH_TEXT_TEMPLATES.has(snapshot.templateId), previewer);
  if (nodes && nodes.length > 0 && snapshot.tips) {
    nodes.push({ type: 'paragraph', children: [{ text: snapshot.tips, fontSize: 12 }] });
  }
  return nodes ?? undefined;
}

const operation = operationsOn<AIPreviewerModel>();

/**
 * The host's operations on one previewer, each named once with the checks of its arguments and the
 * values of its log line. Every call takes effect before it returns; a bad argument is logged by
 * operation name and changes nothing.
 */
export const AI_BRIDGE_OPERATIONS = {
  /** Starts a new preview (loading) with the template; refused while loading or streaming. */
  startAIPreview: operation(optional(text))({
    log: (templateId) => ['templateId: ', templateId],
    run: (p, templateId) => {
      if (isBusy(p.status)) return logStatusRefusal(p, 'startAIPreview');
      if (templateId !== undefined) p.$updateTemplateId(templateId);
      p.$flowingShow('', false);
      p.$updateTips('');
      p.$updateKeywords([]);
      p.$updateError({ code: 0, msg: '' });
      p.$updateStatus(AIPreviewStatus.LOADING);
      p.initData();
    },
  }),

  /** Streams a chunk of the content (append) or puts the whole content in place at once. */
  markdownFlowingShow: operation(aiText, flag)({
    run: (p, text, append) => {
      p.$updateStatus(AIPreviewStatus.PENDING);
      p.$flowingShow(text ?? '', append ?? true);
    },
  }),

  /** Stops the flow where it is; refused unless loading or streaming. */
  pauseAIPreview: operation()({
    run: (p) => {
      p.log('AIBridge-pauseAIPreview', 'state: ', p.status);
      if (!isBusy(p.status)) return logStatusRefusal(p, 'pauseAIPreview');
      p.$updateStatus(AIPreviewStatus.PAUSE);
    },
  }),

  /** The host has sent everything: the flow ends once it is shown; sets the tips and keywords. */
  endAIPreview: operation(shownText, textList)({
    log: () => [],
    run: (p, tips, keywords) => {
      p.overSend();
      p.$updateTips(tips ?? '');
      p.$updateKeywords(keywords);
    },
  }),

  /** Ends the preview with an error; a code other than 0 shows its message. */
  errorAIPreview: operation(numberOrDefault, shownText)({
    log: (code) => ['code: ', code],
    run: (p, code, msg) => {
      p.$updateStatus(AIPreviewStatus.ERROR);
      p.$updateError({ code: code ?? 0, msg: msg ?? '' });
    },
  }),

  /** Sets the tips and keywords of a finished preview; without only-info, drops the local check-box edits. */
  finishAIPreview: operation(shownText, textList, flag)({
    log: (_tips, _keywords, onlyInfo) => ['onlyInfo: ', onlyInfo ?? false],
    run: (p, tips, keywords, onlyInfo) => {
      if (onlyInfo) {
        p.$updateTips(tips ?? '');
        p.$updateKeywords(keywords);
        return;
      }
      if (tips) p.$updateTips(tips);
      if (keywords.length > 0) p.$updateKeywords(keywords);
      p.initData();
    },
  }),

  /** The preview's state, with the content as rich-text nodes and as markup. */
  getAIPreviewState: operation()({
    run: (p): AIPreviewStateAnswer => {
      const snapshot = p.getAIPreviewState();
      return { ...snapshot, slateJson: richTextOf(p, snapshot), contentHTML: p.copyContent().html };
    },
    fallback: (p): AIPreviewStateAnswer => ({ ...p.getAIPreviewState(), contentHTML: '' }),
  }),

  /** The shown content as markup and text, and a title of at most the given length. */
  getData: operation(numberOrDefault)({
    run: (p, titleLength) => {
      const { html, text } = p.copyContent();
      return {
        html: html.replace(/\n+/g, ''),
        text: text.replace(/\n+/g, '\n'),
        title: extractTitle(text, titleLength ?? DEFAULT_TITLE_LENGTH),
      };
    },
    fallback: () => ({ html: '', text: '', title: '' }),
  }),

  /** A title of at most the given length, from the shown text. */
  getTitle: operation(numberOrDefault)({
    run: (p, titleLength) => extractTitle(p.copyContent().text, titleLength ?? DEFAULT_TITLE_LENGTH),
    fallback: () => '',
  }),

  /** The previewer's whole text as shown. */
  getAiPreviewText: operation()({
    run: (p) => p.getAiPreviewText(),
    fallback: () => '',
  }),

  /** Replaces the whole state with the given one; every line is drawn anew. */
  syncAIPreviewState: operation(syncState)({
    log: (state) => ['status: ', state.status],
    run: (p, state) => {
      p.initData(true);
      p.$flowingShow(state.content ?? '', false, true);
      p.$updateDataType(state.dataType ?? 'markdown');
      // Before the status: its reactions report the synced template to the host.
      p.$updateTemplateId(state.templateId ?? AITemplateId.AI_SUMMARY_REPORT);
      if (state.status) p.$updateStatus(state.status);
      p.$updateTips(state.tips ?? '');
      p.$updateKeywords(state.keywords ?? []);
      p.$updateError({ code: 0, msg: '', ...state.error });
    },
  }),

  /** The values follow the tag as further arguments; they reach the guard as one list. */
  bridgeLog: operation(text, listOf(anyValue))({
    run: (p, tag, values) => p.log(`AIBridge-${tag}`, ...values),
  }),
};

/** Good calls log "AIBridge-" and the operation's name with their values; a refused or failed one, the name and the kind of fault. */
function aiBridgeLog(previewer: AIPreviewerModel): HostCallLog {
  return {
    call: (name, values) => previewer.log(`AIBridge-${name}`, ...values),
    // Never with the values, which may quote content.
    error: (name, reason) => previewer.log('AIBridge-error', name, reason),
  };
}

type AIBridgeMethods = HostMethods<typeof AI_BRIDGE_OPERATIONS>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AIPreviewBridge extends Omit<AIBridgeMethods, 'bridgeLog'> {
  /** Writes a log line through the page, tagged "AIBridge-" and the tag, with the values. */
  bridgeLog(tag: string, ...values: unknown[]): void;
}

/** The host-to-page bridge over one previewer: guarded methods, one per operation of the table. */
// The interface of the same name declares the methods the constructor takes from the table.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AIPreviewBridge {
  constructor(previewer: AIPreviewerModel) {
    const log = aiBridgeLog(previewer);
    Object.assign(this, hostMethods(AI_BRIDGE_OPERATIONS, previewer, log));
    this.bridgeLog = (...given: unknown[]) =>
      runHostOperation('bridgeLog', AI_BRIDGE_OPERATIONS.bridgeLog, previewer, log, [given[0], given.slice(1)]);
  }
}
