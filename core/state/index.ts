/*
 * Importing this module builds a store and starts persistence on it, so both exist once per
 * program run. It also gathers the slices, hooks and types behind one import path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { secureStore } from '../../platform/secureStore';
import { initialLocaleFromTag } from './appPreferencesSlice';
import { createAppStore, startPersistence } from './store';

// Only the first preferred locale is read, once, when the program loads.
function phoneLanguageTag(): string | undefined {
  try {
    // An empty list yields undefined and a throw is turned into the same, so both cases end at
    // initialLocaleFromTag's en-US.
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

export const store = createAppStore({
  storage: AsyncStorage,
  secureStore,
  initialLocale: initialLocaleFromTag(phoneLanguageTag()),
});

export const persistor = startPersistence(store);

export { useAppDispatch, useAppSelector } from './hooks';

export type { AppDispatch, AppStore, RootState } from './store';
export * from './appPreferencesSlice';
export * from './selectedHomeSlice';
export * from './selectedProfileSlice';
export * from '../api/deviceState';
export * from '../helpers/deviceState';
export * from './seenAnnouncementSlice';
export * from './userSlice';
