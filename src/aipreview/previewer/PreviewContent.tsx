import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { classNames } from '../../core/classNames';
import { useTimerScope } from '../../core/useTimerScope';
import { LINE_BLOCK_CLASS, markContentLinks, replaceWithSanitizedMarkup, type HighlightItem } from '../markdown';
import { pressLinkOnKey, PreviewLine } from '../lines/PreviewLine';
import { AILoadingView } from '../loading/AILoadingView';
import { LINE_BLOCK_SIZE, type PreviewLineStore } from '../lineModel/lineStore';
import { useAIPreviewer } from '../previewerContext/contexts';
import type { AIPreviewViewState } from './previewerModel';
import { AIPreviewStatus } from './types';

interface ContentProps {
  view: AIPreviewViewState;
  lines: PreviewLineStore;
  highlightList?: readonly HighlightItem[];
}

/** Host markup content: sanitised, then marked; clicks on its link spans go to the host. */
function HtmlContent({ lines, highlightList }: { lines: PreviewLineStore; highlightList?: readonly HighlightItem[] }) {
  const previewer = useAIPreviewer();
  const html = useSyncExternalStore(lines.subscribeContent, lines.getContent);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    replaceWithSanitizedMarkup(element, html);
    markContentLinks(element, highlightList);
  }, [html, highlightList]);

  const onClick = (event: MouseEvent) => {
    const hit = event.target as Element;
    const type = hit.getAttribute?.('data-link-type');
    if (type == null || hit.closest('.ai-preview-line.checkbox')?.querySelector('.checked')) return;
    previewer?.appBridge.clickHighlight(type, hit.textContent ?? '', hit.parentElement?.textContent ?? '');
  };
  return <div ref={ref} className="ai-preview-content html-content copy" onClick={onClick} onKeyDown={pressLinkOnKey} />;
}

function PreviewKeywords({ keywords }: { keywords: string[] }) {
  return (
    <div className="preview-keywords">
      {keywords.map((keyword, index) => (
        <span key={index} className="preview-keywords-item">
          {keyword}
        </span>
      ))}
    </div>
  );
}

/** A block that the flow no longer writes into, which the AI page may skip while it is out of view. */
const DONE_BLOCK_CLASS = 'ai-preview-block-done';

interface LineBlockProps {
  lines: PreviewLineStore;
  block: number;
  /** Not the last block: the flow writes into it no more. */
  done: boolean;
  highlightList?: readonly HighlightItem[];
}

/**
 * A run of lines in a box of its own, laid out and painted apart from the others (the style sheet
 * contains it); it wakes only when its own number of lines changes, or when it stops being the last.
 * Two frames after it is done, once it has been drawn and its size remembered, it is marked done.
 */
const LineBlock = memo(function LineBlock({ lines, block, done, highlightList }: LineBlockProps) {
  const subscribe = useCallback((listener: () => void) => lines.subscribeBlock(block, listener), [lines, block]);
  const count = useSyncExternalStore(subscribe, () => lines.blockLineCount(block));
  const [drawn, setDrawn] = useState(false);
  const timers = useTimerScope();
  useEffect(() => {
    if (done) return timers.frame(() => timers.frame(() => setDrawn(true)));
  }, [done, timers]);
  const first = block * LINE_BLOCK_SIZE;
  return (
    <div className={classNames(LINE_BLOCK_CLASS, done && drawn && DONE_BLOCK_CLASS)}>
      {Array.from({ length: count }, (_, offset) => (
        <PreviewLine key={first + offset} lines={lines} index={first + offset} highlightList={highlightList} />
      ))}
    </div>
  );
});

/** The blocks of the content; a state sync re-creates every block and so every line. */
const LineBlocks = memo(function LineBlocks({
  lines,
  syncCounter,
  highlightList,
}: {
  lines: PreviewLineStore;
  syncCounter: number;
  highlightList?: readonly HighlightItem[];
}) {
  const count = useSyncExternalStore(lines.subscribeBlockCount, lines.blockCount);
  return Array.from({ length: count }, (_, block) => (
    <LineBlock key={`${syncCounter}-${block}`} lines={lines} block={block} done={block < count - 1} highlightList={highlightList} />
  ));
});

/** Markdown content as one line view per line, tips and keywords below once the flow is over. */
function MarkdownContent({ view, lines, highlightList }: ContentProps) {
  const previewer = useAIPreviewer();
  const { flowing } = view;
  const flowingBefore = useRef(flowing);
  useLayoutEffect(() => {
    if (flowingBefore.current === flowing) return;
    flowingBefore.current = flowing;
    // Tips and keywords came or went below the lines; the lines themselves did not change.
    previewer?.appBridge.onContentChange();
  }, [flowing, previewer]);
  return (
    <>
      <div className="ai-preview-content copy">
        <LineBlocks lines={lines} syncCounter={view.syncCounter} highlightList={highlightList} />
      </div>
      {view.tips && !flowing && <div className="preview-tips">{view.tips}</div>}
      {view.keywords.length > 0 && !flowing && <PreviewKeywords keywords={view.keywords} />}
    </>
  );
}

export function PreviewContent({ view, lines, highlightList }: ContentProps) {
  if (view.status === AIPreviewStatus.ERROR && view.error.code !== 0) {
    return <div className="preview-error">{view.error.msg}</div>;
  }
  if (view.dataType === 'html') return <HtmlContent lines={lines} highlightList={highlightList} />;
  if (view.status === AIPreviewStatus.LOADING) return <AILoadingView />;
  return <MarkdownContent view={view} lines={lines} highlightList={highlightList} />;
}
