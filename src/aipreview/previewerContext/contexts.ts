import { createContext, useContext } from 'react';

/** The fields of a previewer's props that its inner views draw by; read at every rendering. */
export interface PreviewLook {
  darkMode?: boolean;
  dir?: string;
  fontSize?: number;
  textColor?: string;
  fontSizeRate?: number;
  /** Where the previewer shows; the preview panel has a flow look of its own. */
  scene?: string;
  flowAnim?: boolean;
  loadingAnim?: string;
  loadingAnimBgSrc?: string;
  webviewBgColor?: string;
}

/**
 * What the inner views ask of the previewer around them. Declared here, below the previewer, so
 * the line and loading views need nothing of the previewer's own files; its model fits it.
 */
export interface PreviewerHandle {
  readonly appBridge: {
    log(tag: string, ...values: unknown[]): void;
    onContentChange(): void;
    onError(code: number): void;
    clickHighlight(type: string, text: string, context: string): void;
  };
  log(tag: string, ...values: unknown[]): void;
  /** A check box at `position` among the content's was ticked or cleared by the user. */
  updateCheckboxState(position: number, checked: boolean): void;
}

/** The look inner views see when no previewer publishes its props. */
const DEFAULT_PREVIEW_LOOK: PreviewLook = { dir: 'ltr', darkMode: false, fontSize: 16 };

export const AIPreviewPropsContext = createContext<PreviewLook>(DEFAULT_PREVIEW_LOOK);

/** The previewer handle; absent outside a previewer. */
export const AIPreviewerContext = createContext<PreviewerHandle | null>(null);

export function useAIPreviewProps(): PreviewLook {
  return useContext(AIPreviewPropsContext);
}

export function useAIPreviewer(): PreviewerHandle | null {
  return useContext(AIPreviewerContext);
}
