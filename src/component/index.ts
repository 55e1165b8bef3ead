// The kit's entry point for screens: primitives, metrics, StyleHandle and the composites.
export * from './uiCore';
export { screen_width, screen_height, isIOS, StyleHandle } from '@/theme';
export { AlertMessage } from './AlertMessage';
export type { AlertButton, AlertOptions } from './AlertMessage';
export { LoadingKVD } from './LoadingKVD';
export { Loader1 } from './Loader1';
export { LoadingModal } from './LoadingModal';
export { DropdownAlertCustom } from './DropdownAlertCustom';
export { SceenKvd } from './SceenKvd';
export { ButtonKvd } from './ButtonKvd';
export { ButtonBack } from './ButtonBack';
export { Avatar } from './Avatar';
export { ConfirmDialog } from './ConfirmDialog';
export { BottomSheetCustom } from './BottomSheetCustom';
export { VideoCustom } from './VideoCustom';
