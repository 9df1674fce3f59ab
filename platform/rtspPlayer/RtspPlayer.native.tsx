import Video from 'react-native-video';
import type { RtspPlayerProps } from './index';

/**
 * Plays the camera's stream with no controls, its picture drawn at `aspectRatio` whatever the stream
 * reports; a stream that cannot open shows as the player draws it.
 */
export function RtspPlayer({ uri, aspectRatio }: RtspPlayerProps) {
  return (
    <Video
      testID="rtsp-player"
      source={{ uri, type: 'rtsp' }}
      style={{ width: '100%', aspectRatio }}
      resizeMode="stretch"
      controls={false}
    />
  );
}
