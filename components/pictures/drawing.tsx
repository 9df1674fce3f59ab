import { memo, type ComponentProps, type ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** Every picture is drawn on this square canvas and scaled to the size its caller gives. */
export const CANVAS = 96;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
}

export type Shape =
  | (Paint & { d: string })
  | (Paint & { cx: number; cy: number; r: number })
  | (Paint & { cx: number; cy: number; rx: number; ry: number })
  | (Paint & { x: number; y: number; width: number; height: number; rx?: number });

/** The attributes of the drawing's canvas: width, height and the like. */
export type DrawingProps = ComponentProps<typeof Svg>;
export type Drawing = ComponentType<DrawingProps>;

function ShapeView({ shape }: { shape: Shape }) {
  const { fill = 'none', stroke, strokeWidth, opacity } = shape;
  const paint = { fill, stroke, strokeWidth, opacity, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  if ('d' in shape) return <Path d={shape.d} {...paint} />;
  if ('r' in shape) return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
  if ('ry' in shape) return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paint} />;
  return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...paint} />;
}

/**
 * A picture from a list of shapes, painted in order. Its test id is its name unless the caller gives
 * one, so a test can tell which picture was chosen.
 */
export function createDrawing(name: string, shapes: readonly Shape[]): Drawing {
  function Picture({ testID = name, ...svgProps }: DrawingProps) {
    return (
      <Svg testID={testID} viewBox={`0 0 ${CANVAS} ${CANVAS}`} {...svgProps}>
        {shapes.map((shape, index) => (
          <ShapeView key={index} shape={shape} />
        ))}
      </Svg>
    );
  }
  Picture.displayName = name;
  return memo(Picture);
}

// Shape helpers keep the drawing tables short.
export const path = (d: string, paint: Paint = {}): Shape => ({ d, ...paint });
export const circle = (cx: number, cy: number, r: number, paint: Paint = {}): Shape => ({ cx, cy, r, ...paint });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, paint: Paint = {}): Shape => ({
  cx,
  cy,
  rx,
  ry,
  ...paint,
});
export const rect = (x: number, y: number, width: number, height: number, rx = 0, paint: Paint = {}): Shape => ({
  x,
  y,
  width,
  height,
  rx,
  ...paint,
});
