import { StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../components/NavLink';
import theme from '../components/theme';

/** The invitation of a user without seller profiles to apply as a seller. */
export function BecomeASellerCard() {
  return (
    <View style={styles.card} testID="become-a-seller">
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
  card: {
    backgroundColor: theme.color.white,
    borderRadius: 8,
    padding: 20,
    marginBottom: 16,
    alignItems: 'center',
    gap: 14,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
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
