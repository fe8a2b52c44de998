/*
 * Lays out the dashboard's favorites as a white card, with a heading and a pill link to the
 * "Favorites" route above the embedded list. It takes no props and holds no state: the embedded
 * list reads the favorites from the store and loads their listings itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { PillLink } from '../PillLink';
import Favorites from './Favorites';

/** The dashboard's favorites block, with the way to the full list. */
export function UserFavorites() {
  return (
    <View style={styles.block} testID="user-favorites">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Favorites
        </Text>
        <PillLink routeName="Favorites" text="MANAGE FAVORITES" testID="favorites-manage" />
      </View>
      <Favorites embedded />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.color.white, borderRadius: 8, paddingVertical: 16, marginBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  title: { fontSize: theme.font.size.medium, color: theme.color.black },
});
