export { ViewCore } from './ViewCore';
export { TextCore } from './TextCore';
export { IconCore } from './IconCore';
export type { IconFamily } from './IconCore';
export { TouchableCore } from './TouchableCore';
export { ImageCore } from './ImageCore';
export { ImageCustom } from './ImageCustom';
export { Layout } from './Layout';
export { LOADING_LABEL, SpinnerCore } from './SpinnerCore';
