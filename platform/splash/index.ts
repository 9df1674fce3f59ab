/** The system's splash screen, up from the launch until the app hides it. */
export interface SplashScreen {
  /** May fail; hiding a splash that is already gone changes nothing. */
  hide(): Promise<void>;
}

export { splashScreen } from './splashScreen';
export { createRecordingSplashScreen } from './recordingSplashScreen';
export type { RecordingSplashScreen } from './recordingSplashScreen';
