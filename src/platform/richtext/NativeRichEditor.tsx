import React, {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RichEditor as PellRichEditor } from 'react-native-pell-rich-editor';
import { WebView } from 'react-native-webview';

import { sanitizeHtml } from '../html/sanitize';
import type { ActiveStylesListener, RichEditorProps, RichTextAction } from './types';

// Public on the editor, though its type declarations leave it out.
type PellEditor = PellRichEditor & { showAndroidKeyboard: () => void };

type WebViewLoad = { url: string };

/** The editor's web view shows its own page only; it never follows a link or opens one elsewhere. */
export const editorPageOnly = (request: WebViewLoad): boolean => request.url === 'about:blank';

/**
 * The editor whose web view keeps to its own page: the stock one hands every other address to the phone's
 * link opener, which a crafted link in the text would reach.
 */
class ContainedRichEditor extends PellRichEditor {
  renderWebView(): ReactNode {
    const base = (PellRichEditor.prototype as unknown as { renderWebView(this: unknown): ReactNode }).renderWebView;
    const rendered = base.call(this);
    if (!isValidElement<{ children?: ReactNode }>(rendered)) return rendered;
    return (
      <>
        {Children.map(rendered.props.children, (child) =>
          isValidElement(child) && child.type === WebView
            ? cloneElement(child as ReactElement<{ onShouldStartLoadWithRequest?: unknown }>, {
                onShouldStartLoadWithRequest: editorPageOnly,
              })
            : child,
        )}
      </>
    );
  }
}

const isAction = (item: unknown): item is RichTextAction => typeof item === 'string';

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
  const pell = useRef<PellEditor | null>(null);
  const listeners = useRef(new Set<ActiveStylesListener>());

  useEffect(() => {
    pell.current?.registerToolbar((items) => {
      const active = items.filter(isAction);
      listeners.current.forEach((listener) => listener(active));
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setContentHTML: (html) => pell.current?.setContentHTML(sanitizeHtml(html)),
      blurContentEditor: () => pell.current?.blurContentEditor(),
      focusContentEditor: () => pell.current?.focusContentEditor(),
      runAction: (action) => {
        pell.current?.showAndroidKeyboard();
        pell.current?.sendAction(action, 'result');
      },
      registerToolbar: (listener) => {
        listeners.current.add(listener);
        return () => {
          listeners.current.delete(listener);
        };
      },
    }),
    [],
  );

  const editorStyle = useMemo(
    () => ({
      backgroundColor: textStyle.backgroundColor,
      color: textStyle.color,
      placeholderColor: textStyle.placeholderColor,
      contentCSSText: `font-size: ${textStyle.fontSize}px; line-height: ${textStyle.lineHeight}px;`,
    }),
    [textStyle.backgroundColor, textStyle.color, textStyle.placeholderColor, textStyle.fontSize, textStyle.lineHeight],
  );

  return (
    <ContainedRichEditor
      ref={(instance) => {
        pell.current = instance as PellEditor | null;
      }}
      testID={testID}
      useContainer
      initialHeight={minHeight}
      initialContentHTML={sanitizeHtml(initialContentHTML)}
      // Pasted markup would reach the page unchecked; plain text cannot carry any.
      pasteAsPlainText
      placeholder={placeholder}
      initialFocus={autoFocus}
      defaultParagraphSeparator={defaultParagraphSeparator}
      editorStyle={editorStyle}
      onChange={(html) => onChange(sanitizeHtml(html))}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
