/*
 * Draws a card with a question and a link that opens the "SignUp" route at step 1 with
 * `becomeASeller` set. It takes no props and does no check of its own, so the caller decides who
 * sees it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../components/NavLink';
import theme from '../components/theme';
import { cardStyles } from './cardStyle';

/** The invitation of a user without seller profiles to apply as a seller. */
export function BecomeASellerCard() {
  // The later style wins, so this card's padding of 20 replaces the shared card's 16 while the
  // background and shadow stay.
  return (
    <View style={[cardStyles.card, styles.card]} testID="become-a-seller">
      <Text style={styles.title}>Looking to sell puppies?</Text>
      <NavLink
        routeName="SignUp"
        routeObject={{ step: 1, becomeASeller: true }}
        linkText="Become a seller"
        styles={{ buttonStyles: styles.button, textStyles: styles.buttonText }}
        testID="become-a-seller-link"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center', gap: 14 },
  title: { fontWeight: 'bold', fontSize: 18, color: theme.color.black },
  button: {
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 28,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: theme.color.white, fontWeight: 'bold', fontSize: theme.font.size.medium },
});
