export interface RtspPlayerProps {
  /** The stream address. */
  uri: string;
}

export { RtspPlayer } from './RtspPlayer';
