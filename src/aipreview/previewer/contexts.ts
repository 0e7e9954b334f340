import { createContext, useContext } from 'react';
import type { AIPreviewerModel } from './previewerModel';
import type { AIPreviewProps } from './props';

/** The values inner views see when no previewer publishes its props. */
const DEFAULT_PREVIEW_PROPS: AIPreviewProps = { env: 'pc', fontWeight: 400, dir: 'ltr', darkMode: false, fontSize: 16 };

export const AIPreviewPropsContext = createContext<AIPreviewProps>(DEFAULT_PREVIEW_PROPS);

/** The previewer handle; absent outside a previewer. */
export const AIPreviewerContext = createContext<AIPreviewerModel | null>(null);

export function useAIPreviewProps(): AIPreviewProps {
  return useContext(AIPreviewPropsContext);
}

export function useAIPreviewer(): AIPreviewerModel | null {
  return useContext(AIPreviewerContext);
}
