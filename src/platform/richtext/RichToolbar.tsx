/*
 * Draws a row of formatting buttons that drive an editor through its ref handle and light up
 * according to what the editor reports back. A press goes out through runAction; the active
 * actions come back through the listener given to registerToolbar and are kept as state, so the
 * bar never works out formatting itself. It relies on the handle alone, so any editor that fills
 * that handle can sit behind it.
 */
import React, { useEffect, useState, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RichEditorHandle, RichTextAction } from './types';

/**
 * The Record type makes the compiler demand an icon for each action, so a new action cannot be
 * added without one.
 */
const icons: Record<RichTextAction, ImageSourcePropType> = {
  bold: require('react-native-pell-rich-editor/img/bold.png'),
  italic: require('react-native-pell-rich-editor/img/italic.png'),
  underline: require('react-native-pell-rich-editor/img/underline.png'),
  strikeThrough: require('react-native-pell-rich-editor/img/strikethrough.png'),
  link: require('react-native-pell-rich-editor/img/link.png'),
  unorderedList: require('react-native-pell-rich-editor/img/ul.png'),
  orderedList: require('react-native-pell-rich-editor/img/ol.png'),
  outdent: require('react-native-pell-rich-editor/img/outdent.png'),
  indent: require('react-native-pell-rich-editor/img/indent.png'),
  undo: require('react-native-pell-rich-editor/img/undo.png'),
  redo: require('react-native-pell-rich-editor/img/redo.png'),
};

const labels: Record<RichTextAction, string> = {
  bold: 'Bold',
  italic: 'Italic',
  underline: 'Underline',
  strikeThrough: 'Strikethrough',
  link: 'Insert link',
  unorderedList: 'Bulleted list',
  orderedList: 'Numbered list',
  outdent: 'Outdent',
  indent: 'Indent',
  undo: 'Undo',
  redo: 'Redo',
};

export type RichToolbarProps = {
  editor: RefObject<RichEditorHandle | null>;
  actions: readonly RichTextAction[];
  iconSize: number;
  iconTint: string;
  selectedIconTint: string;
  style?: StyleProp<ViewStyle>;
};

export function RichToolbar({ editor, actions, iconSize, iconTint, selectedIconTint, style }: RichToolbarProps) {
  const [active, setActive] = useState<readonly RichTextAction[]>([]);

  // The editor must be mounted by the time this effect runs: a ref filled later does not rerun it.
  // The returned unsubscribe call doubles as the effect's cleanup.
  useEffect(() => editor.current?.registerToolbar(setActive), [editor]);

  return (
    <View accessibilityRole="toolbar" style={[styles.bar, style]}>
      {actions.map((action) => {
        const selected = active.includes(action);
        // The width leaves 8 on either side of the centred icon: an iconSize of 24 gives a button
        // 40 wide.
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={labels[action]}
            accessibilityState={{ selected }}
            testID={`rich-toolbar-${action}`}
            style={[styles.item, { width: iconSize + 16 }]}
            onPress={() => editor.current?.runAction(action)}
          >
            <Image
              source={icons[action]}
              style={{
                width: iconSize,
                height: iconSize,
                tintColor: selected ? selectedIconTint : iconTint,
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  item: { justifyContent: 'center', alignItems: 'center', height: '100%' },
});
