// What the transcript box shows, by the order of precedence of its states.

export type ContentsView = 'loading' | 'simple' | 'textBox' | 'none';
export type TextBoxBody = 'warning' | 'empty' | 'plainText' | 'list';

export interface ContentsViewInputs {
  /** The item's `show` option. */
  show: boolean;
  loadingShown: boolean;
  errorShown: boolean;
  /** The host asked for the empty hint. */
  emptyRequested: boolean;
  onceHasValue: boolean;
  recognising: boolean;
  /** A sentence group or a streaming line with text. */
  hasContent: boolean;
  noteNewUI: boolean;
}

/** A state with its own placeholder view: loading, the empty hint or the recognition error. */
function placeholderShown({ loadingShown, emptyRequested, errorShown }: ContentsViewInputs): boolean {
  return loadingShown || emptyRequested || errorShown;
}

export function contentsView(inputs: ContentsViewInputs): ContentsView {
  if (inputs.loadingShown) return 'loading';
  const transcriptShown = inputs.show && (inputs.onceHasValue || inputs.recognising || inputs.hasContent);
  if (!transcriptShown && !placeholderShown(inputs)) return 'none';
  if (inputs.noteNewUI && !placeholderShown(inputs)) return 'simple';
  return 'textBox';
}

export function textBoxBody({
  errorShown,
  emptyRequested,
  hasContent,
  listType,
}: Pick<ContentsViewInputs, 'errorShown' | 'emptyRequested' | 'hasContent'> & { listType: string }): TextBoxBody {
  if (errorShown && !hasContent) return 'warning';
  if (emptyRequested && !hasContent) return 'empty';
  if (listType === 'plainText') return 'plainText';
  return 'list';
}
