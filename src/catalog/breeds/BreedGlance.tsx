/*
 * Renders a breed's title, a horizontal strip of its pictures and a list of labelled facts. The
 * facts come from a table of labels and reader functions, so a new line needs just a new entry
 * there. It holds no state: without a breed it shows a spinner, and spacing and fonts come from
 * the caller.
 */
import {
  ActivityIndicator,
  FlatList,
  Image,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import theme from '../../components/theme';
import type { Breed } from '../../core/models';

/**
 * Each style is optional; an empty object renders the section with default looks.
 */
export interface BreedGlanceStyles {
  sectionTitle?: TextStyle;
  horizontalScrollContainer?: ViewStyle;
  thumbnail?: ImageStyle;
  sectionContainer?: ViewStyle;
  infoLineContainer?: ViewStyle;
  sectionLabel?: TextStyle;
  sectionInfo?: TextStyle;
}

export interface BreedGlanceProps {
  breedInfo?: Breed | null;
  styles: BreedGlanceStyles;
}

type Fact = [label: string, value: (breed: Breed) => string];

/**
 * Display order is table order, and each label is also the React key of its line, so labels must
 * be unique. Missing text gives an empty value beside its label, while hypoallergenic reads "No"
 * for anything but true.
 */
const FACTS: Fact[] = [
  ['Size: ', (b) => b.size_description ?? ''],
  ['Lifespan: ', (b) => b.lifespan ?? ''],
  ['Energy Level: ', (b) => b.energy_level ?? ''],
  ['Coat: ', (b) => b.coat_description ?? ''],
  ['Shedding: ', (b) => b.shedding ?? ''],
  ['Hypoallergenic: ', (b) => (b.hypoallergenic === true ? 'Yes' : 'No')],
  ['Dog Group: ', (b) => b.group?.name ?? ''],
];

/** A breed's facts; the look is the caller's. */
export function BreedGlance({ breedInfo, styles }: BreedGlanceProps) {
  if (!breedInfo) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  return (
    <View style={styles.sectionContainer} testID="breed-glance">
      <Text style={styles.sectionTitle}>{`${breedInfo.name}s at a Glance`}</Text>
      <FlatList
        horizontal
        data={breedInfo.images ?? []}
        keyExtractor={(image) => String(image.id)}
        contentContainerStyle={styles.horizontalScrollContainer}
        renderItem={({ item }) => <Image source={{ uri: item.file_url }} style={styles.thumbnail} />}
      />
      {FACTS.map(([label, value]) => (
        <View key={label} style={styles.infoLineContainer}>
          <Text style={styles.sectionLabel}>{label}</Text>
          <Text style={styles.sectionInfo}>{value(breedInfo)}</Text>
        </View>
      ))}
    </View>
  );
}
