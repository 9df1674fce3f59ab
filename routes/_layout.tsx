/*
 * Sets up the app around its routes. Loading the module registers the localization, turns on
 * Immer's map and set support and holds the splash, all before the first render. The layout then
 * nests the providers: the store and its restored state outermost, then safe area, gestures and
 * theme, and innermost the sheets and pickers, so that a screen in the Slot can open any of them.
 * The dialog host sits beside the Slot and so shares the same theme and providers.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { enableMapSet } from 'immer';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { DatePickerModalProvider } from '@/components/sheets/DatePickerModalProvider';
import { DurationInputModalProvider } from '@/components/sheets/DurationInputModalProvider';
import { NumberInputModalProvider } from '@/components/sheets/NumberInputModalProvider';
import { PickerThemeProvider } from '@/components/sheets/PickerThemeProvider';
import { TimePickerModalProvider } from '@/components/sheets/TimePickerModalProvider';
import { SheetTestHooks } from '@/components/sheets/SheetTestHooks';
import { KitProvider } from '@/components/theme/KitProvider';
import { persistor, store } from '@/core/state';
import '@/localization';
import { DIALOG_LOOK } from '@/components/theme/dialogLook';
import { DialogHost } from '@/platform/dialog';

// Screens edit copies of records that hold maps and sets.
enableMapSet();
// Only the start-up layout hides the splash, once fonts, texts and the version check have settled.
try {
  // Two guards are needed: the catch on the promise takes a later rejection, and the surrounding
  // try takes an error thrown at once by the call itself.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // A splash that hides by itself is no reason to stop.
}

/**
 * The order of nesting matters, since a provider can use only those outside it: the pickers' theme
 * encloses the four input modals, and the gesture root encloses the bottom sheets that are
 * dragged.
 */
export default function Layout() {
  return (
    <Provider store={store}>
      {/* Draws nothing until the stored record, tokens included, has been restored. */}
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider>
          <GestureHandlerRootView style={styles.root}>
            <KitProvider>
              <PickerThemeProvider>
                <BottomSheetModalProvider>
                  {/* The web has no native animation driver. */}
                  <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
                    <NumberInputModalProvider>
                      <DurationInputModalProvider>
                        <TimePickerModalProvider>
                          <DatePickerModalProvider>
                            <Slot />
                            <DialogHost look={DIALOG_LOOK} />
                            {process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? <SheetTestHooks /> : null}
                          </DatePickerModalProvider>
                        </TimePickerModalProvider>
                      </DurationInputModalProvider>
                    </NumberInputModalProvider>
                  </ActionSheetProvider>
                </BottomSheetModalProvider>
              </PickerThemeProvider>
            </KitProvider>
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

/**
 * The gesture root is a plain view, so without flex 1 it would shrink to its content rather than
 * fill the screen.
 */
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
