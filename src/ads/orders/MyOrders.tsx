/*
 * Lists the user's orders from the store and refreshes them on mount and on a pull. The read's
 * answer isn't used here: the rows come from `state.user.orders`, so a failed read leaves the
 * stored orders on view. `refreshing` decides between the indicator and the list. A pressed row
 * hands its whole record to the receipt, which then needs no read of its own to show the order.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { newGetUserOrders } from '../../core/api/cart';
import { capitalizeFirst } from '../../core/formatting';
import type { Order } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAppNavigation } from '../../components/routeParams';
import { alert } from '../../platform/alert';
import { orderDay } from './orderDates';
import { DefaultLayout } from '../../frames/DefaultLayout';
import { telemetry } from '../../platform/telemetry';

/**
 * Uses the same `cell` style as the rows, so titles and values line up. As the list's header it
 * also stays when there are no orders.
 */
function Header() {
  return (
    <View style={styles.row}>
      {['Date', 'Order #', 'Status', 'TOTAL'].map((title) => (
        <Text key={title} style={[styles.cell, styles.bold]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

/** The seller's past orders; a row opens its receipt. */
export default function MyOrders() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const orders = useAppSelector((state) => state.user.orders) as Order[];
  const [refreshing, setRefreshing] = useState(false);

  // Both outcomes lower the flag, otherwise the indicator would stay for good. The callback keeps
  // its identity while `dispatch` does, so the effect below runs once per mount and not after each
  // render.
  const refreshOrders = useCallback(() => {
    setRefreshing(true);
    dispatch(newGetUserOrders()).then(
      () => setRefreshing(false),
      (error: unknown) => {
        telemetry.recordError(error, 'orders not read');
        // Lowered before the alert, so the stored orders come back without waiting for the user to
        // dismiss it.
        setRefreshing(false);
        alert('Error', 'We could not fetch your orders. Check your connection and try again.');
      },
    );
  }, [dispatch]);

  // eslint-disable-next-line react-hooks/set-state-in-effect -- the first read shows the indicator at once
  useEffect(refreshOrders, [refreshOrders]);

  // The list is unmounted during a read, so a pull can't start a second one meanwhile. Amounts are
  // printed as sent: 40 gives `$40`, '40.00' gives `$40.00`, and a missing one leaves the bare
  // dollar sign.
  return (
    <DefaultLayout title="Orders">
      {refreshing ? (
        <ActivityIndicator size="large" color={theme.color.blue} testID="orders-loading" />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order) => String(order.id)}
          ListHeaderComponent={Header}
          ListEmptyComponent={<Text style={styles.empty}>No order history.</Text>}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshOrders} />}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => navigation.navigate('OrderReceipt', { order: item, useBack: true })}
              accessibilityRole="button"
              testID={`order-row-${item.id}`}
            >
              <Text style={styles.cell}>{orderDay(item.created_at)}</Text>
              <Text style={styles.cell}>{String(item.id)}</Text>
              <Text style={styles.cell}>{capitalizeFirst(item.status)}</Text>
              <Text style={styles.cell}>{`$${item.subtotal ?? ''}`}</Text>
            </Pressable>
          )}
        />
      )}
    </DefaultLayout>
  );
}

/**
 * `cell` gives the four columns equal widths, whatever their text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: theme.color.lightGray,
  },
  cell: { flex: 1 },
  bold: { fontWeight: 'bold' },
  empty: { padding: 12 },
});
