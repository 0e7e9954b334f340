import { memo, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { markContentLinks, sanitizePreviewMarkup, type HighlightItem } from '../markdown';
import { PreviewLine } from '../lines/PreviewLine';
import { AILoadingView } from '../loading/AILoadingView';
import { LINE_BLOCK_SIZE } from './contentLines';
import { useAIPreviewer } from './contexts';
import type { AIPreviewViewState } from './previewerModel';
import { AIPreviewStatus } from './types';

const FENCE = '```';

interface ContentProps {
  view: AIPreviewViewState;
  highlightList?: readonly HighlightItem[];
}

/** Host markup content: sanitised, then marked; clicks on its link spans go to the host. */
function HtmlContent({ html, highlightList }: { html: string; highlightList?: readonly HighlightItem[] }) {
  const previewer = useAIPreviewer();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.innerHTML = sanitizePreviewMarkup(html);
    markContentLinks(element, highlightList);
  }, [html, highlightList]);

  const onClick = (event: MouseEvent) => {
    const hit = event.target as Element;
    const type = hit.getAttribute?.('data-link-type');
    if (type == null || hit.closest('.ai-preview-line.checkbox')?.querySelector('.checked')) return;
    previewer?.appBridge.clickHighlight(type, hit.textContent ?? '', hit.parentElement?.textContent ?? '');
  };
  return <div ref={ref} className="ai-preview-content html-content copy" onClick={onClick} />;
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

interface LineBlockProps {
  lines: readonly string[];
  firstIndex: number;
  flowing: boolean;
  highlightList?: readonly HighlightItem[];
}

/** A run of lines; an unchanged block is skipped whole while the last one grows. */
const LineBlock = memo(function LineBlock({ lines, firstIndex, flowing, highlightList }: LineBlockProps) {
  // Fence lines keep their index but show nothing.
  return lines.map((line, i) =>
    line.includes(FENCE) ? null : (
      <PreviewLine key={firstIndex + i} lineMarkdownText={line} flowingUI={flowing} highlightList={highlightList} />
    ),
  );
});

/** Markdown content as one line view per line, re-created on every state sync. */
function MarkdownContent({ view, highlightList }: ContentProps) {
  return (
    <>
      <div className="ai-preview-content copy">
        {view.lineBlocks.map((lines, b) => (
          <LineBlock
            key={`${view.syncCounter}-${b}`}
            lines={lines}
            firstIndex={b * LINE_BLOCK_SIZE}
            flowing={view.flowing}
            highlightList={highlightList}
          />
        ))}
      </div>
      {view.tips && !view.flowing && <div className="preview-tips">{view.tips}</div>}
      {view.keywords.length > 0 && !view.flowing && <PreviewKeywords keywords={view.keywords} />}
    </>
  );
}

export function PreviewContent({ view, highlightList }: ContentProps) {
  if (view.status === AIPreviewStatus.ERROR && view.error.code !== 0) {
    return <div className="preview-error">{view.error.msg}</div>;
  }
  if (view.dataType === 'html') return <HtmlContent html={view.content} highlightList={highlightList} />;
  if (view.status === AIPreviewStatus.LOADING) return <AILoadingView />;
  return <MarkdownContent view={view} highlightList={highlightList} />;
}
