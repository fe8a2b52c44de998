/*
 * Draws the query field and switches its icons with focus: a magnifier at rest, a back arrow and a
 * clear icon while entering text. The shown text lives in the parent; typing and clearing pass
 * through useSearchField, which decides when `refine` runs. The only state kept here is the focus
 * flag, which all three ways out (arrow, clear, submit) reset through `hide`.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import { BackArrow, Close, svgMagnifier } from '../icons';
import { useSearchField } from './useSearchField';

export interface WrapperlessSearchBoxProps {
  /**
   * The query in force, as opposed to internalQuery, which is the text on display and runs ahead
   * of it while a typed search is pending.
   */
  currentRefinement: string;
  refine: (text: string) => void;
  internalQuery: string;
  setInternalQuery: (text: string) => void;
  placeholder?: string;
  onSubmit?: (event: { nativeEvent: { text: string } }) => void;
}

/** The query field with the back arrow and clear icons while the user is entering a query. */
export function WrapperlessSearchBox({ placeholder, onSubmit, ...field }: WrapperlessSearchBoxProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // `field` holds the four props left after placeholder and onSubmit are taken out, which are
  // exactly the ones the hook needs.
  const { onChangeText, clear } = useSearchField(field);
  const hide = () => {
    // The flag is reset by hand because the input has no blur handler; blurring alone would leave
    // the arrow and clear icon on screen.
    setFocused(false);
    input.current?.blur();
    Keyboard.dismiss();
  };
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {focused ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close suggestions" onPress={hide} hitSlop={10}>
            <BackArrow width={20} height={13.42} />
          </Pressable>
        ) : (
          <SVG xml={svgMagnifier} width={13} height={13.42} />
        )}
      </View>
      <TextInput
        ref={input}
        testID="search-input"
        accessibilityLabel="Search"
        style={styles.input}
        value={field.internalQuery}
        placeholder={placeholder ? placeholder : 'Search...'}
        placeholderTextColor={theme.color.gray}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        returnKeyType="search"
        autoCorrect={false}
        onSubmitEditing={(event) => {
          // Leaving suggestion mode does not cancel a pending search. onSubmit receives the event
          // with the submitted text, so a caller need not wait for the delayed `refine`.
          hide();
          onSubmit?.(event);
        }}
      />
      {focused ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.right}
          hitSlop={10}
          onPress={() => {
            // clear() cancels the pending search before it sends '', so text typed just before the
            // press cannot come back.
            clear();
            hide();
          }}
        >
          <Close color="#000000" width={16} height={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 43, marginHorizontal: 20, marginVertical: 10, justifyContent: 'center' },
  left: { position: 'absolute', left: 14, zIndex: 1 },
  right: { position: 'absolute', right: 14, zIndex: 1 },
  input: {
    height: 43,
    borderRadius: 22,
    backgroundColor: theme.color.lightGray,
    paddingLeft: 44,
    paddingRight: 40,
    fontSize: theme.font.size.small,
    color: theme.color.black,
  },
});
