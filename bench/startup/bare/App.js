// The reference for the app's start-up: the least a react-native-web export of
// the same Expo draws for a sign-in form (a title, two fields, a button), with
// no navigation, stores or settings.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <View style={styles.form} testID="bare.form">
        <Text style={styles.title}>Sign In</Text>
        <TextInput style={styles.field} value={email} onChangeText={setEmail} placeholder="Email" autoComplete="email" />
        <TextInput style={styles.field} value={password} onChangeText={setPassword} placeholder="Password" secureTextEntry />
        <Pressable style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>Sign In</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0d1117', alignItems: 'center', justifyContent: 'center', padding: 24 },
  form: { width: '100%', maxWidth: 400, gap: 12 },
  title: { color: '#e6edf3', fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  field: { color: '#e6edf3', backgroundColor: '#161b22', borderColor: '#30363d', borderWidth: 1, borderRadius: 8, padding: 12 },
  button: { backgroundColor: '#4ade80', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonText: { color: '#0d1117', fontWeight: '600' },
});
