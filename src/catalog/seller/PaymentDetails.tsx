/*
 * Offers up to two ways to pay a seller, as logos that open a payment page in a web view modal.
 * The profile decides which logos appear, and with neither method the component renders nothing. A
 * press goes through open, which puts the page's address into state and shows the modal; close
 * resets both.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SVG } from '../../components/SVG';
import { WebviewModal } from '../../components/WebviewModal';
import type { Profile } from '../../core/models';
import { PAYPAL_PAYMENT_URL } from '../../core/settings';
import { csg_logo, paypal_logo } from './paymentLogos';
import { escrowPageUrl } from './sellerProfileRules';

export interface PaymentDetailsProps {
  seller: Pick<Profile, 'name' | 'paypal' | 'csg'>;
}

interface PaymentDetailsState {
  /**
   * Visibility and address sit in one object and are replaced together, so the modal is not shown
   * with the address of an earlier choice.
   */
  modal: { visible: boolean; uri: string };
}

/** Links to pay the seller, each opened in the web view. */
export class PaymentDetails extends Component<PaymentDetailsProps, PaymentDetailsState> {
  override state: PaymentDetailsState = { modal: { visible: false, uri: '' } };

  /**
   * An arrow property keeps its this wherever it is called from; close needs that, as it is handed
   * to the modal as a bare callback.
   */
  open = (uri: string) => this.setState({ modal: { visible: true, uri } });

  close = () => this.setState({ modal: { uri: '', visible: false } });

  override render() {
    const { name, paypal } = this.props.seller;
    // Only the partner's own https pages open; any other address is not offered.
    const escrow = escrowPageUrl(this.props.seller.csg);
    // Covers a missing PayPal entry together with a csg value that escrowPageUrl did not accept;
    // without this the title would stand above an empty row.
    if (!paypal && !escrow) return null;
    // Read after the early return, since the modal is part of the output only when there is
    // something to pay with.
    const { modal } = this.state;
    return (
      <View testID="payment-details">
        <Text style={styles.title}>{`Pay ${name}`}</Text>
        <Text style={styles.line}>Tap a payment method below</Text>
        <View style={styles.logos}>
          {paypal ? (
            <Pressable
              onPress={() => this.open(PAYPAL_PAYMENT_URL(paypal))}
              style={styles.logo}
              accessibilityRole="button"
              accessibilityLabel="Pay with PayPal"
              testID="paypal-logo"
            >
              <SVG xml={paypal_logo} width={80} height={80} />
            </Pressable>
          ) : null}
          {escrow ? (
            <Pressable
              onPress={() => this.open(escrow)}
              style={styles.logo}
              accessibilityRole="button"
              accessibilityLabel="Pay with Consumer Safety Group"
              testID="csg-logo"
            >
              <SVG xml={csg_logo} width={80} height={80} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.small}>
          Payments are sent directly to sellers; Tamberlow Puppies is not in any way involved in any part of the
          transaction, transmission or delivery of money or dogs.
        </Text>
        <WebviewModal visible={modal.visible} source={{ uri: modal.uri }} onRequestClose={this.close} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  line: { textAlign: 'center', marginVertical: 8 },
  logos: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  logo: { width: 80, height: 80 },
  small: { fontSize: 11, textAlign: 'center' },
});
