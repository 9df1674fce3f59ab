import { Image } from 'expo-image';
import type { ImageCache } from './index';

// expo-image serves both builds and keeps the pictures that its Image then draws.
export const imageCache: ImageCache = {
  async prefetch(urls) {
    await Image.prefetch(urls);
  },
};
