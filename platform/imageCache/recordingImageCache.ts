import type { ImageCache } from './index';

export interface RecordingImageCache extends ImageCache {
  /** The addresses of each prefetch, in order. */
  readonly prefetched: string[][];
  /** When set, every prefetch fails. */
  failing: boolean;
}

export function createRecordingImageCache(): RecordingImageCache {
  const cache: RecordingImageCache = {
    prefetched: [],
    failing: false,
    async prefetch(urls) {
      cache.prefetched.push([...urls]);
      if (cache.failing) throw new Error('picture unreachable');
    },
  };
  return cache;
}
