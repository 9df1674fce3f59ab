import { useWindowDimensions } from 'react-native';
import { QDLogo } from '../QDLogo';
import { View } from '../View';

const LOGO_SHARE = 0.3;

/** The full-screen start picture: the maker's logo centred, scaled to fit inside the screen. */
export function SplashPicture() {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="SplashPicture"
      position="absolute"
      top={0}
      left={0}
      width={width}
      height={height}
      alignItems="center"
      justifyContent="center"
      backgroundColor="$background"
    >
      <QDLogo size={Math.round(Math.min(width, height) * LOGO_SHARE)} />
    </View>
  );
}
