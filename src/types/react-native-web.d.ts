// The one export of react-native-web used directly: a DOM element drawn with React Native's props
// (style lists, testID, accessibility) turned into the element's own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
