import { memo, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { AIPreviewErrorCode, renderPreviewLine, type HighlightItem } from '../markdown';
import { useAIPreviewer, useAIPreviewProps } from '../previewer/contexts';
import { checkboxTopMargin } from './checkboxMargin';
import { GradientFlowText } from './GradientFlowText';
import { PreviewCheckbox } from './PreviewCheckbox';
import { ShimmerFlowText } from './ShimmerFlowText';
import './lines.css';

export interface PreviewLineProps {
  lineMarkdownText: string;
  /** The previewer is streaming. */
  flowingUI: boolean;
  highlightList?: readonly HighlightItem[];
}

/** One line of Markdown content; re-renders only when its own text, flow state or marking changes. */
export const PreviewLine = memo(function PreviewLine({ lineMarkdownText, flowingUI, highlightList }: PreviewLineProps) {
  const props = useAIPreviewProps();
  const previewer = useAIPreviewer();
  const textRef = useRef<HTMLSpanElement>(null);
  const [isCheckbox, setIsCheckbox] = useState(false);
  const [checked, setChecked] = useState(false);
  const { scene, flowAnim, darkMode, textColor, fontSizeRate } = props;
  const animated = Boolean(flowAnim && flowingUI);

  // The last rendering, so a new text element (the flow animation came or went) gets it without re-rendering.
  const lastRender = useRef<{ inputs: unknown[]; html: string } | null>(null);

  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text) return;
    const bridge = previewer?.appBridge;
    const inputs = [lineMarkdownText, highlightList, scene, previewer];
    let html = lastRender.current?.inputs.every((value, i) => value === inputs[i]) ? lastRender.current.html : undefined;
    if (html === undefined) {
      const rendered = renderPreviewLine(lineMarkdownText, {
        handle: previewer,
        onError: () => bridge?.onError(AIPreviewErrorCode.FORMAT_ERROR),
        scene,
        highlightList,
      });
      if (rendered.checkboxMarker !== undefined) {
        setChecked(rendered.checkboxMarker === '1');
        // Sticky: a line that once was a to-do line keeps its check-box layout.
        setIsCheckbox(true);
      }
      html = rendered.html;
      lastRender.current = { inputs, html };
    }
    text.innerHTML = html;
    bridge?.onContentChange();
    return () => {
      text.innerHTML = '';
    };
    // `animated` swaps the text element, which must receive the fragment again; a flowing change is reported
    // even without animation, since tips and keywords come and go with it.
  }, [lineMarkdownText, flowingUI, animated, highlightList, scene, previewer]);

  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    const hit = event.target as Element;
    const type = hit.getAttribute?.('data-link-type');
    if (type == null) return;
    const line = event.currentTarget;
    if (line.classList.contains('checkbox') && line.querySelector('.checked')) return;
    previewer?.appBridge.clickHighlight(type, hit.textContent ?? '', line.textContent ?? '');
  };

  let text: ReactNode = <span ref={textRef} className="ai-preview-line-text" />;
  if (animated) {
    const Flow = scene === 'previewPanel' ? GradientFlowText : ShimmerFlowText;
    text = <Flow text={lineMarkdownText}>{text}</Flow>;
  }

  return (
    <>
      <span
        className={isCheckbox ? 'ai-preview-line checkbox' : 'ai-preview-line'}
        style={textColor ? { color: textColor } : undefined}
        onClick={onClick}
      >
        {/* Outside the flow wrapper, so the box and a state the user gave it outlive the end of the flow. */}
        {isCheckbox && (
          <PreviewCheckbox
            size={20}
            color={darkMode ? '#FFFFFF4D' : '#00000026'}
            selected={checked}
            style={{ marginTop: checkboxTopMargin(fontSizeRate) }}
          />
        )}
        {text}
      </span>
      {!isCheckbox && <br />}
    </>
  );
});
