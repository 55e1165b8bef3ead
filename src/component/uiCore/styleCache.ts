import { StyleSheet } from 'react-native';

// Kit components build their named-attribute styles from a handful of values that repeat across a
// screen (a card's font size and colour, a cell's width). Made once per set of values, the same style
// object comes back every time: react-native-web then resolves it once instead of on every drawing.
// Past the limit the cache starts again, so values computed at run time cannot make it grow forever.
const LIMIT = 500;

export function styleCache<S extends object>() {
  const made = new Map<string, S>();
  return (key: string, build: () => S): S => {
    let style = made.get(key);
    if (style === undefined) {
      if (made.size >= LIMIT) made.clear();
      style = StyleSheet.create({ style: build() as never }).style as S;
      made.set(key, style);
    }
    return style;
  };
}
