import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILIES, withFallback } from '@/components/theme/config';
import { error } from '@/components/theme/palettes';
import { createDialogStack, type OpenDialog } from './dialogStack';
import type { Dialog } from './index';

// React Native's Alert does nothing in a browser, so the web build keeps the open dialogs here
// and draws the one in front through the single host mounted at the root.
const stack = createDialogStack();

export const dialog: Dialog = {
  alert: (title, message, buttons) => stack.open(title, message, buttons),
};

/** Draws the dialog in front over everything else; mount it once, at the root. */
export function DialogHost() {
  const current = useSyncExternalStore(stack.subscribe, stack.top, stack.top);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <DialogCard entry={current} />
      </View>
    </Modal>
  );
}

function DialogCard({ entry }: { entry: OpenDialog }) {
  return (
    <View accessible accessibilityRole="alert" aria-modal style={styles.card}>
      <Text style={styles.title}>{entry.title}</Text>
      {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
      <View style={styles.buttons}>
        {entry.buttons.map((button, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => stack.press(entry.id, index)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    backgroundColor: '#ffffff',
  },
  title: { fontFamily: withFallback(FONT_FAMILIES.bold), fontSize: 18, fontWeight: '700', color: '#1a1c1e' },
  message: {
    marginTop: 12,
    fontFamily: withFallback(FONT_FAMILIES.regular),
    fontSize: 15,
    lineHeight: 21,
    color: '#44474e',
  },
  buttons: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontFamily: withFallback(FONT_FAMILIES.medium), fontSize: 15, fontWeight: '500', color: '#2a6b3f' },
  destructiveText: { color: error[9] },
});
