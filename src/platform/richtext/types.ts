import type { Ref } from 'react';

export type RichTextAction =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikeThrough'
  | 'link'
  | 'unorderedList'
  | 'orderedList'
  | 'outdent'
  | 'indent'
  | 'undo'
  | 'redo';

export type ActiveStylesListener = (active: readonly RichTextAction[]) => void;

// What callers reach through their editor reference, and what the toolbar drives.
export type RichEditorHandle = {
  setContentHTML: (html: string) => void;
  blurContentEditor: () => void;
  focusContentEditor: () => void;
  runAction: (action: RichTextAction) => void;
  // Returns the unsubscribe call.
  registerToolbar: (listener: ActiveStylesListener) => () => void;
};

export type RichEditorTextStyle = {
  backgroundColor: string;
  color: string;
  placeholderColor: string;
  // CSS pixels inside the editing surface.
  fontSize: number;
  lineHeight: number;
};

export type RichEditorProps = {
  ref?: Ref<RichEditorHandle>;
  initialContentHTML: string;
  placeholder: string;
  minHeight: number;
  defaultParagraphSeparator: string;
  textStyle: RichEditorTextStyle;
  onChange: (html: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Takes the focus, the caret after the text, once the editor is ready, so the first keys reach it. */
  autoFocus?: boolean;
  testID?: string;
};

export type KeyboardAvoidingBehavior = 'padding' | 'height';
