import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { RichEditor as PellRichEditor } from 'react-native-pell-rich-editor';

import type { ActiveStylesListener, RichEditorProps, RichTextAction } from './types';

// Public on the editor, though its type declarations leave it out.
type PellEditor = PellRichEditor & { showAndroidKeyboard: () => void };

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
      setContentHTML: (html) => pell.current?.setContentHTML(html),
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
    <PellRichEditor
      ref={(instance) => {
        pell.current = instance as PellEditor | null;
      }}
      testID={testID}
      useContainer
      initialHeight={minHeight}
      initialContentHTML={initialContentHTML}
      placeholder={placeholder}
      defaultParagraphSeparator={defaultParagraphSeparator}
      editorStyle={editorStyle}
      onChange={onChange}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
