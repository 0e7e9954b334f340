import { memo, useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import {
  AIPreviewErrorCode,
  growShownFragment,
  LINE_TEXT_CLASS,
  markedLineFragment,
  replaceWithSanitizedMarkup,
  type HighlightItem,
  type LineRender,
} from '../markdown';
import type { LinePulse, PreviewLineStore, ShownLine } from '../lineModel/lineStore';
import { useAIPreviewer, useAIPreviewProps } from '../previewerContext/contexts';
import { AI_PREVIEW_LOG_TAG } from '../previewerContext/logTag';
import { checkboxTopMargin } from './checkboxMargin';
import { GradientFlowText, ShimmerFlowText } from './FlowText';
import { PreviewCheckbox } from './PreviewCheckbox';
import { clickFocusedOnKey } from '../../core/keyPress';
import './lines.css';

/** A focused phone, time or address answers Enter and Space as it answers a click. */
export const pressLinkOnKey = clickFocusedOnKey('[data-link-type]');

const FENCE = '```';

export interface PreviewLineProps {
  lines: PreviewLineStore;
  index: number;
  highlightList?: readonly HighlightItem[];
}

/** What the line view renders by: its pulse, or nothing at all for a fence line. */
function lineLook(line: ShownLine | undefined): LinePulse | 'hidden' {
  return !line || line.text.includes(FENCE) ? 'hidden' : line.pulse;
}

/**
 * One line of Markdown content. It renders only when its look changes (its pulse, a check box); its
 * text reaches the text element through the line's own subscription, so a flow step wakes this line
 * and no other, and renders nothing. Fence lines keep their index but show nothing.
 */
export const PreviewLine = memo(function PreviewLine({ lines, index, highlightList }: PreviewLineProps) {
  const subscribe = useCallback((listener: () => void) => lines.subscribeLine(index, listener), [lines, index]);
  const look = useSyncExternalStore(subscribe, () => lineLook(lines.line(index)));
  if (look === 'hidden') return null;
  return <LineView lines={lines} index={index} pulse={look} highlightList={highlightList} />;
});

interface LineViewProps extends PreviewLineProps {
  pulse: LinePulse;
}

/** What the text element shows, and from what. */
interface ShownText {
  highlightList?: readonly HighlightItem[];
  scene?: string;
  /** The line's fragment as shown, before sanitising. */
  fragment: string;
  /** The line's text and what the fragment was marked from, which the next flow step extends. */
  render: LineRender;
  /** The sanitised nodes of the text element, kept so a new text element can take them over. */
  nodes: ChildNode[];
}

function LineView({ lines, index, pulse, highlightList }: LineViewProps) {
  const { scene, flowAnim, darkMode, textColor, fontSizeRate } = useAIPreviewProps();
  const previewer = useAIPreviewer();
  const textRef = useRef<HTMLSpanElement>(null);
  // The text names the line's check box.
  const textId = useId();
  const [isCheckbox, setIsCheckbox] = useState(false);
  const [checked, setChecked] = useState(false);
  const animated = Boolean(flowAnim) && pulse !== 'off';
  const shown = useRef<ShownText | null>(null);

  useLayoutEffect(() => {
    const element = textRef.current;
    if (!element) return;
    const bridge = previewer?.appBridge;
    const sameSetting = (last: ShownText) => last.highlightList === highlightList && last.scene === scene;

    const render = (text: string, last: ShownText | null): ShownText => {
      try {
        const { fragment, render: lineRender } = markedLineFragment(
          text,
          { handle: previewer, onError: () => bridge?.onError(AIPreviewErrorCode.FORMAT_ERROR), scene, highlightList },
          last !== null && last.scene === scene ? last.render : undefined,
        );
        const shownAlike = last !== null && sameSetting(last) ? last : null;
        // A space at the end of the line shows nothing new.
        if (shownAlike?.fragment === fragment) return { ...shownAlike, render: lineRender };
        // Most flow steps add characters to the end of the text: the shown nodes just take them.
        const grown = shownAlike !== null && growShownFragment(element, shownAlike.fragment, fragment);
        if (!grown) replaceWithSanitizedMarkup(element, fragment);
        return { highlightList, scene, fragment, render: lineRender, nodes: [...element.childNodes] };
      } catch (error) {
        // A line that cannot be shown stays empty; the flow and the other lines go on.
        element.replaceChildren();
        previewer?.log('ErrorBoundary:lunaro', AI_PREVIEW_LOG_TAG, error instanceof Error ? error.name : typeof error);
        return { highlightList, scene, fragment: '', render: { line: text, rendered: '' }, nodes: [] };
      }
    };

    /** Puts the line's text into the text element; `again`: also when it already shows that text. */
    const fill = (again: boolean) => {
      const text = lines.line(index)?.text;
      if (text === undefined) return;
      const last = shown.current;
      if (last && last.render.line === text && sameSetting(last)) {
        if (!again) return;
        // Only the flow wrapper came or went: the new text element takes the nodes as they are.
        element.replaceChildren(...last.nodes);
      } else {
        const next = render(text, last);
        shown.current = next;
        const marker = next.render.checkboxMarker;
        if (marker !== undefined && marker !== last?.render.checkboxMarker) {
          setChecked(marker === '1');
          // Sticky: a line that once was a to-do line keeps its check-box layout.
          setIsCheckbox(true);
        }
      }
      bridge?.onContentChange();
    };

    fill(true);
    const unsubscribe = lines.subscribeLine(index, () => fill(false));
    return () => {
      unsubscribe();
      element.replaceChildren();
    };
    // `animated` swaps the text element, which must receive the text again.
  }, [lines, index, animated, highlightList, scene, previewer]);

  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    const hit = event.target as Element;
    const type = hit.getAttribute?.('data-link-type');
    if (type == null) return;
    const line = event.currentTarget;
    if (line.classList.contains('checkbox') && line.querySelector('.checked')) return;
    previewer?.appBridge.clickHighlight(type, hit.textContent ?? '', line.textContent ?? '');
  };

  let textElement: ReactNode = <span ref={textRef} id={isCheckbox ? textId : undefined} className={LINE_TEXT_CLASS} />;
  if (animated) {
    const Flow = scene === 'previewPanel' ? GradientFlowText : ShimmerFlowText;
    textElement = <Flow fading={pulse === 'fading'}>{textElement}</Flow>;
  }

  return (
    <>
      <span
        className={isCheckbox ? 'ai-preview-line checkbox' : 'ai-preview-line'}
        style={textColor ? { color: textColor } : undefined}
        onClick={onClick}
        onKeyDown={pressLinkOnKey}
      >
        {/* Outside the flow wrapper, so the box and a state the user gave it outlive the end of the flow. */}
        {isCheckbox && (
          <PreviewCheckbox
            size={20}
            color={darkMode ? '#FFFFFF4D' : '#00000026'}
            selected={checked}
            style={{ marginTop: checkboxTopMargin(fontSizeRate) }}
            labelledBy={textId}
          />
        )}
        {textElement}
      </span>
      {!isCheckbox && <br />}
    </>
  );
}
