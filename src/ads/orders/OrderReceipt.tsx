/*
 * Shows one order's receipt followed by the terms, the privacy policy and contact lines. The
 * route's `order` param is either the full record, shown as it is, or an id, for which the user's
 * orders are read and searched. The terms come from a separate read that doesn't hold back the
 * page. Both reads turn a failure into a logged error and null, so the page still renders, with a
 * notice or blank terms in the gap.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { HtmlContent } from '../../components/HtmlContent';
import { LoadingScreen } from '../../components/LoadingScreen';
import { getAppConfig } from '../../core/api/account';
import { newGetUserOrders } from '../../core/api/cart';
import { WEB_SITE_URL } from '../../core/settings';
import { useAppDispatch } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { DefaultLayout } from '../../frames/DefaultLayout';
import { useAppRoute } from '../../components/routeParams';
import { OrderHead, OrderTable } from './OrderTable';
import { telemetry } from '../../platform/telemetry';

/** Where buyers write with questions about an order. */
export const CONTACT_EMAIL = 'support@tamberlowpuppies.com';
/**
 * Keeps what stands between `://` and the next slash, colon, question mark or hash, so a port or
 * path is dropped. A setting without a scheme doesn't match and is shown whole.
 */
const WEB_HOST = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(WEB_SITE_URL)?.[1] ?? WEB_SITE_URL;

/** The receipt of one past order, with the marketplace's terms. */
export default function OrderReceipt() {
  const route = useAppRoute<'OrderReceipt'>();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // My Orders hands the record over; the page's address names the order by its id alone.
  const param = route.params?.order;
  // `typeof null` is 'object' too, so null has to be ruled out before the param is taken for a
  // record.
  const record = param !== null && typeof param === 'object' ? param : undefined;
  // Set only when there is something to look up; a record, a missing param or an empty text leaves
  // it undefined. Making it text lets 7001 and '7001' name the same order.
  const orderId = record === undefined && param !== undefined && param !== '' ? String(param) : undefined;
  // With no id there is nothing to read, hence null for the loader. Otherwise the id is compared
  // as text with those in the answer. An unknown id and a failed read both give null, so both lead
  // to the same notice.
  const orders = useLoad(
    orderId === undefined
      ? null
      : () =>
          dispatch(newGetUserOrders()).then(
            (answer) => (answer?.data ?? []).find((candidate) => String(candidate.id) === orderId) ?? null,
            (error: unknown) => {
              telemetry.recordError(error, 'receipt: orders not read');
              return null;
            },
          ),
    [dispatch, orderId],
  );
  // The source is chosen by `orderId` and not by which value is present, so an order loaded
  // earlier by id can't cover a record handed over later.
  const order = orderId === undefined ? (record ?? null) : (orders.data ?? null);
  // Follows the order read alone; the terms fill in whenever their own read ends.
  const loading = orders.loading;
  const { data: config } = useLoad(
    () =>
      dispatch(getAppConfig()).catch((error: unknown) => {
        telemetry.recordError(error, 'receipt: app config not read');
        return null;
      }),
    [dispatch],
  );

  return (
    <DefaultLayout title="Order Receipt">
      {loading ? (
        <LoadingScreen />
      ) : (
        <ScrollView contentContainerStyle={styles.page} testID="order-receipt">
          {order ? (
            <>
              <OrderHead order={order} />
              <OrderTable items={order.line_items} discountItems={order.discount_items} total={order.subtotal} />
            </>
          ) : (
            <Text>This order could not be found. Open it from My Orders.</Text>
          )}
          <Text style={styles.heading}>Terms and Conditions of Service</Text>
          <HtmlContent html={config?.termsOfUse ?? ''} contentWidth={width - 40} testID="receipt-terms" />
          <Text style={styles.heading}>Privacy Policy</Text>
          <HtmlContent html={config?.privacyPolicy ?? ''} contentWidth={width - 40} testID="receipt-privacy" />
          <Text style={styles.heading}>Contact Us</Text>
          <Text>{`If you have any questions about these Terms, please contact us at ${CONTACT_EMAIL}.`}</Text>
          <Text style={styles.heading}>Tamberlow Puppies</Text>
          <Text>{`Email: ${CONTACT_EMAIL}`}</Text>
          <Text>{`Website: ${WEB_HOST}`}</Text>
        </ScrollView>
      )}
    </DefaultLayout>
  );
}

/**
 * The 20 at either side is what `width - 40` above allows for: a window 390 wide leaves 350 for
 * the terms. Change the two together.
 */
const styles = StyleSheet.create({
  page: { marginHorizontal: 20, paddingBottom: 40 },
  heading: { fontWeight: 'bold', marginTop: 16, marginBottom: 4 },
});
