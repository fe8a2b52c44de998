/*
 * Shows one of three things for the signed-in user: a card about a pending or to-be-resubmitted
 * seller application, a button that starts a new ad, or nothing. The application status is first
 * reduced to a word, and that word is checked before the seller role.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import type { SellerStatus } from '../../core/models';
import { userIsSeller } from '../../core/permissions';
import type { UserState } from '../../core/store/types';
import { NewDrawerButton } from '../../components/NewDrawerButton';
import { svgCheck, svgWarning } from '../wizard/svgs';
import type { WizardNavigation } from '../wizard/wizardContext';

/** The status word, whether the server sends it as a text or as a record with `pending`. */
export function sellerStatusWord(status: SellerStatus | null | undefined): string {
  // A text is passed on unchanged, including words without a card such as approved.
  if (typeof status === 'string') return status;
  // A record can yield only pending or the empty word, so resubmit is reached only through the
  // text form.
  return status && typeof status === 'object' && status.pending ? 'pending' : '';
}

/**
 * The keys are the status words that get a card. A new word also has to be added to the condition
 * in the component, or its card is never shown.
 */
const CARDS = {
  pending: {
    icon: svgCheck,
    circle: theme.color.blue,
    title: 'Thank you for your application.',
    text: 'We are reviewing your application and will notify you by email once your account has been approved. This process can take up to 2 business days.',
  },
  resubmit: {
    icon: svgWarning,
    circle: theme.color.orange,
    title: 'Please resubmit your application.',
    text: 'Please complete and resubmit your seller profile to finalize your application.',
  },
};

export interface StatusOrCreateListingHeaderProps {
  /**
   * Handed over whole to userIsSeller; the header itself reads only the inner user's
   * seller_status.
   */
  user: Pick<UserState, 'token' | 'user'>;
  navigation: Pick<WizardNavigation, 'navigate'>;
}

/** A seller application's state, or for a seller the way to a new ad. */
export function StatusOrCreateListingHeader({ user, navigation }: StatusOrCreateListingHeaderProps) {
  const status = sellerStatusWord(user.user?.seller_status);
  // This comes before the role check, so a seller whose status is pending sees the card and no
  // button. The comparison also narrows status to a key of CARDS.
  if (status === 'pending' || status === 'resubmit') {
    const card = CARDS[status];
    return (
      <View style={styles.card} testID={`seller-status-${status}`}>
        <View style={[styles.circle, { backgroundColor: card.circle }]}>
          <SVG xml={card.icon} width={20} height={20} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.text}>{card.text}</Text>
        </View>
      </View>
    );
  }
  // Reached for every other status, the empty word included.
  if (!userIsSeller(user)) return null;
  return (
    <NewDrawerButton
      title="Create an Ad"
      icon="plus-circle"
      onPress={() => navigation.navigate('NewCreatePuppyListing')}
      buttonStyle={styles.create}
      textStyle={styles.createText}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    margin: 20,
    borderRadius: 10,
    backgroundColor: theme.color.white,
    borderWidth: 1,
    borderColor: theme.color.lightGray,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  body: { flex: 1 },
  title: { fontWeight: 'bold', marginBottom: 4 },
  text: { color: theme.color.gray },
  create: { backgroundColor: '#00BFF3', borderRadius: 25, marginHorizontal: 20, marginVertical: 10 },
  createText: { color: theme.color.white },
});
