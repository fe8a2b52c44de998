/*
 * Loads the user's notification settings, lets them be changed on screen and writes them back in
 * one request. The outer component fetches and merges the server's answer into one
 * SubscriptionState, and mounts the form only once that state exists. The form then works on its
 * own copy, so flipping a switch or picking a breed changes nothing on the server until Save turns
 * the whole copy into a request body. Failures on either side are recorded in telemetry and shown
 * as an alert.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { getNotificationSettings, saveNotificationSettings } from '../../core/api/accountSettings';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { alert } from '../../platform/alert';
import { AccountSettingsLocationInput } from './AccountSettingsLocationInput';
import { styles } from './AccountSettingsSettingsTab';
import { AccountSettingTextInput, AccountSettingsBooleanToggleInput, AccountSettingsBreedSelectInput } from './inputs';
import { NEW_LISTING, mergeSubscriptions, subscriptionsBody, type SubscriptionState } from './requests';
import { telemetry } from '../../platform/telemetry';

function NotificationsForm({ loaded, userId }: { loaded: SubscriptionState; userId: number | undefined }) {
  const dispatch = useAppDispatch();
  const appConfig = useAppSelector((state) => state.user.appConfig);
  // The prop only seeds the state on the first render; a later value of it would not replace what
  // the user has edited. That is why the form is mounted after the load and not before.
  const [settings, setSettings] = useState(loaded);
  // Merges one level deep onto the newest state: set({ distance: 25 }) keeps subscriptions, breeds
  // and place. A nested value has to be passed whole, as the switches below do with a rebuilt
  // list.
  const set = (change: Partial<SubscriptionState>) => setSettings((old) => ({ ...old, ...change }));

  const { submit, submitting } = useSubmitOnce(async () => {
    try {
      // The success message waits for this to resolve. When it rejects, the edits stay in the
      // state and Save can be pressed again.
      await dispatch(saveNotificationSettings(subscriptionsBody(userId, settings)));
      alert('Notification settings saved', 'Your notification settings have been saved.');
    } catch (error) {
      telemetry.recordError(error, 'notification settings not saved');
      alert(
        'Unable to save notification settings',
        'Notification settings cannot be saved, please make sure you are connected to the internet or try again later.',
      );
    }
  });

  // Undefined when the list has no such entry, which hides the three inputs just as a switched-off
  // entry does. Hiding them clears nothing: breeds, distance and place stay in the state and are
  // still handed over on Save.
  const newListing = settings.subscriptions.find((s) => s.type === NEW_LISTING)?.subscribed;
  return (
    <View style={styles.tab} testID="notifications-tab">
      {settings.subscriptions.map((entry, index) => (
        <AccountSettingsBooleanToggleInput
          key={entry.type}
          labelTitle={`Send ${entry.type} notifications`}
          value={entry.subscribed}
          onValueChange={(subscribed) =>
            set({ subscriptions: settings.subscriptions.map((s, i) => (i === index ? { ...s, subscribed } : s)) })
          }
        />
      ))}
      {newListing ? (
        <>
          <AccountSettingsBreedSelectInput
            labelTitle="For Breeds"
            placeholder="Select breeds..."
            value={settings.breeds}
            onChangeValue={(breeds) => set({ breeds })}
          />
          <AccountSettingTextInput
            labelTitle="Within (miles)"
            value={String(settings.distance)}
            onChangeText={(text) => set({ distance: Number(text) })}
          />
          <AccountSettingsLocationInput
            labelTitle="Near"
            value={settings.place}
            appConfig={appConfig}
            onLocationChange={(place) => set({ place })}
          />
        </>
      ) : null}
      <AsyncButton
        title="Save"
        onPress={() => void submit()}
        disabled={submitting}
        showLoading={submitting}
        style={styles.button}
        buttonProps={{ testID: 'notifications-save', accessibilityLabel: 'Save' }}
      />
    </View>
  );
}

/** The user's notification subscriptions, read on every visit and written back all at once. */
export function AccountSettingsNotificationsTab() {
  const dispatch = useAppDispatch();
  // Used only as a dependency of the load below, next to the user id.
  const token = useAppSelector((state) => state.user.token);
  const userId = useAppSelector((state) => state.user.user?.id);
  const { data } = useLoad(async () => {
    try {
      // Merging happens inside the try, so an answer that cannot be merged is reported like a
      // failed request.
      return mergeSubscriptions(userId, await dispatch(getNotificationSettings()));
    } catch (error) {
      telemetry.recordError(error, 'notification settings not read');
      alert(
        'Unable to load notification settings',
        'The notification settings cannot be loaded, please make sure you are connected to the internet or try again later.',
      );
      // Rethrown so that useLoad sees a failure and not a load that resolved with undefined.
      throw error;
    }
  }, [userId, token]);

  // The form must not mount without data, because its state is fixed by the first value it gets.
  if (!data) {
    return (
      <ActivityIndicator size="large" color={theme.color.blue} style={{ margin: 30 }} testID="notifications-loading" />
    );
  }
  return <NotificationsForm loaded={data} userId={userId} />;
}
