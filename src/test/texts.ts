// What a screen shows, read as the user reads it, and the one check that no raw value leaked into it.
import { screen } from '@testing-library/react-native';

import { garbageIn } from './garbage';

export { GARBAGE, GARBAGE_WORDS, garbageIn } from './garbage';

/** Fails with the offending texts, if any. */
export function expectNoGarbage(texts: string | readonly string[] = drawnTexts()): void {
  expect(garbageIn(texts)).toEqual([]);
}

/** Every text drawn on the screen (nested texts and SVG texts too), in order. */
export function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      const { props, children } = node as { props?: { content?: unknown }; children?: unknown };
      if (typeof props?.content === 'string') out.push(props.content);
      walk(children ?? null);
    }
  };
  walk(screen.toJSON());
  return out;
}

/** The text of the element with this testID. */
export function textOfId(testID: string): string {
  const c = screen.getByTestId(testID).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
}
