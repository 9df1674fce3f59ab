import { View } from 'react-native';
import type { RtspPlayerProps } from './index';

// A browser cannot play RTSP: the view is the dark frame the stream would fill, named by its address.
export function RtspPlayer({ uri, aspectRatio }: RtspPlayerProps) {
  return <View testID="rtsp-player" aria-label={uri} style={{ width: '100%', aspectRatio, backgroundColor: '#000' }} />;
}
