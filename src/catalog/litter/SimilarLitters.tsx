import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';
import { fetchSimilarLittersByBreed } from '../../core/api/catalog';
import type { LitterRecord } from '../../core/models';
import { useAppDispatch } from '../../core/store';
import { RenderLitterPreview } from './RenderLitterPreview';

export interface SimilarLittersProps {
  litterId: number;
  onNavigateCallback?: (litterId: number) => void;
}

/** A row of litter cards like this one, loaded when the row first shows. */
export function SimilarLitters({ litterId, onNavigateCallback }: SimilarLittersProps) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<{ list?: LitterRecord[]; failed: boolean }>({ failed: false });

  useEffect(() => {
    let live = true;
    dispatch(fetchSimilarLittersByBreed(litterId)).then(
      (list) => live && setState({ list: list ?? [], failed: false }),
      (error: unknown) => {
        console.warn('Could not load similar litters', error);
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
    // Once per row: a litter shown in place gets a fresh row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.failed)
    return <Text style={styles.note}>Could not load similar litters. Check your connect and try again.</Text>;
  if (!state.list) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  if (state.list.length === 0) return <Text style={styles.note}>No similar litters at this time.</Text>;
  return (
    <FlatList
      horizontal
      data={state.list}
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
