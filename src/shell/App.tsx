import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Bare frame until the navigator lands: shows the app's name and whether the
// server configuration could be read.
export default function App() {
  const [status, setStatus] = useState('Loading configuration…');
  useEffect(() => {
    const api = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010';
    fetch(`${api}/app-config`, {
      headers: { bypass_token: process.env.EXPO_PUBLIC_API_BYPASS_TOKEN ?? 'standin-bypass01' },
    })
      .then((res) => res.json())
      .then((body: { data?: { environment?: string } }) =>
        setStatus(`Configuration: ${body.data?.environment ?? 'none'}`),
      )
      .catch(() => setStatus('Could not load the configuration. Check your connection and try again.'));
  }, []);
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>Tamberlow Puppies</Text>
      <Text testID="config-status">{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
});
