import { extractTitle } from '../markdown';
import { markdownToRichText, type RichTextNode } from '../richText';
import type { AIPreviewerModel } from './previewerModel';
import {
  AIPreviewStatus,
  AITemplateId,
  type AIDataType,
  type AIErrorRecord,
  type AIPreviewSnapshot,
} from './types';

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

export interface AIPreviewSyncState {
  content?: string;
  dataType?: AIDataType;
  status?: AIPreviewStatus;
  templateId?: string;
  tips?: string;
  keywords?: string[];
  error?: Partial<AIErrorRecord>;
}

function isBusy(status: AIPreviewStatus): boolean {
  return status === AIPreviewStatus.LOADING || status === AIPreviewStatus.PENDING;
}

/** The host's operations on one previewer; every call takes effect before it returns. */
export class AIPreviewBridge {
  constructor(private readonly previewer: AIPreviewerModel) {}

  startAIPreview(templateId: string): void {
    const p = this.previewer;
    this.bridgeLog('startAIPreview', 'templateId: ', templateId);
    if (isBusy(p.status)) {
      this.bridgeLog('startAIPreview', 'click too fast or status error: ', p.status);
      return;
    }
    p.$updateTemplateId(templateId);
    p.$flowingShow('', false);
    p.$updateTips('');
    p.$updateKeywords([]);
    p.$updateError({ code: 0, msg: '' });
    p.$updateStatus(AIPreviewStatus.LOADING);
    p.initData();
  }

  markdownFlowingShow(text: string, append = true): void {
    this.previewer.$updateStatus(AIPreviewStatus.PENDING);
    this.previewer.$flowingShow(text ?? '', append);
  }

  pauseAIPreview(): void {
    const p = this.previewer;
    this.bridgeLog('pauseAIPreview', 'state: ', p.status);
    if (!isBusy(p.status)) {
      this.bridgeLog('pauseAIPreview', 'click too fast or status error: ', p.status);
      return;
    }
    p.$updateStatus(AIPreviewStatus.PAUSE);
  }

  endAIPreview(tips?: string, keywords?: string[]): void {
    const p = this.previewer;
    this.bridgeLog('endAIPreview');
    p.overSend();
    p.$updateTips(tips ?? '');
    p.$updateKeywords(keywords ?? []);
  }

  errorAIPreview(code?: number, msg?: string): void {
    const p = this.previewer;
    this.bridgeLog('errorAIPreview', 'code: ', code);
    p.$updateStatus(AIPreviewStatus.ERROR);
    p.$updateError({ code: code ?? 0, msg: msg ?? '' });
  }

  finishAIPreview(tips?: string, keywords?: string[], onlyInfo = false): void {
    const p = this.previewer;
    this.bridgeLog('finishAIPreview', 'onlyInfo: ', onlyInfo);
    if (onlyInfo) {
      p.$updateTips(tips ?? '');
      p.$updateKeywords(keywords ?? []);
      return;
    }
    if (tips) p.$updateTips(tips);
    if (keywords && keywords.length > 0) p.$updateKeywords(keywords);
    p.initData();
  }

  getAIPreviewState(): AIPreviewStateAnswer {
    const p = this.previewer;
    const snapshot = p.getAIPreviewState();
    return { ...snapshot, slateJson: this.richText(snapshot), contentHTML: p.copyContent().html };
  }

  getData(titleLength = DEFAULT_TITLE_LENGTH): { html: string; text: string; title: string } {
    const { html, text } = this.previewer.copyContent();
    return { html: html.replace(/\n+/g, ''), text: text.replace(/\n+/g, '\n'), title: extractTitle(text, titleLength) };
  }

  getTitle(titleLength = DEFAULT_TITLE_LENGTH): string {
    return extractTitle(this.previewer.copyContent().text, titleLength);
  }

  getAiPreviewText(): string {
    return this.previewer.getAiPreviewText();
  }

  syncAIPreviewState(state: AIPreviewSyncState = {}): void {
    const p = this.previewer;
    this.bridgeLog('syncAIPreviewState', 'status: ', state.status);
    p.initData(true);
    p.$flowingShow(state.content ?? '', false, true);
    p.$updateDataType(state.dataType ?? 'markdown');
    // Before the status: its reactions report the synced template to the host.
    p.$updateTemplateId(state.templateId ?? AITemplateId.AI_SUMMARY_REPORT);
    if (state.status) p.$updateStatus(state.status);
    p.$updateTips(state.tips ?? '');
    p.$updateKeywords(state.keywords ?? []);
    p.$updateError({ code: 0, msg: '', ...state.error });
  }

  bridgeLog(tag: string, ...values: unknown[]): void {
    this.previewer.log(`AIBridge-${tag}`, ...values);
  }

  private richText(snapshot: AIPreviewSnapshot): RichTextNode[] | undefined {
    if (snapshot.dataType !== 'markdown') return [];
    const nodes = markdownToRichText(
      snapshot.content,
      PLAIN_RICH_TEXT_TEMPLATES.has(snapshot.templateId),
      this.previewer,
    );
    if (nodes && nodes.length > 0 && snapshot.tips) {
      nodes.push({ type: 'paragraph', children: [{ text: snapshot.tips, fontSize: 12 }] });
    }
    return nodes ?? undefined;
  }
}
