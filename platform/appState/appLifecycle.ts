import { AppState } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './index';

// React Native's AppState serves both builds: the web build maps the page's visibility onto it.
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppLifecycleState));
    return () => subscription.remove();
  },
};
