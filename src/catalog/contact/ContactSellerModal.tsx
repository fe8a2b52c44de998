import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formStyles } from '../../components/formStyles';
import { lazyPart } from '../../components/lazyPart';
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
  const { width, height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} onRequestClose={onRequestClose} animationType="fade">
      <SafeAreaView style={styles.fill}>
        <View style={styles.backdrop}>
          <KeyboardAvoidingView behavior="padding" style={styles.center}>
            <ScrollView
              style={[
                formStyles.keyboardAwareScrollModalView,
                styles.card,
                { width: width - 40, height: height - 50, maxHeight: height - 50 },
              ]}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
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
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.56)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 20, padding: 10 },
  content: { paddingBottom: 50 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tips: { width: 166, height: 28, justifyContent: 'center', paddingHorizontal: 10 },
});
