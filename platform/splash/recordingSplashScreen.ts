/*
 * Replaces the splash screen with a counter: each hide adds one and resolves, so repeated calls
 * show.
 */
import type { SplashScreen } from './index';

export interface RecordingSplashScreen extends SplashScreen {
  /** How often the splash was hidden. */
  hides: number;
}

export function createRecordingSplashScreen(): RecordingSplashScreen {
  const splash: RecordingSplashScreen = {
    hides: 0,
    async hide() {
      splash.hides += 1;
    },
  };
  return splash;
}
