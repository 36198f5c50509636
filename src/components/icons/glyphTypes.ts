/**
 * Describes vector glyphs as plain data: a table maps a family, then a name, to a view box and
 * shapes whose attributes are all text.
 */
export type GlyphShapeType = 'path' | 'circle' | 'rect' | 'line' | 'polyline' | 'polygon' | 'ellipse';

export interface GlyphShape {
  type: GlyphShapeType;
  /** react-native-svg props; "currentColor" stands for the icon's colour. */
  props: Readonly<Record<string, string>>;
}

export interface Glyph {
  viewBox: string;
  shapes: readonly GlyphShape[];
}

export type GlyphTable = Readonly<Record<string, Readonly<Record<string, Glyph>>>>;
