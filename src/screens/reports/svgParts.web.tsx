// In the browser the package's index is its web build, which has no per-element modules to pick.
export { Path, Polyline, Svg, Text as SvgText } from 'react-native-svg';
