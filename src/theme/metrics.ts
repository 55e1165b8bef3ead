import { Dimensions, Platform } from 'react-native';

// Read once at load: later rotations must not move the layout.
const screen = Dimensions.get('screen');

export const screen_width = screen.width;
export const screen_height = screen.height;
export const isIOS = Platform.OS === 'ios';
