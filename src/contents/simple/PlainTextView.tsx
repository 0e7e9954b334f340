// The transcript as its exported plain text; the host hides and shows it.
import { useEffect, useMemo, useState } from 'react';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { useComposerContext } from '../../core/composerContext';
import { toPlainText } from '../../transcript/exports';
import styles from './simpleViews.module.css';

export function PlainTextView({ records, showSpeaker }: { records: readonly ContentRecord[]; showSpeaker: boolean }) {
  const composer = useComposerContext();
  const [visible, setVisible] = useState(true);
  // Whatever the registration returns becomes the effect's cleanup, so it must be a function or
  // nothing.
  useEffect(() => composer.registerAsrTextShowChangeListener((value) => setVisible(Boolean(value))), [composer]);
  // Showing or hiding does not export again; only another record list or speaker setting does.
  const text = useMemo(() => toPlainText(records, showSpeaker), [records, showSpeaker]);
  return (
    <div className={styles['plain-text']} hidden={!visible}>
      {text}
    </div>
  );
}
