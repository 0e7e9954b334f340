import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { markContentLinks, sanitizePreviewMarkup, type HighlightItem } from '../markdown';
import { PreviewLine } from '../lines/PreviewLine';
import { AILoadingView } from '../loading/AILoadingView';
import { useAIPreviewer } from './contexts';
import type { AIPreviewViewState } from './previewerModel';
import { AIPreviewStatus } from './types';

const LINE_BREAKS = /\n+/;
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

/** Markdown content as one line view per line; fence lines keep their index but show nothing. */
function MarkdownContent({ view, highlightList }: ContentProps) {
  const pieces = view.content ? view.content.split(LINE_BREAKS) : [];
  return (
    <>
      <div className="ai-preview-content copy">
        {pieces.map((piece, index) =>
          piece.includes(FENCE) ? null : (
            <PreviewLine
              key={`${view.syncCounter}-${index}`}
              lineMarkdownText={piece}
              flowingUI={view.flowing}
              highlightList={highlightList}
            />
          ),
        )}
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
