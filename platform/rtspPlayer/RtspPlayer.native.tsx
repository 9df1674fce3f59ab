import Video from 'react-native-video';
import type { RtspPlayerProps } from './index';

/** Plays the camera's stream with no controls; a stream that cannot open shows as the player draws it. */
export function RtspPlayer({ uri }: RtspPlayerProps) {
  return (
    <Video
      testID="rtsp-player"
      source={{ uri, type: 'rtsp' }}
      style={{ flex: 1 }}
      resizeMode="contain"
      controls={false}
    />
  );
}
