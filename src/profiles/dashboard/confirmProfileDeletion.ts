import { alert } from '../../platform/alert';

/** The list's and the options dialog's one answer to a profile they cannot act on. */
export const profileTrouble = () => alert('Something went wrong', 'Please try again later.');

/** Asks before unpublishing the profile, then says how it went; the alert stays until answered. */
export function confirmProfileDeletion(
  id: number | undefined,
  deleteSellerProfile: (id: number) => Promise<unknown>,
): void {
  if (id === undefined) {
    profileTrouble();
    return;
  }
  const unpublish = () =>
    deleteSellerProfile(id).then(() => alert('Profile Deleted', 'Profile deleted successfully.'), profileTrouble);
  alert(
    'Delete Profile',
    'Are you sure you want to delete this profile?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void unpublish() },
    ],
    { cancelable: false },
  );
}
