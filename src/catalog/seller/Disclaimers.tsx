/*
 * Shows a line of disclaimer text and two links whose pages open in a web view modal. A single
 * piece of state, the address, drives it: a link sets the address, which opens the modal, and
 * closing clears it again. The links work out their addresses at the press, from the web domain in
 * the app config when there is one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SimpleLink } from '../../components/SimpleLink';
import { WebviewModal } from '../../components/WebviewModal';
import type { AppConfig } from '../../core/models';
import { LEARN_MORE_URL, TIPS_FOR_BUYERS_URL } from '../../core/settings';

/** The foot of the seller page, with the marketplace's two pages for buyers. */
export function Disclaimers({ appConfig }: { appConfig?: AppConfig | null }) {
  // Address and open flag in one, so the modal can't be visible without a page to load.
  const [uri, setUri] = useState('');
  return (
    <View style={styles.wrap} testID="disclaimers">
      <Text style={styles.line}>Sellers are not affiliated with Tamberlow Puppies</Text>
      <View style={styles.row}>
        <SimpleLink title="Learn More" onPress={() => setUri(LEARN_MORE_URL(appConfig?.webDomain))} />
        <Text style={styles.line}> | </Text>
        <SimpleLink title="Tips for Buyers" onPress={() => setUri(TIPS_FOR_BUYERS_URL(appConfig?.webDomain))} />
      </View>
      <WebviewModal visible={uri !== ''} source={{ uri }} forwardHeaders onRequestClose={() => setUri('')} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 20 },
  line: { color: '#828282', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
