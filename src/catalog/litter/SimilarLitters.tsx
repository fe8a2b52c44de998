/*
 * Fetches the litters similar to a given one and shows a loading spinner, an error note, an empty
 * note or a horizontal row of cards. The parent can take over a press through the callback, which
 * receives the pressed litter's id.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';
import { fetchSimilarLittersByBreed } from '../../core/api/catalog';
import { useAppDispatch } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { RenderLitterPreview } from '../card/RenderLitterPreview';
import { telemetry } from '../../platform/telemetry';

export interface SimilarLittersProps {
  litterId: number;
  onNavigateCallback?: (litterId: number) => void;
}

/** A row of litter cards like this one, loaded when the row first shows. */
export function SimilarLitters({ litterId, onNavigateCallback }: SimilarLittersProps) {
  const dispatch = useAppDispatch();
  const similar = useLoad(
    () =>
      dispatch(fetchSimilarLittersByBreed(litterId)).catch((error: unknown) => {
        // Rethrown after recording, because a swallowed failure would leave no data and read as
        // "No similar litters".
        telemetry.recordError(error, 'Could not load similar litters');
        throw error;
      }),
    [litterId],
  );

  // Checked ahead of the list, since a failed load has no data either.
  if (similar.error)
    return <Text style={styles.note}>Could not load similar litters. Check your connect and try again.</Text>;
  if (similar.loading) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  // Missing data counts as an empty list and gets the note below.
  const list = similar.data ?? [];
  if (list.length === 0) return <Text style={styles.note}>No similar litters at this time.</Text>;
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={(item) => String(item.id)}
      testID="similar-litters"
      renderItem={({ item }) => (
        <RenderLitterPreview
          item={item}
          useCardView
          {...(onNavigateCallback ? { onPressCallback: () => onNavigateCallback(item.id) } : {})}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginVertical: 10 },
});
