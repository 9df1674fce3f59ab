/** The camera's relay regions. */
export type P2pRegion = 'EMEA' | 'APAC' | 'LATAM';

/**
 * The peer-to-peer tunnel to the controller's camera. Once connected, the camera's stream is served as
 * RTSP on the phone's loopback address at the local port. Neither call is awaited, and neither throws.
 */
export interface P2p {
  connect(uid: string, region: P2pRegion, localPort: number, devicePort: number): void;
  disconnect(): void;
}

export { p2p } from './p2p';
export { createRecordingP2p } from './recordingP2p';
export type { P2pCall, RecordingP2p } from './recordingP2p';
