/*
 * A button showing a seller's number that asks how to use it, then opens the phone's own app.
 * Pressing it raises an alert with the allowed choices; the chosen one logs its event and passes a
 * `tel:` or `sms:` link to `open`. A link that cannot be opened ends in a second alert.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { addPhoneFormatting } from '../../core/formatting';
import { alert, type AlertButton } from '../../platform/alert';
import { openURL } from '../../platform/linking';
import { telemetry } from '../../platform/telemetry';
import { Chat, Phone } from '../../components/icons';
import { smsLink, telLink } from './phoneLinks';

export interface PhoneDescription {
  phone?: string | null;
  /** Carried along; only `phone` is offered. */
  alternate_phone?: string | null;
  /**
   * The two flags decide both the icons on the button and the choices in the alert.
   */
  canCall: boolean;
  canText: boolean;
}

export interface PhoneContactBtnProps {
  sellerName: string;
  phone: PhoneDescription;
  bestTime?: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Catches the rejection itself, which lets both callers start it with `void` and not wait.
 */
async function open(url: string, failTitle: string, failMessage: string) {
  try {
    await openURL(url);
  } catch {
    alert(failTitle, failMessage);
  }
}

/** Hands the seller's number to the dialer or the SMS app, after asking which. */
export function PhoneContactBtn({ sellerName, phone, bestTime, style }: PhoneContactBtnProps) {
  const number = phone.phone ?? '';

  const text = () => {
    // Logged before the app opens, so the event counts the choice even when opening fails.
    telemetry.logEvent('sms_initiated', { seller_name: sellerName });
    void open(
      smsLink(number),
      'Unable to create SMS',
      "We're sorry, but a text message could not be created. Please try again later.",
    );
  };
  const call = () => {
    telemetry.logEvent('call_initiated', { seller_name: sellerName });
    void open(
      telLink(number),
      'Unable to begin call',
      `We're sorry, but a call could not be started to ${number}. Please try again later.`,
    );
  };

  const choose = () => {
    // Cancel is there whatever the flags say; with both flags set the order is Cancel, Text, Call.
    const buttons: AlertButton[] = [{ text: 'Cancel', style: 'cancel' }];
    if (phone.canText) buttons.push({ text: 'Text', onPress: text });
    if (phone.canCall) buttons.push({ text: 'Call', onPress: call });
    // Without a best time the alert keeps its title and gets an empty message.
    alert(`Contact ${sellerName}`, bestTime ? `Best Time To Contact: ${bestTime}` : '', buttons);
  };

  return (
    <AsyncButton
      onPress={choose}
      style={style}
      // The name says what the button does and holds the number it shows.
      buttonProps={{ accessibilityLabel: `Call or Text Seller: ${addPhoneFormatting(number)}` }}
      innerComponent={
        <View style={styles.row}>
          {phone.canCall ? <Phone width={13} height={13} style={styles.icon} /> : null}
          {phone.canText ? <Chat width={13.59} height={11.55} style={styles.icon} /> : null}
          <Text style={styles.number}>{addPhoneFormatting(number)}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  number: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
});
