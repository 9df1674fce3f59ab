import { memo } from 'react';
import Svg, { Circle, Ellipse, Line, Path } from 'react-native-svg';

const SIZE = 96;
const GRADIENTS = [0, 0.08, 0.16, 0.26];

/** A cross-section of ground under a strip of grass, rising left to right by the slope class's gradient. */
export const SlopePicture = memo(function SlopePicture({ slope }: { slope: number }) {
  const rise = 80 * (GRADIENTS[slope] ?? 0);
  const left = 58 + rise / 2;
  const right = 58 - rise / 2;
  const at = (x: number, depth: number) => left + ((right - left) * (x - 8)) / 80 + depth;
  return (
    <Svg testID={`slope-${slope}`} width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Path d={`M8 ${left} L88 ${right} L88 88 L8 88 Z`} fill="#a1887f" />
      <Path d={`M8 ${at(8, 14)} L88 ${at(88, 14)} L88 88 L8 88 Z`} fill="#8d6e63" />
      <Path d={`M8 ${at(8, 26)} L88 ${at(88, 26)} L88 88 L8 88 Z`} fill="#6d4c41" />
      <Ellipse cx={28} cy={at(28, 20)} rx={4} ry={2.5} fill="#bcaaa4" />
      <Ellipse cx={60} cy={at(60, 9)} rx={3} ry={2} fill="#d7ccc8" />
      <Ellipse cx={72} cy={at(72, 30)} rx={5} ry={3} fill="#a1887f" />
      <Path d={`M8 ${left - 6} L88 ${right - 6} L88 ${right + 1} L8 ${left + 1} Z`} fill="#7cb342" />
    </Svg>
  );
});

const CENTRE = 48;
const RADIUS = 22;
/** Offset of the shade line from the sun's centre, in radii, towards the lower right; none means all sun. */
const SHADE_LINE = [null, -0.27, 0.27, -0.8];
const RAYS = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);

/** The yellow part of the sun: the side of the shade line towards the upper left. */
function sunlitPath(offset: number): string {
  const d = offset * RADIUS;
  const half = Math.sqrt(RADIUS * RADIUS - d * d);
  const base = CENTRE + d / Math.SQRT2;
  const h = half / Math.SQRT2;
  const [x1, y1, x2, y2] = [base + h, base - h, base - h, base + h];
  const large = d > 0 ? 1 : 0;
  return `M${x1} ${y1} A${RADIUS} ${RADIUS} 0 ${large} 0 ${x2} ${y2} Z`;
}

/** A sun with rays, yellow where it shines and grey where the exposure class shades it. */
export const ExposurePicture = memo(function ExposurePicture({ exposure }: { exposure: number }) {
  const offset = SHADE_LINE[exposure] ?? null;
  const lineAt = offset === null ? 0 : CENTRE + (offset * RADIUS) / Math.SQRT2;
  return (
    <Svg testID={`exposure-${exposure}`} width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`}>
      {RAYS.map((angle) => (
        <Line
          key={angle}
          x1={CENTRE + Math.cos(angle) * 28}
          y1={CENTRE + Math.sin(angle) * 28}
          x2={CENTRE + Math.cos(angle) * 36}
          y2={CENTRE + Math.sin(angle) * 36}
          stroke={offset === null ? '#fbc02d' : '#9e9e9e'}
          strokeWidth={4}
          strokeLinecap="round"
        />
      ))}
      <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill={offset === null ? '#fdd835' : '#9e9e9e'} />
      {offset === null ? null : (
        <>
          <Path d={sunlitPath(offset)} fill="#fdd835" />
          <Line
            x1={lineAt - 34}
            y1={lineAt + 34}
            x2={lineAt + 34}
            y2={lineAt - 34}
            stroke="#616161"
            strokeWidth={2}
            strokeDasharray="3 4"
          />
        </>
      )}
    </Svg>
  );
});
