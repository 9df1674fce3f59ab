import Svg, { Path, Rect } from 'react-native-svg';
import { useThemeColor } from './theme/tokens';

/** The maker's logo: a water drop with a sprouting leaf on a rounded square. */
export function QDLogo({ size }: { size: number }) {
  const ground = useThemeColor('$primary10');
  const mark = useThemeColor('$color1');
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={ground} />
      <Path d="M24 9c-5 7-10 12.5-10 18.5a10 10 0 0 0 20 0C34 21.5 29 16 24 9z" fill={mark} />
      <Path
        d="M24 36V26m0 3c0-4 3-6 6-6 0 4-3 6-6 6z"
        stroke={ground}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
