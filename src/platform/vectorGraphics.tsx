// The app's own vector drawings (the icons, the simulator's chart, the news cards' shade): on
// phones react-native-svg draws them.
export {
  Circle,
  Defs,
  Ellipse,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Polyline,
  Rect,
  Stop,
  default as Svg,
  Text as SvgText,
} from 'react-native-svg';
