/** The platform's cache of pictures fetched from the network. */
export interface ImageCache {
  /** Settles once every picture has been fetched into the cache or one has failed; may fail. */
  prefetch(urls: string[]): Promise<void>;
}

export { imageCache } from './imageCache';
export { createRecordingImageCache } from './recordingImageCache';
export type { RecordingImageCache } from './recordingImageCache';
