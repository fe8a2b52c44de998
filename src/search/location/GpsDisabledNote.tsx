/*
 * Draws a fixed warning with a small info icon beside it; pressing the icon opens a tooltip that
 * tells the user to grant the location permission. One boolean drives the tooltip: the icon flips
 * it, and the tooltip's own close request clears it. The note takes no props and neither checks
 * nor requests the permission itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { Info } from '../../components/SmallIcons';
import theme from '../../components/theme';

/** Stands in for the GPS button once the location permission was refused or is unavailable. */
export default function GpsDisabledNote() {
  // The icon toggles from the previous value while onClose sets false outright, so a second close
  // request changes nothing.
  const [tooltip, setTooltip] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.text}>GPS Access Disabled </Text>
      <Tooltip
        isVisible={tooltip}
        content={
          <Text>
            If you wish to use your device&apos;s location to set your location, you must grant the app permission to
            access your current location.
          </Text>
        }
        onClose={() => setTooltip(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Why GPS is disabled"
          style={styles.infoBox}
          onPress={() => setTooltip((shown) => !shown)}
        >
          <Info color="#000000" width={10} height={10} />
        </Pressable>
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  text: { fontWeight: 'bold', color: theme.color.warning },
  infoBox: {
    width: 16,
    height: 16,
    backgroundColor: theme.color.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
