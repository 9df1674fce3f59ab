import Svg, { Path } from 'react-native-svg';
import { useThemeColor } from './theme/tokens';

export interface MapLogoProps {
  /** Side in points; 50 on the map. */
  size?: number;
}

/**
 * The app's map pin ("icon-mapLogo"): a water drop with a house in it. The drop's point is its top edge,
 * so the pin hanging below the map's middle line points at the map's centre.
 */
export function MapLogo({ size = 50 }: MapLogoProps) {
  const drop = useThemeColor('$primary10');
  const house = useThemeColor('$white1');
  return (
    <Svg testID="icon-mapLogo" width={size} height={size} viewBox="0 0 50 50">
      <Path d="M25 0.5 C31 9 41 17 41 31 A16 16 0 0 1 9 31 C9 17 19 9 25 0.5 Z" fill={drop} />
      <Path d="M17 33 L25 26 L33 33 V40 H28 V35.5 H22 V40 H17 Z" fill={house} />
    </Svg>
  );
}
