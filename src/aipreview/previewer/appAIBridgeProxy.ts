import { callHost } from '../../core/hostCall';
import { AI_PREVIEW_LOG_TAG } from '../previewerContext/logTag';
import type { AIPreviewHostBridge, AIPreviewStatus } from './types';

declare global {
  interface Window {
    /** Injected by the host: the previewer's page-to-host operations, each optional. */
    appAIBridge?: Partial<Record<string, (...args: unknown[]) => unknown>>;
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A log line as the host reads it: "[tag]: " and the values joined by ",". */
export function formatAILogLine(tag: string, values: unknown[]): string {
  return `[${tag}]: ${values.map(textForm).join(',')}`;
}

/**
 * Calls the host's `appAIBridge`, looked up at every call; a missing object or operation is a
 * no-op, and one that throws changes nothing on the page (its failure is logged by name).
 */
export class AppAIBridgeProxy implements AIPreviewHostBridge {
  private call(name: string, ...args: unknown[]): void {
    callHost(window.appAIBridge, name, args, this.reportFailure);
  }

  private readonly reportFailure = (operation: string, reason: string): void => {
    this.log('appAIBridge-error', operation, reason);
  };

  log(tag: string, ...values: unknown[]): void {
    this.call('log', AI_PREVIEW_LOG_TAG, formatAILogLine(tag, values));
  }
  onContentChange(): void {
    this.call('onContentChange');
  }
  onError(code: number): void {
    this.call('onError', code);
  }
  onStartAIPrviewFlow(): void {
    this.call('onStartAIPrviewFlow');
  }
  finishAIPrview(status: AIPreviewStatus, templateId: string, length: number): void {
    this.call('finishAIPrview', status, templateId, length);
  }
  flowUpdate(): void {
    this.call('flowUpdate');
  }
  topUpdateStatue(status: AIPreviewStatus): void {
    this.call('topUpdateStatue', status);
  }
  clickHighlight(type: string, text: string, context: string): void {
    this.call('clickHighlight', type, text, context);
  }
  clickCheckbox(position: number, checked: boolean): void {
    this.call('clickCheckbox', position, checked);
  }
}
