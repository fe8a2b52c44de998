/*
 * Re-reads the user when the step opens, then shows the wizard's stored ads next to their cart
 * prices and lets the seller correct them before confirming. The rows are derived from two
 * sources: the wizard's `values` for the ads, and the store's user for prices and invalid fields.
 * Deleting an ad and cancelling a renewal both go through `settle`, which blocks the whole step
 * while the request runs. Confirming has its own flag and moves the wizard to step 4. A renewal
 * cart hides the edit, delete, profile and back controls and offers cancelling instead.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../../components/AsyncButton';
import { BackButton } from '../../../components/BackButton';
import { dropdownStyles, formStyles } from '../../../components/formStyles';
import { Female, Male } from '../../../components/SmallIcons';
import { SimpleModal } from '../../../components/SimpleModal';
import { SVG } from '../../../components/SVG';
import { svgPlusCircle } from '../../../components/svgs';
import theme from '../../../components/theme';
import { useAppSelector } from '../../../core/store';
import { useLoad } from '../../../core/useLoad';
import { sexIsMale } from '../../../core/util';
import { centsToPlainDollarText } from '../../../core/money';
import { alert } from '../../../platform/alert';
import { telemetry } from '../../../platform/telemetry';
import { CouponForm } from '../../checkout/CouponForm';
import { useWizard } from '../useWizard';
import { svgWarningRed as svgWarning } from '../../checkout/checkoutSvgs';
import { svgAward, svgCheck, svgEditArrow, svgStar } from '../svgs';
import { cartRows, cartTotal, invalidFieldNames, lineOf, priceOf, type CartRow } from './cartRows';
import { UpdateProfileForm } from './UpdateProfileForm';

const WARNING_RED = '#bf3513';

/**
 * The label also picks the icon: exactly 'EDIT' gets the arrow, so rewording that label drops it.
 * A width that is left out or 0 lets the pill size itself to its text.
 */
function Pill({
  label,
  onPress,
  warning,
  width,
}: {
  label: string;
  onPress: () => void;
  warning?: boolean;
  width?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, warning ? styles.warningPill : styles.greyPill, width ? { width } : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={warning ? styles.warningPillText : styles.greyPillText}>{label}</Text>
      {label === 'EDIT' ? <SVG xml={svgEditArrow} width={7} height={7} /> : null}
    </Pressable>
  );
}

/** Step 3: the ads about to be paid for, the profile that gets their inquiries, and one coupon. */
export default function ConfirmAds() {
  const wizard = useWizard();
  const { values, isRenewalCart } = wizard;
  const form = formStyles;
  const user = useAppSelector((state) => state.user.user);
  const cart = user.cart;
  // The name lookup and the profile chooser both take a list, so a user without sellers gets an
  // empty one.
  const sellers = user.sellers ?? [];
  const [busy, setBusy] = useState(false);
  // Separate from `busy` because the two block differently: `busy` replaces the whole step with
  // the spinner, while this one leaves the rows on screen and disables just the Confirm button.
  const [confirming, setConfirming] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  // Once per showing of the step; a failure is recorded even when the step has gone by then.
  const review = useLoad(
    () =>
      wizard.fetchUser().catch((error: unknown) => {
        // The error is thrown again after it is recorded, so the load still ends as failed;
        // swallowing it here would make a failed read look like a finished one.
        telemetry.recordError(error, 'create ad: cart review read');
        throw error;
      }),
    [],
  );
  // A running delete or cancellation shares the spinner of the first read. That takes the rows and
  // their buttons off the screen, so a second action cannot be started on a list that is about to
  // change.
  const loading = review.loading || busy;
  const failed = review.error !== undefined;
  // The actions' answers may land after the step has gone.
  const live = useRef(true);
  // The flag is set in the effect as well as in `useRef`, because React's strict mode runs the
  // cleanup once and then the effect again in development. Without this line the flag would stay
  // false there and `busy` would never be cleared.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A row's `position` is its index in `values.puppies`, not its place among the rows, because ads
  // without an id are left out. Three entries with ids 7, none and 9 give two rows with positions
  // 0 and 2. Without a draft litter each row gets an empty `invalid_fields`.
  const rows = useMemo(() => cartRows(values.puppies, user.draft_litter), [values.puppies, user.draft_litter]);
  // Summed over the rows rather than over the cart's lines. Rows priced 1500 and 2500 cents give
  // 4000; a row without a line item adds 0, and a line whose ad is not among the rows is not
  // counted.
  const total = cartTotal(rows, cart);
  // One invalid row is enough to show the notice and disable Confirm for the whole cart.
  const hasInvalidRows = rows.some((row) => row.invalid_fields.length > 0);
  // A profile change made in the chooser shows at once.
  const profileName = values.profile?.name || sellers.find((seller) => seller.id === values.profile?.id)?.name || '';

  // The listener exists just while the chooser is open. Returning true marks the press as handled,
  // so it closes the chooser and does not also navigate away; removing the listener on close gives
  // the back button its usual meaning again.
  useEffect(() => {
    if (!chooserVisible) return undefined;
    const handle = BackHandler.addEventListener('hardwareBackPress', () => {
      setChooserVisible(false);
      return true;
    });
    return () => handle.remove();
  }, [chooserVisible]);

  // Takes a promise that is already running. The two handlers are passed to one `then`, so an
  // error thrown inside `success` is not reported as a failure of work that did finish. Leaving
  // the step suppresses just the state update: telemetry and the alerts still run, so the seller
  // learns how the request ended.
  const settle = (work: Promise<unknown>, success: () => void, message: string, context: string) => {
    setBusy(true);
    work.then(
      () => {
        if (live.current) setBusy(false);
        success();
      },
      (error: unknown) => {
        telemetry.recordError(error, context);
        if (live.current) setBusy(false);
        alert('Error', message);
      },
    );
  };

  const deleteRow = (row: CartRow) => {
    // Every row is a stored ad, and "Delete listing" deletes it for good, with or without a draft litter.
    alert('Delete', 'Would you like to delete this listing permanently?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete listing',
        // The id names the stored ad and `position` names its entry in the wizard's list. Both
        // come from the row, since its place on screen can differ from its index there.
        onPress: () =>
          settle(
            wizard.deleteListing(row.id, values.ad_type, row.position),
            () => alert('Success', 'Listing removed.'),
            'Could not delete listing.',
            'create ad: delete from cart',
          ),
      },
    ]);
  };

  const cancelRenewal = (row: CartRow) => {
    // A renewal is cancelled through its cart line, not through the ad, so the line is looked up
    // by the ad's id. This happens when the question opens, and the answer uses the line found
    // then.
    const line = lineOf(cart, row.id);
    alert('Cancel', `Are you sure you want to cancel the renewal for Ad: ${row.puppy_name}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          // Without a line there is nothing to cancel. Returning before `settle` means no request
          // is sent and the spinner does not appear.
          if (!line) {
            alert('Error', 'Could not remove renewal from cart.');
            return;
          }
          settle(
            wizard.cancelRenewal(line, row.position),
            () =>
              alert('Success', 'Your renewal has been canceled.', [
                { text: 'Back', onPress: () => wizard.navigation.goBack() },
                { text: 'Dashboard', onPress: () => wizard.navigation.navigate('Account') },
              ]),
            'Could not remove renewal from cart.',
            'create ad: cancel renewal',
          );
        },
      },
    ]);
  };

  const confirm = async () => {
    setConfirming(true);
    try {
      const confirmed = await wizard.confirmAds();
      if (live.current) setConfirming(false);
      // Just a truthy answer moves on to payment. After a falsy answer or a rejection the seller
      // stays on this step with the button enabled again, provided no row is invalid.
      if (confirmed) wizard.setCurrentStep(4);
    } catch (error) {
      telemetry.recordError(error, 'create ad: confirm');
      if (live.current) setConfirming(false);
    }
  };

  const addMore = () => {
    const last = values.puppies.at(-1);
    // A last entry with an empty name counts as a blank ad that is already there, so no second one
    // is appended. `at(-1)` gives undefined for an empty list, which skips the block too.
    if (last && last.puppy_name !== '') {
      wizard.setCurrentPuppyIndex(wizard.currentPuppyIndex + 1);
      wizard.addNewPuppyTemplate();
    }
    wizard.setCurrentStep(2);
  };

  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, and React would remount the button on every update.
  const wideButton = (label: string, onPress: () => void) => (
    <Pressable style={styles.wide} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <SVG xml={svgPlusCircle} width={17.14} height={17.14} />
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );

  const back = isRenewalCart ? null : <BackButton styles={form} goBack={wizard.goBack} />;

  // Tested first, because until the read ends the cart in the store may be an old one, and neither
  // its rows nor its emptiness should be shown as current.
  if (loading) {
    return (
      <View style={form.outerContainer} testID="create-ad-step-3">
        <Text style={form.title}>Loading...</Text>
        <ActivityIndicator size="large" color={theme.color.blue} />
      </View>
    );
  }
  // Covers a missing cart, missing line items and an empty list. It comes before the failure test,
  // so the failure message appears just when the stored cart still has lines.
  if (!cart?.line_items?.length) {
    return (
      <View style={form.outerContainer} testID="create-ad-step-3">
        <Text style={form.title}>Your cart is empty</Text>
        {wideButton('Create New Ad', () => wizard.setCurrentStep(1))}
      </View>
    );
  }
  // The store holds cart lines here, but the read that should have refreshed them failed. The rows
  // are withheld so that nothing is confirmed against prices that may be out of date.
  if (failed) {
    return (
      <View style={form.outerContainer} testID="create-ad-step-3">
        <Text style={form.title}>Looks like something went wrong. Check your connection and try again.</Text>
        {back}
      </View>
    );
  }

  return (
    <View style={form.outerContainer} testID="create-ad-step-3">
      <Text style={form.title} accessibilityRole="header">
        Almost there, let&apos;s just confirm the details.
      </Text>
      <View style={styles.profile}>
        <Text testID="cart-profile">
          {`Ads for your profile: ${profileName}`}
          {isRenewalCart ? null : (
            <Text style={styles.link} onPress={() => setChooserVisible(true)} accessibilityRole="link">
              {' change'}
            </Text>
          )}
        </Text>
        <Text style={styles.smallPrint}>
          You&apos;ve selected this profile contact for the ads below. This contact will receive inquiries from the
          website &amp; app for these ads.{' '}
          {isRenewalCart
            ? '(This cannot be changed during renewal.)'
            : 'To change this, click "change" or go back to the first step of this process.'}
        </Text>
      </View>
      <SimpleModal
        visible={chooserVisible}
        onRequestClose={() => setChooserVisible(false)}
        title="Update Profile"
        scroll
        testID="profile-chooser"
      >
        <UpdateProfileForm
          updateProfile={wizard.updateProfile}
          values={values}
          styles={form}
          dropdownStyles={dropdownStyles}
          sellers={sellers}
          setShowModal={setChooserVisible}
        />
      </SimpleModal>
      {rows.map((row) => {
        // The first photo is the one the seller placed first, since `photoItems` numbers photos by
        // their place in the list. Without a photo or its `file_url` the row is drawn with no
        // image.
        const photo = row.puppy_photos?.[0] as { file_url?: string } | undefined;
        // This is the tier of the single ad, unlike `values.ad_type`, which holds the kind of the
        // whole litter, such as 'puppy'. 'premium' and 'full-service' share the Premium label, and
        // a 'basic' ad shows its price alone.
        const tier = row.ad_type;
        return (
          <View key={`${row.id}`} style={styles.row} testID={`cart-row-${row.position}`}>
            {photo?.file_url ? <Image source={{ uri: photo.file_url }} style={styles.photo} /> : null}
            <View style={styles.column}>
              <View style={styles.line}>
                <Text style={styles.bold}>{row.puppy_name}</Text>
                {row.invalid_fields.length > 0 ? <SVG xml={svgWarning} width={14} height={14} /> : null}
              </View>
              <View style={styles.line}>
                {row.sex ? (
                  <>
                    {sexIsMale(row.sex) ? (
                      <Male color="#499FDD" width={8} height={8} />
                    ) : (
                      <Female color="#F191AE" width={8} height={8} />
                    )}
                    <Text>{row.sex}</Text>
                  </>
                ) : null}
                {isRenewalCart ? (
                  <Pill label="CANCEL RENEWAL" warning width={150} onPress={() => cancelRenewal(row)} />
                ) : (
                  <>
                    <Pill
                      label="EDIT"
                      onPress={() => {
                        // The wizard's index counts unsaved ads too, so it takes `position`: with
                        // an unsaved ad at 0, editing the first row selects 1.
                        wizard.setCurrentPuppyIndex(row.position);
                        wizard.setCurrentStep(2);
                      }}
                    />
                    <Pill label="DELETE" warning width={75} onPress={() => deleteRow(row)} />
                  </>
                )}
              </View>
            </View>
            <View style={styles.line}>
              {tier === 'premium' || tier === 'full-service' ? (
                <>
                  <SVG xml={svgAward} width={15} height={15} />
                  <Text style={styles.gold}> Premium - </Text>
                </>
              ) : null}
              {tier === 'advanced' ? (
                <>
                  <SVG xml={svgStar} width={15} height={15} />
                  <Text style={styles.green}> Advanced — </Text>
                </>
              ) : null}
              <Text testID={`cart-row-price-${row.position}`}>{centsToPlainDollarText(priceOf(cart, row.id))}</Text>
            </View>
          </View>
        );
      })}
      <Text style={styles.total} testID="cart-total">{`Total: ${centsToPlainDollarText(total)}`}</Text>
      <CouponForm styles={form} cart={cart} />
      {hasInvalidRows ? (
        <View style={styles.notice} testID="invalid-notice">
          <Text style={styles.noticeHeading}>The following ads must be updated before checkout:</Text>
          {rows
            .filter((row) => row.invalid_fields.length > 0)
            .map((row) => (
              <View key={`${row.id}`} style={styles.line}>
                <SVG xml={svgWarning} width={14} height={14} />
                <Text style={styles.noticeText}>
                  <Text style={styles.bold}>{` ${row.puppy_name}`}</Text>
                  {' has the invalid field(s): '}
                  <Text style={styles.bold}>{invalidFieldNames(row)}</Text>
                </Text>
              </View>
            ))}
        </View>
      ) : null}
      <AsyncButton
        async
        title="Confirm"
        onPress={confirm}
        disabled={hasInvalidRows || confirming}
        showLoading={confirming}
        style={styles.confirm}
        innerComponent={
          <View style={styles.line}>
            <Text style={styles.confirmText}>Confirm </Text>
            <SVG xml={svgCheck} width={18} height={18} />
          </View>
        }
      />
      {!isRenewalCart && values.ad_type === 'puppy' ? wideButton('Add more to litter', addMore) : null}
      {back}
    </View>
  );
}

/**
 * `flex: 1` on `column` gives the name and buttons the width left between photo and price, which
 * keeps the price at the right edge. `flexShrink` on `noticeText` lets a long list of invalid
 * fields wrap within the notice, as React Native text in a row does not shrink by default.
 */
const styles = StyleSheet.create({
  profile: { marginBottom: 12, gap: 4 },
  // Inside the sentence; the padding makes the word a target a finger hits without moving the line.
  link: { textDecorationLine: 'underline', paddingVertical: 8 },
  smallPrint: { fontSize: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.lightGray,
  },
  photo: { width: 41, height: 41, borderRadius: 6 },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  greyPill: { backgroundColor: theme.color.buttonGray },
  greyPillText: { fontSize: theme.font.size.xsmall, color: '#797979' },
  warningPill: { backgroundColor: theme.color.warning },
  warningPillText: { fontSize: theme.font.size.xsmall, color: theme.color.white },
  gold: { color: '#D5BA00' },
  green: { color: '#85c339' },
  total: { fontWeight: 'bold', textAlign: 'right', marginTop: 8 },
  notice: { backgroundColor: '#f2d7d0', padding: 10, borderRadius: 6, gap: 4, marginVertical: 8 },
  noticeHeading: { fontWeight: 'bold', color: WARNING_RED },
  noticeText: { color: WARNING_RED, flexShrink: 1 },
  confirm: { marginTop: 12 },
  confirmText: { color: theme.color.white, fontWeight: 'bold' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: theme.color.buttonBlue,
    borderRadius: 20,
    paddingVertical: 10,
    marginTop: 12,
  },
  wideText: { color: theme.color.buttonBlue, fontWeight: 'bold' },
});
