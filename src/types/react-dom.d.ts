// The one part of react-dom the app calls itself (the browser's renderer, under react-native-web).
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
