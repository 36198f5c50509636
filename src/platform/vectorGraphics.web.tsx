import type { ComponentType } from 'react';
// react-native's types do not name react-native-web's own export, which draws a DOM element
// with react-native-web's props (style, testID, accessibility).
// @ts-expect-error: exported by react-native-web, which is react-native on the web build
import { unstable_createElement as createElement } from 'react-native';
import type * as Library from 'react-native-svg';

/**
 * The browser build's vector drawings: the SVG elements themselves, each drawn the way
 * react-native-svg's web build draws it (react-native-web's element with the props as they
 * come, the text's face in its style), without the library. Its shapes, transforms and touch
 * handling would otherwise sit in the first load, shared by every screen with an icon; the app's
 * drawings use none of them. The guided tour's mask, drawn by its library, still uses
 * react-native-svg, in the tour's chunk.
 */
function element<T>(tag: string): T {
  function Element({
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    style,
    onPress,
    ...props
  }: Record<string, unknown>) {
    const face: Record<string, unknown> = {};
    if (fontFamily != null) face.fontFamily = fontFamily;
    if (fontSize != null) face.fontSize = fontSize;
    if (fontWeight != null) face.fontWeight = fontWeight;
    if (fontStyle != null) face.fontStyle = fontStyle;
    return (createElement as (tag: string, props: object) => React.ReactElement)(tag, {
      ...props,
      style: style ? [style, face] : face,
      onClick: onPress,
    });
  }
  Element.displayName = tag;
  return Element as ComponentType<Record<string, unknown>> as T;
}

export const Svg = element<typeof Library.Svg>('svg');
export const Circle = element<typeof Library.Circle>('circle');
export const Defs = element<typeof Library.Defs>('defs');
export const Ellipse = element<typeof Library.Ellipse>('ellipse');
export const Line = element<typeof Library.Line>('line');
export const LinearGradient = element<typeof Library.LinearGradient>('linearGradient');
export const Path = element<typeof Library.Path>('path');
export const Polygon = element<typeof Library.Polygon>('polygon');
export const Polyline = element<typeof Library.Polyline>('polyline');
export const Rect = element<typeof Library.Rect>('rect');
export const Stop = element<typeof Library.Stop>('stop');
export const SvgText = element<typeof Library.Text>('text');
