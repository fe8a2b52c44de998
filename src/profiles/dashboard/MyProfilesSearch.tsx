/*
 * Shows a searchable list of one user's published profiles and deletes one of them after a
 * confirmation. Each row receives confirmDeleteProfile through childItemProps; calling it stores
 * the id and opens the dialog, whose confirm runs the deletion handed in by the parent. No rows
 * are held here: after a success the list changes because the search gets new numeric filters.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import type { AppConfig } from '../../core/models';
import { useAlgoliaSettingsForEnvironment } from '../../core/useSettings';
import { alert } from '../../platform/alert';
import AlgoliaSearch from '../../search/container/AlgoliaSearch';
import { breedersIndex } from '../../search/client/indexes';
import type { AlgoliaSearchProps } from '../../search/container/searchProps';
import { deletionErrorText, GENERIC_PROFILE_ERROR, ownProfileFilters, withoutProfile } from './profileRows';
import { ProfilePreview } from './ProfilePreview';

export interface MyProfilesSearchProps {
  userId?: number;
  appConfig: AppConfig | null;
  /**
   * Has to reject when the deletion fails, since any resolved value counts as success.
   */
  deleteSellerProfile: (id: number) => Promise<unknown>;
  childItemProps?: Record<string, unknown>;
}

/**
 * Defined outside the component, so the search receives the same array on every render.
 */
const FACET_FILTERS = ['publication_status:published'];
const VIEW_WRAPPER = { marginTop: 10 };

/** The seller's published profiles from the breeders index; an unpublished one leaves the list at once. */
export function MyProfilesSearch({
  userId = 0,
  appConfig,
  deleteSellerProfile,
  childItemProps,
}: MyProfilesSearchProps) {
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(appConfig);
  // Built from the user id on the first render only; after that it also carries what deletions
  // have changed.
  const [numericFilters, setNumericFilters] = useState(() => ownProfileFilters(userId));
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const confirmDeleteProfile = (id: number | undefined) => {
    setChosen(id);
    setOpen(true);
  };

  const close = () => {
    // Keeps the dialog open while a deletion is running, so its outcome is not met by a closed
    // dialog.
    if (!busy) setOpen(false);
  };

  const onDelete = async () => {
    // A row may hand over no id; then nothing is sent and the dialog stays open.
    if (chosen === undefined) {
      alert('Error', GENERIC_PROFILE_ERROR);
      return;
    }
    setBusy(true);
    try {
      await deleteSellerProfile(chosen);
    } catch (error) {
      // Only the busy state ends: the dialog and the chosen id remain, so the deletion can be
      // confirmed again.
      setBusy(false);
      alert('Error', deletionErrorText(error));
      return;
    }
    setBusy(false);
    setOpen(false);
    alert('Success', 'Profile deleted successfully.');
    // The updater starts from the latest filters, so the effect of earlier deletions is not lost.
    setNumericFilters((filters) => withoutProfile(filters, chosen));
  };

  return (
    <View style={styles.fill}>
      <AlgoliaSearch
        indexName={breedersIndex(algoliaPrefix)}
        numericFilters={numericFilters}
        facetFilters={FACET_FILTERS}
        RenderItem={ProfilePreview as unknown as AlgoliaSearchProps['RenderItem']}
        placeholder="Search profiles & contacts"
        useSort={false}
        viewWrapperStyles={VIEW_WRAPPER}
        childItemProps={{ ...childItemProps, confirmDeleteProfile }}
      />
      <ConfirmDialog
        visible={open}
        title="Delete Profile"
        message="Are you sure you want to delete this profile?"
        busy={busy}
        onClose={close}
        onConfirm={onDelete}
        testID="delete-profile-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
