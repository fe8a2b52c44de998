/*
 * Shows the reply editor for a thread, checks the text, sends it and hands the created message to
 * the parent. The draft lives in the parent: the form starts from it, writes it back on close and
 * before sending, and clears it after success. While the form is open Formik holds the current
 * text, and a separate delayed count feeds the counter below the editor. The inner form is mounted
 * only while open, so each opening starts afresh from the parent's draft.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AsyncButton } from '../components/AsyncButton';
import { Field } from '../components/Form';
import { SVG } from '../components/SVG';
import theme from '../components/theme';
import WYSIWYG, { type RichEditorHandle } from '../components/WYSIWYG';
import type { RichTextAction } from '../platform/richtext';
import { createMessage } from '../core/api/threads';
import type { Message, Thread, ThreadSummary } from '../core/models';
import { useAppDispatch, useAppSelector } from '../core/store';
import { alert } from '../platform/alert';
import { debounce } from '../core/debounce';
import { svgClose, svgSend } from './icons';
import { MessageProfileImage } from './MessageProfileImage';
import { messageLimit, otherParty, plainLength } from './rules';

/**
 * The counter follows the last change after this wait, so the markup is not measured on every key.
 */
export const COUNT_DELAY_MS = 250;

const ACTIONS: readonly RichTextAction[] = ['bold', 'italic', 'underline', 'undo', 'redo'];

/** The reply's one rule set: some text, and no more than the limit. */
export function replyError(html: string, limit: number): string | undefined {
  const length = plainLength(html);
  if (length === 0) return 'Message is required';
  // The limit itself is allowed: with a limit of 500, a length of 500 passes and 501 is refused.
  if (length > limit) return `Messages can be no more than ${limit} characters in length.`;
  return undefined;
}

/**
 * replyText and replyFormOpen belong to the parent, because this form's own state is lost each
 * time it closes.
 */
export interface ReplyFormProps {
  thread: Thread;
  threadContext: Partial<ThreadSummary>;
  threadTitle: string;
  replyFormOpen: boolean;
  setReplyFormOpen: (open: boolean) => void;
  replyText: string;
  setReplyText: (text: string) => void;
  addReplyToThread: (message: Message) => void;
}

/**
 * The hooks sit in the inner component, so closing unmounts them and drops the form state, the
 * count and the waiting timer.
 */
export function ReplyForm(props: ReplyFormProps) {
  return props.replyFormOpen ? <OpenReplyForm {...props} /> : null;
}

function OpenReplyForm({
  thread,
  threadContext,
  threadTitle,
  setReplyFormOpen,
  replyText,
  setReplyText,
  addReplyToThread,
}: ReplyFormProps) {
  const dispatch = useAppDispatch();
  const limit = messageLimit(useAppSelector((state) => state.user.appConfig));
  const editorRef = useRef<RichEditorHandle | null>(null);
  // Measured from the draft at the start, so a reopened form shows the right number before any key
  // is pressed.
  const [count, setCount] = useState(() => plainLength(replyText));

  // The ref keeps the debounced function of the first render. A new one on each render would have
  // its own timer, and earlier waits would no longer be cancelled by later keys.
  const countLater = useRef(debounce((html: string) => setCount(plainLength(html)), COUNT_DELAY_MS));
  // Stops a waiting count from setting state after the form has closed.
  useEffect(() => {
    const later = countLater.current;
    return () => later.cancel();
  }, []);

  const form = useFormik({
    initialValues: { message: replyText },
    validateOnMount: false,
    // Formik takes an empty object to mean valid, so the key is left out when there is no error.
    validate: ({ message }) => {
      const error = replyError(message, limit);
      return error ? { message: error } : {};
    },
    // Formik calls this only after validation has passed. The draft is stored first, so the parent
    // has the text even if sending fails.
    onSubmit: async ({ message }, helpers) => {
      setReplyText(message);
      let created: Message | undefined;
      try {
        created = await dispatch(createMessage(message, thread.id));
      } catch {
        alert('Something went wrong...', 'Please try again later.', [{ text: 'OK' }]);
        // The form stays open with its text. Since the promise resolves normally, Formik ends the
        // submitting state and the button can be pressed again.
        return;
      }
      // An answer without a message adds nothing to the thread, but the form is still cleared and
      // closed.
      if (created) addReplyToThread(created);
      // The draft must be emptied as well as the form, or the next opening would start with the
      // text just sent.
      setReplyText('');
      helpers.resetForm({ values: { message: '' } });
      setReplyFormOpen(false);
    },
  });

  // The rich editor is blurred through its own handle as well as by dismissing the keyboard; the
  // handle may still be null, hence the optional call.
  const dismiss = () => {
    Keyboard.dismiss();
    editorRef.current?.blurContentEditor();
  };

  // Closing keeps the unsent text, taken from Formik's current value because the parent's draft is
  // not updated while typing.
  const close = () => {
    setReplyText(form.values.message);
    setReplyFormOpen(false);
  };

  // Rests on the delayed count, so the colour can trail the text by up to the wait after the last
  // key; the button's error check uses the form's own value.
  const over = count > limit;
  return (
    <Pressable accessible={false} onPress={dismiss} style={styles.surface} testID="reply-form">
      <View style={styles.top}>
        <MessageProfileImage item={threadContext} size={40} />
        <View style={styles.to}>
          <Text style={styles.toName}>{`TO: ${otherParty(thread, threadContext)}`}</Text>
          <Text style={styles.toTitle}>{threadTitle}</Text>
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close reply"
          testID="reply-close"
        >
          <SVG xml={svgClose('#000000')} width={15} height={15} />
        </TouchableOpacity>
      </View>
      <Field error={form.errors.message} touched={!!form.touched.message}>
        <View style={styles.panel}>
          <WYSIWYG
            editorRef={editorRef}
            initialValue={replyText}
            valueKey="message"
            setFieldValue={(key, value) => form.setFieldValue(key, value)}
            charCounter={(html) => countLater.current(html)}
            handleFocus={() => void form.setFieldTouched('message', true, false)}
            handleBlur={() => void form.validateForm()}
            allowedActions={ACTIONS}
            richMinHeight={100}
            // The form opens to be written in: the first keys after REPLY go into the editor.
            autoFocus
            testID="reply-editor"
          />
        </View>
      </Field>
      <Text style={[styles.counter, { color: over ? theme.color.warning : '#121212' }]} testID="reply-counter">
        {`Characters: ${count} of ${limit} max`}
      </Text>
      <AsyncButton
        title="Reply"
        onPress={() => form.handleSubmit()}
        disabled={!!form.errors.message || form.isSubmitting}
        showLoading={form.isSubmitting}
        underlayColor={theme.color.gray}
        style={styles.button}
        innerComponent={
          <View style={styles.buttonInner}>
            <SVG xml={svgSend(theme.color.white)} width={15} height={15} />
            <Text style={styles.buttonText}>REPLY</Text>
          </View>
        }
        buttonProps={{ testID: 'reply-send' }}
      />
    </Pressable>
  );
}

/**
 * The close button is 32 wide and high with a radius of 16, which makes it a circle.
 */
const styles = StyleSheet.create({
  surface: { paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  to: { flex: 1, marginLeft: 6 },
  toName: { fontWeight: 'bold' },
  toTitle: { fontSize: theme.font.size.small, color: '#444444' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.color.buttonGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: '#F3F4F5', borderRadius: 12, padding: 8 },
  counter: { fontSize: theme.font.size.small, marginBottom: 12 },
  button: { height: 44 },
  buttonInner: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: theme.color.white, fontWeight: 'bold', marginLeft: 6 },
});
