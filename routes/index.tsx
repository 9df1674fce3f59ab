/*
 * Renders one centred screen with the app's title and a status line that follows the store's
 * `user`: "Signed in as" with the username when one is set, otherwise "Signed out".
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/core/state';

// Stands in for the welcome and home screens until they exist.
export default function StartScreen() {
  const user = useAppSelector((state) => state.user);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Verdaro</Text>
      <Text testID="session-state">{user ? `Signed in as ${user.username}` : 'Signed out'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 32, fontWeight: '700' },
});
