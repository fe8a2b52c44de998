/*
 * Mounts the rich text editor alone and prints the HTML it hands back, so both ends can be
 * compared. The crafted text goes in as the initial value, and whatever the editor reports through
 * setFieldValue appears beneath it. Script that runs from the text's event handlers counts up
 * window.__harnessRan, which a browser journey can read.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import WYSIWYG, { type RichEditorHandle } from '../components/WYSIWYG';

/** Rich text a hostile server or clipboard might hand the editor. */
export const CRAFTED_RICH_TEXT =
  '<p>Meet <b>Bella</b></p><img src=x onerror="window.__harnessRan = (window.__harnessRan || 0) + 1">' +
  '<details open ontoggle="window.__harnessRan = (window.__harnessRan || 0) + 1"><summary>More</summary>' +
  'Calm</details><a href="data:text/html,<script>alert(1)</script>">data link</a>' +
  '<a href="https://tamberlow.test/bella">web link</a>';

/** The editor on its own, with the HTML it hands its form shown beneath. */
export default function RichTextHarness() {
  const editorRef = useRef<RichEditorHandle | null>(null);
  // Kept apart from value, so edits change the output shown and not the text given to the editor.
  const [initialValue, setInitialValue] = useState(CRAFTED_RICH_TEXT);
  // Stays empty until the editor first reports its HTML.
  const [value, setValue] = useState('');
  // The button sets a fixed longer text, so a second press changes nothing.
  return (
    <View style={styles.page}>
      <WYSIWYG
        editorRef={editorRef}
        initialValue={initialValue}
        valueKey="description"
        setFieldValue={(_key, html) => setValue(html)}
        charCounter={() => undefined}
        handleFocus={() => undefined}
        handleBlur={() => undefined}
        richMinHeight={120}
      />
      <Pressable
        accessibilityRole="button"
        testID="harness-reload"
        onPress={() => setInitialValue(`${CRAFTED_RICH_TEXT}<p>again</p>`)}
      >
        <Text>Load again</Text>
      </Pressable>
      <Text testID="harness-value">{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 20, gap: 12 } });
