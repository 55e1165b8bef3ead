// Same extension as the browser twin: the packager tries .ts files before .tsx ones, any platform.
// On the phone the pie takes its four elements one by one: the package's index also brings its XML
// parser, its filters and every other element into the bundle.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as SvgText } from 'react-native-svg/src/elements/Text';
