/*
 * Turns a contentEditable element into a rich text editor, using the browser's own editing
 * commands. React renders that element without children, so its content belongs to the browser and
 * to setContent, and a new render does not overwrite typed text. Typing, pastes, drops and toolbar
 * actions end in changed, which reports sanitized HTML to the caller and the active styles to the
 * toolbar listeners. The last selection inside the editor is kept in a ref, because toolbar
 * actions must restore it before they run a command.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { sanitizeHtml } from '../html/sanitize';
import type { ActiveStylesListener, RichEditorProps, RichTextAction } from './types';

const commands: Record<RichTextAction, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strikeThrough: 'strikeThrough',
  link: 'createLink',
  unorderedList: 'insertUnorderedList',
  orderedList: 'insertOrderedList',
  outdent: 'outdent',
  indent: 'indent',
  undo: 'undo',
  redo: 'redo',
};

/**
 * The actions with an on or off state to ask the browser for; the others, such as undo or link,
 * are never reported as active.
 */
const stateful: readonly RichTextAction[] = [
  'bold',
  'italic',
  'underline',
  'strikeThrough',
  'unorderedList',
  'orderedList',
];

// Only web and mail links; a typed address without a scheme is taken as https.
function safeLink(input: string | null): string | undefined {
  const text = input?.trim();
  if (!text) return undefined;
  const url = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  return /^(https?|mailto):/i.test(url) ? url : undefined;
}

/**
 * The ampersand goes first, or the "&lt;" made from "<" would itself be escaped again; line breaks
 * go last, so their tags stay real markup.
 */
const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r?\n/g, '<br>');

/** What a paste or a drop brings, as HTML that may go into the page. */
function transferredHtml(data: DataTransfer | null): string {
  if (!data) return '';
  const html = data.getData('text/html');
  return html ? sanitizeHtml(html) : escapeText(data.getData('text/plain'));
}

/** Focuses the editor with the caret after its text, inside its last paragraph, where typing goes on. */
function focusAtEnd(editor: HTMLElement) {
  editor.focus();
  const last = editor.lastElementChild;
  const range = document.createRange();
  // A br, img or hr cannot hold a caret, so after one of those, or with no element at all, the
  // caret goes to the end of the editor itself.
  range.selectNodeContents(last && !last.matches('br, img, hr') ? last : editor);
  range.collapse(false);
  const current = document.getSelection();
  current?.removeAllRanges();
  current?.addRange(range);
}

/**
 * An emptied editor often still holds a br or an empty paragraph, so text decides; an image or a
 * list item counts as content even without text.
 */
function isBlank(node: HTMLElement): boolean {
  return (node.textContent ?? '').trim() === '' && !node.querySelector('img, li');
}

export function RichEditor({
  ref,
  initialContentHTML,
  placeholder,
  minHeight,
  defaultParagraphSeparator,
  textStyle,
  onChange,
  onFocus,
  onBlur,
  autoFocus = false,
  testID,
}: RichEditorProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const selection = useRef<Range | null>(null);
  const listeners = useRef(new Set<ActiveStylesListener>());
  const [empty, setEmpty] = useState(!initialContentHTML);

  const notify = () => {
    const active = stateful.filter((action) => document.queryCommandState(commands[action]));
    listeners.current.forEach((listener) => listener(active));
  };

  // Only the reported copy is sanitized; the live page is not rewritten here, which would lose the
  // caret.
  const changed = () => {
    const editor = node.current;
    if (!editor) return;
    setEmpty(isBlank(editor));
    onChange(sanitizeHtml(editor.innerHTML));
    notify();
  };

  // Whatever it is given (a draft, the server's copy) is sanitized before it reaches the page.
  const setContent = (html: string) => {
    // Setting innerHTML fires no input event, so content loaded this way does not come back
    // through onChange.
    if (!node.current) return;
    node.current.innerHTML = sanitizeHtml(html);
    setEmpty(isBlank(node.current));
  };

  useEffect(() => {
    setContent(initialContentHTML);
    if (autoFocus && node.current) focusAtEnd(node.current);
    // Loaded once here; later values arrive through setContentHTML.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The toolbar takes the focus when pressed, so the editor keeps its last selection to restore.
  useEffect(() => {
    const onSelection = () => {
      const current = document.getSelection();
      if (!current || current.rangeCount === 0 || !node.current) return;
      const range = current.getRangeAt(0);
      // A selection elsewhere on the page leaves the saved one alone, so it survives a press on
      // the toolbar.
      if (!node.current.contains(range.commonAncestorContainer)) return;
      // Cloned because the browser may go on changing the range it handed out as the selection
      // moves.
      selection.current = range.cloneRange();
      notify();
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  });

  // The handle is rebuilt on each render, but the listeners live in a ref, so a registration
  // outlasts it.
  useImperativeHandle(ref, () => ({
    setContentHTML: setContent,
    blurContentEditor: () => node.current?.blur(),
    focusContentEditor: () => node.current?.focus(),
    runAction: (action) => {
      const editor = node.current;
      if (!editor) return;
      let argument: string | undefined;
      if (action === 'link') {
        // Asked before focus and selection are restored; a cancelled prompt or a refused address
        // leaves the text untouched.
        argument = safeLink(window.prompt('Enter the link URL'));
        if (!argument) return;
      }
      editor.focus();
      const range = selection.current;
      const current = document.getSelection();
      if (range && current) {
        current.removeAllRanges();
        current.addRange(range);
      }
      // The command works on the document's current selection, so it must follow the restore
      // above.
      document.execCommand(commands[action], false, argument);
      changed();
    },
    registerToolbar: (listener) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    },
  }));

  // Shared by placeholder and text so that they overlap exactly. The line height needs its unit: a
  // bare 24 would mean 24 times the font size.
  const text = {
    color: textStyle.color,
    fontSize: textStyle.fontSize,
    lineHeight: `${textStyle.lineHeight}px`,
  };

  return (
    <div style={{ position: 'relative', backgroundColor: textStyle.backgroundColor }}>
      {empty && placeholder ? (
        <div
          aria-hidden
          style={{
            ...text,
            color: textStyle.placeholderColor,
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
          }}
        >
          {placeholder}
        </div>
      ) : null}
      <div
        ref={node}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={placeholder || 'Text editor'}
        data-testid={testID}
        onInput={changed}
        onPaste={(event) => {
          // Stops the browser from inserting its own, unsanitized version as well.
          event.preventDefault();
          const html = transferredHtml(event.clipboardData);
          if (html) document.execCommand('insertHTML', false, html);
          changed();
        }}
        onDrop={(event) => {
          event.preventDefault();
          const html = transferredHtml(event.dataTransfer);
          // Not every browser has this call; without it the drop lands at the current selection.
          const at = document.caretRangeFromPoint?.(event.clientX, event.clientY);
          const current = document.getSelection();
          if (at && current) {
            current.removeAllRanges();
            current.addRange(at);
          }
          if (html) document.execCommand('insertHTML', false, html);
          changed();
        }}
        onFocus={() => {
          // This setting belongs to the whole document, so it is set again on each focus in case
          // another editor changed it.
          document.execCommand('defaultParagraphSeparator', false, defaultParagraphSeparator);
          onFocus();
        }}
        onBlur={onBlur}
        style={{
          ...text,
          minHeight,
          outline: 'none',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      />
    </div>
  );
}
