/*
 * Keeps the browser's open dialogs in one module-level stack and draws the newest as a modal card.
 * `dialog.alert` adds an entry, and the stack then notifies the mounted host, which draws again
 * with the new front entry. A button press goes back to the stack, which removes the entry before
 * running the button's action.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createDialogStack, type OpenDialog } from './dialogStack';
import type { Dialog, DialogLook } from './index';

// React Native's Alert does nothing in a browser, so the web build keeps the open dialogs here
// and draws the one in front through the single host mounted at the root.
const stack = createDialogStack();

export const dialog: Dialog = {
  alert: (title, message, buttons) => stack.open(title, message, buttons),
};

/** Draws the dialog in front over everything else; mount it once, at the root. */
export function DialogHost({ look = SYSTEM_LOOK }: { look?: DialogLook }) {
  // React compares snapshots by identity, and `top` returns the same entry object until the front
  // dialog changes; building a new object on each call would make it render without end. The third
  // argument is the snapshot for server rendering, where React throws without one.
  const current = useSyncExternalStore(stack.subscribe, stack.top, stack.top);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <DialogCard entry={current} look={look} />
      </View>
    </Modal>
  );
}

/**
 * Declared below its use as a default, which works because the default is evaluated when the host
 * renders, after the module has loaded.
 */
const SYSTEM_LOOK: DialogLook = {
  regularFont: 'system-ui, sans-serif',
  mediumFont: 'system-ui, sans-serif',
  boldFont: 'system-ui, sans-serif',
  destructiveColor: '#ba1a1a',
};

/**
 * A press names the entry by id, not simply the front dialog, so a late second press cannot hit
 * the dialog beneath. Only `destructive` changes a button's look; `cancel` is drawn like a button
 * without a style.
 */
function DialogCard({ entry, look }: { entry: OpenDialog; look: DialogLook }) {
  return (
    <View accessible accessibilityRole="alert" aria-modal style={styles.card}>
      <Text style={[styles.title, { fontFamily: look.boldFont }]}>{entry.title}</Text>
      {entry.message ? <Text style={[styles.message, { fontFamily: look.regularFont }]}>{entry.message}</Text> : null}
      <View style={styles.buttons}>
        {entry.buttons.map((button, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => stack.press(entry.id, index)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text
              style={[
                styles.buttonText,
                { fontFamily: look.mediumFont },
                button.style === 'destructive' && { color: look.destructiveColor },
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * On a page 360 wide the padding leaves the card 312; from 448 up it stays at 400.
 */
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
  title: { fontSize: 18, fontWeight: '700', color: '#1a1c1e' },
  message: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 21,
    color: '#44474e',
  },
  buttons: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#2a6b3f' },
});
