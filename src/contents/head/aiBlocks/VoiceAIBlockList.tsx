// The card's two AI blocks at the head of the transcript: the main summary, then the to-do list,
// each a frame around its previewer. The blocks' state is the card's AI block store; this view
// draws it and hands the user's deletes back.

import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AIPreviewProps } from '../../../aipreview/previewer/props';
import { DfxEvent, reportDfx } from '../../../contracts/dfx';
import { useVoiceCardProps } from '../../../core/cardContexts';
import { useComposerContext } from '../../../core/composerContext';
import { blockColor } from '../frame/blockColors';
import type { AIBlockListStore } from './aiBlockListStore';
import type { AIBlockFrame, AIBlockStore } from './aiBlockStore';
import { AIBlockBox } from './AIBlockBox';
import { BlockPreviewer } from './BlockPreviewer';
import styles from './VoiceAIBlockList.module.css';

/** Class of each block previewer's root; the frame follows its size. */
export const AI_BLOCK_CONTENT_CLASS = '_ai_block_content_class';

export interface VoiceAIBlockListProps {
  store: AIBlockListStore;
  mainTitle?: string;
  todoTitle?: string;
  loadingAnim?: string;
  loadingAnimBgSrc?: string;
  flowAnim?: boolean;
  /** The insert animation's video. */
  aiBlockStreamerBgSrc?: string;
}

export function VoiceAIBlockList({ store, mainTitle = '', todoTitle = '', loadingAnim, loadingAnimBgSrc, flowAnim, aiBlockStreamerBgSrc }: VoiceAIBlockListProps) {
  const { darkMode, dir, fontWeight, env, fontSizeRate } = useVoiceCardProps();
  const highlight = useSyncExternalStore(store.subscribeHighlight, store.getHighlight);
  const color = blockColor(Boolean(darkMode));
  // The same for both previewers, and read at every rendering.
  const previewerProps = useMemo<AIPreviewProps>(
    () => ({
      fontSize: 14,
      textColor: 'inherit',
      loadingAnimBgSrc,
      loadingAnim,
      flowAnim,
      fontSizeRate,
      darkMode,
      env,
      dir,
      fontWeight,
      webviewBgColor: color,
      highlight: highlight.on,
      highlightData: highlight.list,
      scene: 'callRecord',
      name: AI_BLOCK_CONTENT_CLASS,
    }),
    [loadingAnimBgSrc, loadingAnim, flowAnim, fontSizeRate, darkMode, env, dir, fontWeight, color, highlight],
  );
  return (
    <div className={styles['voice-ai-block']}>
      <AIBlock block={store.main} title={mainTitle} color={color} gradientSrc={aiBlockStreamerBgSrc} previewerProps={previewerProps} />
      <AIBlock block={store.todo} title={todoTitle} color={color} gradientSrc={aiBlockStreamerBgSrc} previewerProps={previewerProps} />
    </div>
  );
}

interface AIBlockProps {
  block: AIBlockStore;
  title: string;
  color: string;
  gradientSrc: string | undefined;
  previewerProps: AIPreviewProps;
}

function AIBlock({ block, title, color, gradientSrc, previewerProps }: AIBlockProps) {
  const composer = useComposerContext();

  const state = useSyncExternalStore(block.subscribe, block.getSnapshot);
  const frameRef = useCallback((frame: AIBlockFrame | null) => (frame ? block.attachFrame(frame) : undefined), [block]);
  const onDelete = () => {
    block.delete();
    reportDfx(composer.appBridge, DfxEvent.CLICK_DELETE_AIBLOCK_BTN, { id: block.id });
  };
  return (
    <AIBlockBox
      key={state.insertKey}
      ref={frameRef}
      id={block.id}
      title={title}
      onDelete={onDelete}
      show={state.shown}
      flowing={state.flowing}
      insertInit={state.insertInit}
      setInsertInit={(on) => {
        if (!on) block.endInsert();
      }}
      gradientSrc={gradientSrc}
      status={state.status}
      cardBgColor={color}
      insertKey={state.insertKey}
      contentClass={AI_BLOCK_CONTENT_CLASS}
    >
      {/* The session was made with the block's page-to-host bridge. */}
      <BlockPreviewer session={block.session} props={previewerProps} />
    </AIBlockBox>
  );
}
