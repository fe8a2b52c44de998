/*
 * Shows one settings tab at a time, chosen by a cell in the bar, by the route's `tab` parameter or
 * by another tab. The `tabs` table feeds the bar, the check of the parameter and the choice of
 * component. The parameter decides only the first tab; after that `activeTab` leads, and an effect
 * writes it back to the route when the two differ.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { BrowseLayout } from '../../frames/BrowseLayout';
import { useAppNavigation, useAppRoute } from '../../components/routeParams';
import { AccountSettingsDeleteAccountRequestTab } from './AccountSettingsDeleteAccountRequestTab';
import { AccountSettingsNotificationsTab } from './AccountSettingsNotificationsTab';
import { AccountSettingsPaymentMethodsTab } from './AccountSettingsPaymentMethodsTab';
import { AccountSettingsSettingsTab } from './AccountSettingsSettingsTab';
import type { TabKey, TabProps } from './tabs';

interface TabEntry {
  title: string;
  key: TabKey;
  /**
   * A hidden tab gets no cell in the bar, but the route or `setActiveTab` can still open it.
   */
  hide: boolean;
  /**
   * A tab without a component shows the "Something went wrong" text in place of content.
   */
  component?: ComponentType<TabProps>;
}

/**
 * The cells appear in this order. A key must be unique here, since the lookups take the first
 * match.
 */
export const tabs: readonly TabEntry[] = [
  { title: 'Settings', key: 'settings', hide: false, component: AccountSettingsSettingsTab },
  { title: 'Notifications', key: 'notifications', hide: false, component: AccountSettingsNotificationsTab },
  { title: 'Payment Methods', key: 'paymentMethods', hide: false, component: AccountSettingsPaymentMethodsTab },
  {
    title: 'Request to Delete Account',
    key: 'deleteAccountRequest',
    hide: true,
    component: AccountSettingsDeleteAccountRequestTab,
  },
];

/** The tab a route's `tab` parameter names; "settings" for none or one the table lacks. */
const tabOfParam = (value: unknown): TabKey => tabs.find((tab) => tab.key === value)?.key ?? 'settings';

/** The account's settings in tabs; each tab loads its own data whenever it is shown. */
export default function AccountSettingsIndex() {
  const navigation = useAppNavigation<'AccountSettings'>();
  const route = useAppRoute<'AccountSettings'>();
  // Worked out on each render, so a changed parameter reaches the effect below.
  const routeTab = tabOfParam(route.params?.tab);
  // `useState` takes this value on the first render only, which is why a later link does not
  // switch the tab.
  const [activeTab, setActiveTab] = useState<TabKey>(routeTab);
  // The address names the tab shown, so a reload or a shared link opens it again; a later link to the open
  // screen does not change its tab, and the address goes back to naming it.
  useEffect(() => {
    // The comparison stops a loop: if a link names "paymentMethods" while "notifications" is
    // shown, one call puts "notifications" back, and the next run finds them equal. An unknown
    // name counts as "settings", so it stays in the address while that tab is shown.
    if (routeTab !== activeTab) navigation.setParams({ tab: activeTab });
  }, [routeTab, activeTab, navigation]);

  const renderTabContent = () => {
    // Each tab is a component type of its own, so a switch unmounts the old tab and drops its
    // unsaved local state.
    const Tab = tabs.find((tab) => tab.key === activeTab)?.component;
    if (!Tab) return <Text style={styles.wrong}>Something went wrong, please try again.</Text>;
    return <Tab setActiveTab={setActiveTab} />;
  };

  return (
    <BrowseLayout title="Account Settings">
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs
          .filter((tab) => !tab.hide)
          .map((tab) => {
            const active = tab.key === activeTab;
            return (
              <Pressable
                key={tab.key}
                style={[styles.cell, active && styles.activeCell]}
                onPress={() => setActiveTab(tab.key)}
                accessibilityRole="tab"
                aria-selected={active}
                testID={`settings-tab-${tab.key}`}
              >
                <Text style={[styles.title, active && styles.activeTitle]}>{tab.title}</Text>
              </Pressable>
            );
          })}
      </View>
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
        {renderTabContent()}
      </ScrollView>
    </BrowseLayout>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: theme.color.lightGray,
  },
  cell: { flex: 1, backgroundColor: theme.color.white, paddingVertical: 12, alignItems: 'center' },
  activeCell: { backgroundColor: theme.color.lightGray },
  title: { fontSize: theme.font.size.small, color: theme.color.black },
  activeTitle: { color: theme.color.blue },
  content: { flex: 1 },
  wrong: { padding: 20, textAlign: 'center' },
});
