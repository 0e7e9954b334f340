/** One queued character: a whole Unicode code point. */
export interface FlowChar {
  char: string;
}

/**
 * Characters received from the host and not yet shown. Closed, it drops whatever arrives;
 * open, it hands characters out oldest first. "Receiving" says whether the host may still send.
 */
export class MarkdownFlowQueue {
  queues: FlowChar[] = [];
  isFlowing = false;
  _isReceivingText = false;

  startFlow(): void {
    this.isFlowing = true;
    this.queues = [];
    this._isReceivingText = true;
  }

  enqueue(text: string): void {
    if (!this.isFlowing || !text) return;
    // String iteration walks code points, so a character outside the basic plane stays whole.
    for (const char of text) this.queues.push({ char });
  }

  dequeue(): FlowChar | undefined {
    if (!this.isFlowing) return undefined;
    return this.queues.shift();
  }

  isFlow(): boolean {
    return this.isFlowing;
  }

  endFlow(): void {
    this.isFlowing = false;
    this.queues = [];
    this._isReceivingText = false;
  }

  getMarkdownTextQueues(): FlowChar[] {
    return this.queues.map((item) => ({ ...item }));
  }

  setMarkdownTextQueues(queues: FlowChar[]): FlowChar[] {
    this.queues = queues;
    return queues;
  }

  setReceivingText(receiving: boolean): void {
    this._isReceivingText = receiving;
  }

  isReceivingText(): boolean {
    return this._isReceivingText;
  }
}
