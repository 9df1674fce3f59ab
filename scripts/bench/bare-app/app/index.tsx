/*
 * Shows a single text, taken from the EXPO_PUBLIC_BENCH_TEXT environment variable.
 */
import { Text } from 'react-native';

export default function Index() {
  return <Text>{process.env.EXPO_PUBLIC_BENCH_TEXT}</Text>;
}
