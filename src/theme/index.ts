export { COLOR } from './colors';
export type { ColorKey } from './colors';
export { ICON } from './icons';
export { STR_APP } from './strings';
export { FSIZE } from './fsize';
export { FONTS } from './fonts';
export { screen_width, screen_height, isIOS } from './metrics';
export { horizontal, vertical, moderate } from './scale';
export { StyleHandle } from './StyleHandle';
