/*
 * Renders an element inside the providers that the sheets rely on, backed by a small real store. A
 * test can pass its own store, for example for another locale, or take the default one, and gets
 * it back together with the render result.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppPreferencesSlice } from '@/core/state/appPreferencesSlice';
import { KitProvider } from '../../theme/KitProvider';
import { PickerThemeProvider } from '../PickerThemeProvider';

/**
 * With initial metrics SafeAreaProvider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { insets: { top: 40, bottom: 20, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 400, height: 800 } };

/** A store with the one part of the app state that the sheets read. */
export function createSheetStore(locale: string = 'en-US') {
  // The slice and the store are made anew on each call, so tests do not share preferences.
  return configureStore({ reducer: { appPreferences: createAppPreferencesSlice(locale).reducer } });
}

type SheetStore = ReturnType<typeof createSheetStore>;

/** The layers of the root layout that the input sheets need, in its order. */
function Layers({ store, children }: { store: SheetStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <KitProvider>
          <PickerThemeProvider>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </PickerThemeProvider>
        </KitProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

export function renderInLayers(element: ReactElement, store: SheetStore = createSheetStore()) {
  // Using the wrapper option, rather than wrapping the element by hand, keeps the layers in place
  // when a test calls rerender.
  return { store, ...render(element, { wrapper: ({ children }) => <Layers store={store}>{children}</Layers> }) };
}
