export interface RtspPlayerProps {
  /** The stream address. */
  uri: string;
  /** Width over height of the picture; the view takes this shape across its frame's width. */
  aspectRatio: number;
}

export { RtspPlayer } from './RtspPlayer';
