/*
 * Lets a logged-in user rate a seller with stars and a message. The dialog content moves through
 * three states: a log-in prompt, the form, and a thank-you once the review has been sent. Formik
 * holds the values and checks them against a schema before `send` passes them to the API with the
 * seller's id. `StarRating` keeps no state of its own, so the form's value decides which stars are
 * lit.
 */
import { Formik } from 'formik';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Field, RequiredFieldLabel } from '../../components/Form';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import { submitSellerReview, type ReviewPayload } from '../../core/api/profiles';
import { isLoggedInUser } from '../../core/permissions';
import { sellerReviewForm } from '../../core/schema/catalog';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAppNavigation } from '../../components/routeParams';
import { LoginPrompt, SubmitButton, Thanks, useFormSend } from '../FormParts';

/**
 * The two pictures differ only in fill colour, so both come from one path and are built once, when
 * the module loads.
 */
const star = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${fill}" d="M12 1.5l3.1 6.9 7.4.7-5.6 5 1.7 7.4L12 17.6l-6.6 3.9 1.7-7.4-5.6-5 7.4-.7z"/></svg>`;
const EMPTY_STAR = star('#a5a5a5');
const FULL_STAR = star('#FFD700');

/** A row of five stars, one radio each in a group named for the rating; a tap on the n-th chooses n. */
export function StarRating({ rating, onChange }: { rating: number; onChange: (stars: number) => void }) {
  // Stars up to the rating are gold, but only the one equal to it is checked. With rating 3, stars
  // 1 to 3 are gold and just the third radio is checked; with 0, none is gold or checked.
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="radio"
          accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
          aria-checked={n === rating}
          hitSlop={4}
        >
          <SVG xml={n <= rating ? FULL_STAR : EMPTY_STAR} width={28} height={28} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rating 0 stands for no star chosen, since the stars offer 1 to 5.
 */
const EMPTY: ReviewPayload = { message: '', rating: 0 };

/** Rates a seller profile with stars and a message. */
export function SellerReviewForm({ seller_id }: { seller_id: number }) {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { send, submitted } = useFormSend(
    (values: ReviewPayload) => dispatch(submitSellerReview(values, seller_id)),
    EMPTY,
  );
  // The initialiser runs once per mount, so Formik gets the same schema object on each render,
  // built from the configuration present at that moment.
  const [schema] = useState(() => sellerReviewForm(user.appConfig));

  // Comes after the hooks, which must run whether or not the user is logged in. `backTo` names the
  // seller page with this seller's id, so the log-in page knows where to return.
  if (!isLoggedInUser(user)) {
    return (
      <LoginPrompt
        text="You need to login to leave a review."
        testID="review-login"
        onLogin={() =>
          navigation.navigate('LogIn', {
            backTo: { routeName: 'SellerProfile', routeObject: { seller: { profile_id: seller_id } } },
          })
        }
      />
    );
  }
  if (submitted) return <Thanks text="Review saved!" />;

  // Formik calls `send` only when the values pass the schema. The stars are no text input, so they
  // set their value through `setFieldValue`; its promise is dropped on purpose with `void`.
  return (
    <Formik<ReviewPayload> initialValues={EMPTY} validationSchema={schema} onSubmit={send}>
      {(form) => (
        <View testID="review-form">
          <Text style={styles.title}>Leave a Review</Text>
          <Field error={form.errors.rating} touched={Boolean(form.touched.rating)} style={styles.rating}>
            <RequiredFieldLabel title="Rating " />
            <StarRating rating={form.values.rating} onChange={(n) => void form.setFieldValue('rating', n)} />
          </Field>
          <Field error={form.errors.message} touched={form.touched.message}>
            <RequiredFieldLabel title="Message " />
            <TextInput
              style={styles.message}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              placeholder="Leave a review message..."
              value={form.values.message}
              onChangeText={form.handleChange('message')}
              onBlur={form.handleBlur('message')}
              testID="review-message"
            />
          </Field>
          <SubmitButton form={form} />
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: theme.font.size.large, fontWeight: 'bold', marginBottom: 12 },
  rating: { width: '70%' },
  stars: { flexDirection: 'row', gap: 6, marginVertical: 6 },
  message: { height: 100, borderWidth: 1, borderColor: '#C4C4C4', borderRadius: 5, padding: 8, marginTop: 6 },
});
