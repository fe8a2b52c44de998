import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';
import WYSIWYG, { type RichEditorHandle } from '../../components/WYSIWYG';
import { plainTextLength } from '../../platform/html/plainText';
import { NATIVE_DRIVER } from '../../platform/animation';

const EDITOR_COLLAPSED = 140;
const EDITOR_EXPANDED = 300;
const COUNT_DELAY_MS = 250;

const EDITOR_ACTIONS = [
  'bold',
  'italic',
  'underline',
  'unorderedList',
  'orderedList',
  'outdent',
  'indent',
  'undo',
  'redo',
] as const;

/** What the description counter and its limit count: the text a reader sees. */
export const getDescriptionLengthWithoutMarkup = (html: string | null | undefined) => plainTextLength(html ?? '');

const spring = (height: Animated.Value, to: number) =>
  Animated.spring(height, { toValue: to, useNativeDriver: NATIVE_DRIVER }).start();

export type ProfileDescription = ReturnType<typeof useProfileDescription>;

/**
 * The state of a profile's description editor: the HTML it loads once, its character count (which
 * trails the typing a little, so a long text is not counted on every key), and its box, which grows
 * while the editor is in use and shrinks again when the user presses elsewhere (`collapse`).
 */
export function useProfileDescription(initial: string | null | undefined) {
  const [initialDescription] = useState(() => initial ?? '');
  const [count, setCount] = useState(() => getDescriptionLengthWithoutMarkup(initial));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const charCounter = (html: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCount(getDescriptionLengthWithoutMarkup(html)), COUNT_DELAY_MS);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const editorRef = useRef<RichEditorHandle | null>(null);
  const [height] = useState(() => new Animated.Value(EDITOR_COLLAPSED));
  const expanded = useRef(false);
  const expand = () => {
    expanded.current = true;
    spring(height, EDITOR_EXPANDED);
  };
  const collapse = () => {
    Keyboard.dismiss();
    if (!expanded.current) return;
    expanded.current = false;
    spring(height, EDITOR_COLLAPSED);
    editorRef.current?.blurContentEditor();
  };
  return { initialDescription, count, charCounter, editorRef, height, expand, collapse };
}

export interface ProfileDescriptionEditorProps {
  editor: ProfileDescription;
  limit: number;
  setFieldValue: (member: string, value: string) => unknown;
  /** The editor lost the focus. */
  onBlur: () => void;
  testID: string;
  counterTestID: string;
}

/** The rich-text box bound to `profile_description`, with "Characters: n of m max" under it. */
export function ProfileDescriptionEditor({
  editor,
  limit,
  setFieldValue,
  onBlur,
  testID,
  counterTestID,
}: ProfileDescriptionEditorProps) {
  return (
    <>
      <Animated.View style={[styles.editor, { height: editor.height }]}>
        <WYSIWYG
          editorRef={editor.editorRef}
          initialValue={editor.initialDescription}
          valueKey="profile_description"
          setFieldValue={setFieldValue}
          charCounter={editor.charCounter}
          handleFocus={editor.expand}
          handleBlur={onBlur}
          placeholder="Type a description"
          richMinHeight={EDITOR_COLLAPSED}
          allowedActions={EDITOR_ACTIONS}
          testID={testID}
        />
      </Animated.View>
      <Text style={[styles.counter, editor.count > limit && styles.over]} testID={counterTestID}>
        {`Characters: ${editor.count} of ${limit} max`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  editor: { backgroundColor: '#F6F6F6', borderRadius: 15, overflow: 'hidden', padding: 8 },
  counter: { color: '#121212', fontSize: theme.font.size.small, marginTop: 6 },
  over: { color: theme.color.warning },
});
