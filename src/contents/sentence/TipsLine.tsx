// A tips line between sentences: host markup, sanitised, with clickable pieces.
import { memo, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { sanitizePreviewMarkup } from '../../aipreview/markdown/sanitize';
import type { TipsUiInfo } from '../../contracts/transcriptRecords';
import { useComposerContext } from '../../core/composerContext';
import { clickFocusedOnKey } from '../../core/keyPress';
import { LoadingDots } from './LoadingDots';
import styles from './TipsLine.module.css';

export interface TipsLineProps {
  /** The tips markup: one span per piece, with `data-id` and its classes. */
  text: string;
  uiinfo?: TipsUiInfo;
}

const CLICKABLE_PIECE = '.clickable';
const pressPieceOnKey = clickFocusedOnKey(CLICKABLE_PIECE);

/** Clickable pieces are buttons to assistive technology and the keyboard, whoever wrote the markup. */
function makePiecesButtons(text: HTMLElement): void {
  for (const piece of text.querySelectorAll(CLICKABLE_PIECE)) {
    if (!piece.hasAttribute('role')) piece.setAttribute('role', 'button');
    if (!piece.hasAttribute('tabindex')) piece.setAttribute('tabindex', '0');
  }
}

function pieceId(piece: Element): number {
  const id = Number(piece.getAttribute('data-id') ?? undefined);
  return Number.isFinite(id) ? id : 0;
}

export const TipsLine = memo(function TipsLine({ text, uiinfo }: TipsLineProps) {
  const composer = useComposerContext();
  const markup = useMemo(() => sanitizePreviewMarkup(text), [text]);
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (textRef.current) makePiecesButtons(textRef.current);
  }, [markup]);
  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    const piece = event.target instanceof Element ? event.target.closest(CLICKABLE_PIECE) : null;
    if (!piece || !event.currentTarget.contains(piece)) return;
    // The tip's action is the host's; the card does not see the click.
    event.stopPropagation();
    composer.appBridge.clickTipsText(pieceId(piece));
  };
  const tipsText = (
    <span ref={textRef} className={styles.text} onClick={onClick} onKeyDown={pressPieceOnKey} dangerouslySetInnerHTML={{ __html: markup }} />
  );
  if (uiinfo?.divider) {
    return (
      <div className={styles.tips}>
        <span className={styles.rule} />
        {tipsText}
        <span className={styles.rule} />
      </div>
    );
  }
  return (
    <div className={styles.tips}>
      <span>
        {tipsText}
        {uiinfo?.ellipses && <LoadingDots />}
      </span>
    </div>
  );
});
