/*
 * Two buttons write 'puppy' or 'stud' into the form's ad_type and take their active look from that
 * same field, so the form stays the single place that holds the choice. The caller decides through
 * mayChange whether both are disabled, in which case a line below them says why.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../../components/theme';
import { Choice, Label, partStyles, type LitterForm } from './LitterParts';

/** Whether the litter's ads are puppy or stud ads; fixed once the litter holds stored ads. */
export function AdKindChoice({ form, mayChange }: { form: LitterForm; mayChange: boolean }) {
  const kind = form.values.ad_type;
  return (
    <>
      <Label title="Ad Type" />
      <View style={partStyles.choices}>
        <Choice
          title="Puppy"
          active={kind === 'puppy'}
          disabled={!mayChange}
          onPress={() => void form.setFieldValue('ad_type', 'puppy')}
        />
        <Choice
          title="Stud"
          active={kind === 'stud'}
          disabled={!mayChange}
          onPress={() => void form.setFieldValue('ad_type', 'stud')}
        />
      </View>
      {mayChange ? null : <Text style={styles.locked}>Cannot change ad type when litter contains listings.</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  locked: { color: theme.color.orange, marginBottom: 6 },
});
