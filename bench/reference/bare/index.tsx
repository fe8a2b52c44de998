import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The least app of the stack: react-native-web showing one text.
function Bare() {
  return (
    <View style={styles.fill}>
      <Text>Tamberlow Puppies</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(Bare);
