// On the phone the whole app is one bundle, so its weight includes the libraries its features
// cannot do without: push (Firebase messaging), the notifications it shows (notifee), the report's
// pie (four svg elements), the video player and its slider. With KVD_FEATURE_FLOOR=1 the floor of
// the Android bundle carries them too, each through the entry point the app uses, so that figure
// (for information beside the target's) weighs what the app adds over them: its own code, its icon
// glyph maps and the smaller libraries it chose. The browser's floor has none of them.
import notifee from '@notifee/react-native';
import { getMessaging } from '@react-native-firebase/messaging';
import Slider from '@react-native-community/slider';
import { useVideoPlayer, VideoView } from 'expo-video';
import Path from 'react-native-svg/src/elements/Path';
import Polyline from 'react-native-svg/src/elements/Polyline';
import Svg from 'react-native-svg/src/elements/Svg';
import SvgText from 'react-native-svg/src/elements/Text';

export const FEATURE_LIBRARIES = {
  notifee,
  getMessaging,
  Slider,
  useVideoPlayer,
  VideoView,
  Svg,
  Path,
  Polyline,
  SvgText,
};
