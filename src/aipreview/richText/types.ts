/** A run of text in the host's note editor model. */
export interface RichTextLeaf {
  text: string;
  /** Absent on the bare leaf of a to-do item. */
  fontSize?: number;
  bold?: true;
  italic?: true;
  del?: true;
}

export type TableAlign = 'left' | 'center' | 'right';

export interface ParagraphNode {
  type: 'paragraph';
  /** Absent on paragraphs cut around images, in table cells and on the tips paragraph. */
  indent?: number;
  children: RichTextLeaf[];
}

export interface EmptyTextNode<T extends 'hr' | 'cursor'> {
  type: T;
  children: [RichTextLeaf];
}

export interface HrWrapperNode {
  type: 'hr-wrapper';
  children: [EmptyTextNode<'cursor'>, EmptyTextNode<'hr'>, EmptyTextNode<'cursor'>];
}

export interface ListItemNode {
  type: 'list-item';
  children: RichTextLeaf[];
}

export type ListNode = UnorderedListNode | OrderedListNode | ChecklistNode;
type ListChild = ListItemNode | ListNode;

export interface UnorderedListNode {
  type: 'u-list';
  sign: 'disc';
  checked: boolean;
  children: ListChild[];
}

export interface OrderedListNode {
  type: 'o-list';
  sign: 'decimal';
  checked: boolean;
  start: 1;
  children: ListChild[];
}

/** An empty record stands for a blank part of a non-task item; check lists keep it. */
export type EmptyPart = Record<string, never>;

export interface ChecklistNode {
  type: 'checklist-item';
  checked: boolean;
  children: (RichTextLeaf | ListChild | EmptyPart)[];
}

export interface TableCellNode {
  type: 'table-cell';
  alignX: TableAlign;
  children: [ParagraphNode];
}

export interface TableRowNode {
  type: 'table-row';
  children: TableCellNode[];
}

export interface TableNode {
  type: 'table';
  id: string;
  wList: number[];
  children: TableRowNode[];
}

export interface TableWrapperNode {
  type: 'table-wrapper';
  children: [EmptyTextNode<'cursor'>, TableNode, EmptyTextNode<'cursor'>];
}

export interface ImageNode {
  type: 'image';
  url: string;
  id: string;
  children: [RichTextLeaf];
}

export interface ImageWrapperNode {
  type: 'image-wrapper';
  children: [EmptyTextNode<'cursor'>, ImageNode, EmptyTextNode<'cursor'>];
}

/** A block node of the exported content. */
export type RichTextNode = ParagraphNode | HrWrapperNode | ListNode | TableWrapperNode | ImageWrapperNode;
