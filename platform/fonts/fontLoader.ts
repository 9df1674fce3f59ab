import { loadAsync } from 'expo-font';
import type { FontLoader } from './index';

// expo-font serves both builds: the web build adds the faces to the page.
export const fontLoader: FontLoader = {
  load: (sources) => loadAsync({ ...sources }),
};
