/*
 * Draws a named pictogram as a square SVG. Icon turns size and colour tokens into plain values,
 * checks the name with isIconName and passes each shape of the glyph to Shape, which picks the SVG
 * element. The shapes set no colour or stroke themselves; they inherit both from the surrounding
 * Svg.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { styled, View, type ColorTokens, type GetProps, type SizeTokens } from 'tamagui';
import { ICON_GLYPHS, type GlyphShape, type IconName } from './theme/iconGlyphs';
import { scaleValue, useThemeColor } from './theme/tokens';

export type { IconName } from './theme/iconGlyphs';

/** A colour token of the theme or a plain colour value. */
export type IconColor = ColorTokens | (string & {});

const IconFrame = styled(View, {
  name: 'Icon',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
});

export interface IconProps extends Omit<GetProps<typeof IconFrame>, 'children' | 'width' | 'height' | 'color'> {
  name: IconName;
  size?: SizeTokens | number;
  color?: IconColor;
  fill?: IconColor;
  strokeWidth?: number;
}

/**
 * Accepts own keys only; with `in`, an inherited name such as "toString" would pass and Icon would
 * call `map` on a function.
 */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

function Shape({ shape }: { shape: GlyphShape }) {
  if ('d' in shape) return <Path d={shape.d} />;
  if ('r' in shape) return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} />;
  return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />;
}

export function Icon({ name, size = '$1.5', color = '$color', fill, strokeWidth = 2, ...frameProps }: IconProps) {
  const side = scaleValue('size', size);
  const stroke = useThemeColor(color);
  const fillColour = useThemeColor(fill);
  // A name outside the set (say from stored data) draws an empty square of the same size.
  const glyph: readonly GlyphShape[] = isIconName(name) ? ICON_GLYPHS[name] : [];
  return (
    <IconFrame width={side} height={side} {...frameProps}>
      <Svg
        width={side}
        height={side}
        viewBox="0 0 24 24"
        fill={fillColour ?? 'none'}
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {glyph.map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
      </Svg>
    </IconFrame>
  );
}
