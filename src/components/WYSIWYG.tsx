/*
 * Shows a rich-text editor under its toolbar and feeds the edits to a form. The caller's
 * `editorRef` is shared by the toolbar, the editor and the effect that replaces content, so all
 * three act on one instance. A change travels out to the field named by `valueKey` and then to the
 * counter; a new `initialValue` travels in and overwrites the editor's content.
 */
import React, { useEffect, useRef, type RefObject } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';

import {
  RichEditor,
  RichToolbar,
  keyboardAvoidingBehavior,
  type RichEditorHandle,
  type RichEditorTextStyle,
  type RichTextAction,
} from '../platform/richtext';

export type { RichEditorHandle } from '../platform/richtext';

/**
 * The toolbar shows its buttons in this order.
 */
const defaultActions: readonly RichTextAction[] = [
  'bold',
  'italic',
  'underline',
  'strikeThrough',
  'link',
  'unorderedList',
  'orderedList',
  'undo',
  'redo',
];

type WYSIWYGProps = {
  editorRef: RefObject<RichEditorHandle | null>;
  /**
   * Not a live value: feeding edited text back through it makes the effect below set the editor's
   * content again.
   */
  initialValue: string;
  valueKey: string;
  setFieldValue: (key: string, value: string) => unknown;
  charCounter: (html: string) => void;
  handleFocus: () => void;
  handleBlur: () => void;
  placeholder?: string;
  allowedActions?: readonly RichTextAction[];
  richMinHeight?: number;
  defaultParagraphSeperator?: string;
  autoFocus?: boolean;
  testID?: string;
};

const textStyle: RichEditorTextStyle = {
  backgroundColor: 'transparent',
  color: '#666666',
  placeholderColor: '#666666',
  fontSize: 10,
  lineHeight: 11.2,
};

export default function WYSIWYG({
  editorRef,
  initialValue,
  valueKey,
  setFieldValue,
  charCounter,
  handleFocus,
  handleBlur,
  placeholder = '',
  allowedActions = defaultActions,
  richMinHeight = 300,
  defaultParagraphSeperator = 'p',
  autoFocus = false,
  testID = 'rich-text-editor',
}: WYSIWYGProps) {
  // The editor loads the first value itself; later values replace whatever was typed.
  const loaded = useRef(initialValue);
  // On mount both values are equal and nothing is sent. Going from `<p>Old</p>` to `<p>New</p>`,
  // the new value is recorded and sent once; a rerender with the same value stops at the
  // comparison.
  useEffect(() => {
    if (loaded.current === initialValue) return;
    loaded.current = initialValue;
    editorRef.current?.setContentHTML(initialValue);
  }, [initialValue, editorRef]);

  return (
    // Swallows presses so a surrounding touchable (a backdrop, a dismiss handler) ignores them.
    <Pressable accessible={false} onPress={() => undefined}>
      <RichToolbar
        editor={editorRef}
        actions={allowedActions}
        iconSize={16}
        iconTint="#666666"
        selectedIconTint="#000000"
        style={[styles.toolbar, allowedActions.length === 0 && styles.hidden]}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <KeyboardAvoidingView behavior={keyboardAvoidingBehavior}>
          <RichEditor
            ref={editorRef}
            testID={testID}
            initialContentHTML={initialValue}
            placeholder={placeholder}
            minHeight={richMinHeight}
            defaultParagraphSeparator={defaultParagraphSeperator}
            textStyle={textStyle}
            autoFocus={autoFocus}
            onChange={(html) => {
              // The field is written before the count; the tests hold this order.
              setFieldValue(valueKey, html);
              charCounter(html);
            }}
            onFocus={handleFocus}
            onBlur={() => {
              // The editor is told to drop its focus before the caller hears of the blur.
              editorRef.current?.blurContentEditor();
              handleBlur();
            }}
          />
        </KeyboardAvoidingView>
      </ScrollView>
    </Pressable>
  );
}

/**
 * `hidden` follows `toolbar` in the style array, so its zero height wins when no actions are
 * allowed.
 */
const styles = StyleSheet.create({
  // Tall enough for a finger on each of its buttons.
  toolbar: { height: 32, backgroundColor: '#ffffff', justifyContent: 'flex-start' },
  hidden: { height: 0 },
  scroll: { marginTop: 12 },
});
