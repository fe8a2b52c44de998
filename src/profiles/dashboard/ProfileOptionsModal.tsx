/*
 * Shows a dialog with three buttons that open a listed profile, open it for editing or ask to
 * delete it. Each handler checks the profile first and answers with profileTrouble when it cannot
 * act. View and edit close the dialog before they navigate; delete leaves it open and hands the id
 * to confirmProfileDeletion, which calls the dispatch only once the user confirms.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { deleteSellerProfile } from '../../core/api/profiles';
import { useAppDispatch } from '../../core/store';
import { useAppNavigation } from '../../components/routeParams';
import { confirmProfileDeletion, profileTrouble } from './confirmProfileDeletion';
import type { ListedProfile } from './profileListing';

export interface ProfileOptionsModalProps {
  visible: boolean;
  profile: ListedProfile | null | undefined;
  onRequestClose: () => void;
}

/** The ways from one of the seller's profiles to its page, its editor and its deletion. */
export function ProfileOptionsModal({ visible, profile, onRequestClose }: ProfileOptionsModalProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Undefined when no profile is given, so a press then ends in the trouble alert instead of
  // throwing.
  const id = profile?.id;
  // Viewing and deleting act on a stored seller record, which always has its type.
  const stored = id !== undefined && Boolean(profile?.type);

  const view = () => {
    // `stored` includes the id check, so past this line TypeScript knows `id` as a number.
    if (!stored) return profileTrouble();
    onRequestClose();
    navigation.navigate('SellerProfile', { seller: { profile_id: id } });
  };
  const edit = () => {
    // Editing needs only an id: a profile with id 7 and no type opens the editor, while view and
    // remove refuse it.
    if (id === undefined) return profileTrouble();
    onRequestClose();
    navigation.navigate('CreateSellerProfile', { edit: profile });
  };
  const remove = () => {
    if (!stored) return profileTrouble();
    confirmProfileDeletion(id, (profileId) => dispatch(deleteSellerProfile(profileId)));
  };

  return (
    <SimpleModal visible={visible} label="Profile Options" onRequestClose={onRequestClose} testID="profile-options">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Profile Options
        </Text>
        {(
          [
            ['View Profile', view, 'view'],
            ['Edit Profile', edit, 'edit'],
            ['Delete Profile', remove, 'delete'],
          ] as const
        ).map(([title, onPress, key]) => (
          <AsyncButton
            key={key}
            title={title}
            onPress={onPress}
            style={styles.button}
            buttonProps={{ testID: `profile-options-${key}` }}
          />
        ))}
      </View>
    </SimpleModal>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 44, paddingBottom: 24, gap: 12 },
  title: { fontWeight: 'bold', fontSize: theme.font.size.medium, marginBottom: 4 },
  button: { height: 44 },
});
