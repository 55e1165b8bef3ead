// What screens and core code use to navigate. The navigators themselves are imported from their
// own files by the root only, so a screen importing this never pulls in the trees that hold it.
export * from './AppConstants';
export { goBack, isReadyRef, navigate, navigationRef } from './RootNavigation';
export type * from './types';
