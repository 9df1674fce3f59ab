import * as ExpoSplashScreen from 'expo-splash-screen';
import type { SplashScreen } from './index';

// expo-splash-screen serves both builds; a browser has no system splash to hide.
export const splashScreen: SplashScreen = {
  hide: () => ExpoSplashScreen.hideAsync(),
};
