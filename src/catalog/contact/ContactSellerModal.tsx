import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { lazyPart } from '../../components/lazyPart';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { TipModalButton } from '../../components/TipModalButton';
import { MaterialCommunityIcons } from '../../components/vectorIcons';
import type { Listing } from '../../core/models';
import type { SellerSummary } from '../listingRef';
import type { ContactSellerProps } from './ContactSeller';

// The body brings the message form and its checks, which the listing page does not need until a buyer asks:
// its code loads as the modal first opens.
const ContactSeller = lazyPart<ContactSellerProps>(
  () => import('./ContactSeller').then((module) => ({ default: module.ContactSeller })),
  <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />,
);

/** Starts loading the modal's body, ahead of a press that opens it. */
export const loadContactSeller = () => ContactSeller.load().catch(() => undefined);

export interface ContactSellerModalProps {
  visible: boolean;
  onRequestClose: () => void;
  puppy: Listing;
  seller: SellerSummary;
  /** Kept by the card across openings, so a modal closed on its tips opens on them again. */
  showTips: boolean;
  setShowTips: (show: boolean) => void;
}

/** The frame of the listing page's contact modal: tips and close controls over the contact body. */
export function ContactSellerModal({
  visible,
  onRequestClose,
  puppy,
  seller,
  showTips,
  setShowTips,
}: ContactSellerModalProps) {
  return (
    // What the buyer typed stays until they close the dialog themselves.
    <SimpleModal
      visible={visible}
      onRequestClose={onRequestClose}
      label="Contact Seller"
      ownClose
      scroll
      wrapperDisabled
      modalStyle={styles.card}
      testID="contact-modal"
    >
      <View style={styles.top}>
        <TipModalButton
          title="SAFETY TIPS"
          toggleModal={() => setShowTips(true)}
          styles={{ buttonStyles: styles.tips }}
        />
        <Pressable
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          style={theme.iconTarget}
          testID="contact-modal-close"
        >
          <MaterialCommunityIcons name="close" size={16} color="#C4C4C4" />
        </Pressable>
      </View>
      <ContactSeller
        puppy={puppy}
        seller={seller}
        showTips={showTips}
        setShowTips={setShowTips}
        closeModalView={onRequestClose}
      />
    </SimpleModal>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 10, paddingBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tips: { width: 166, height: 28, justifyContent: 'center', paddingHorizontal: 10 },
});
