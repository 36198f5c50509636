import { memo, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { GLYPHS } from './glyphs';
import type { Glyph, GlyphShapeType, GlyphTable } from './glyphTypes';
import { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect, Svg } from '../../platform/vectorGraphics';
import { palette } from '../../theme/themes';

type Glyphs = typeof GLYPHS;
export type IconFamily = keyof Glyphs;
export type IconName<F extends IconFamily> = keyof Glyphs[F] & string;

export type IconProps = {
  [F in IconFamily]: {
    /** The icon set the glyph comes from, named as the designs name it. */
    family: F;
    name: IconName<F>;
    size?: number;
    color?: string;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  };
}[IconFamily];

// The shape components take their attributes as text, which react-native-svg (and the DOM) accept.
const SHAPES = {
  path: Path,
  circle: Circle,
  rect: Rect,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
  ellipse: Ellipse,
} as unknown as Record<GlyphShapeType, ComponentType<Record<string, string>>>;

function withColor(props: Readonly<Record<string, string>>, color: string): Record<string, string> {
  const out: Record<string, string> = { fill: color };
  for (const [key, value] of Object.entries(props)) out[key] = value === 'currentColor' ? color : value;
  return out;
}

/**
 * One vector glyph of the app's icon sets. Only the glyphs listed in iconNames.json are
 * bundled (scripts/make-icons.mjs), so the app ships no icon font.
 */
export const Icon = memo(function Icon({
  family,
  name,
  size = 24,
  color = palette.black,
  style,
  testID,
}: IconProps) {
  const glyph: Glyph | undefined = (GLYPHS as GlyphTable)[family]?.[name];
  if (!glyph) return null;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={glyph.viewBox}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyph.shapes.map((shape, index) => {
        const Shape = SHAPES[shape.type];
        return <Shape key={String(index)} {...withColor(shape.props, color)} />;
      })}
    </Svg>
  );
});
