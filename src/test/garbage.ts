// The one check that no raw value leaked into what a screen shows, for the jest tests and the
// browser flows alike (so it imports nothing).

/**
 * Words that reach the screen only when a missing or mistyped value is printed as it is, matched
 * anywhere in a text: no text the tests draw contains them.
 */
export const GARBAGE = /undefined|null|NaN|\[object Object\]|Invalid Date/;

/** The same words as whole words, for the browser flows, whose pages show the demo server's data. */
export const GARBAGE_WORDS = /\b(undefined|null|NaN|Invalid Date)\b|\[object Object\]/;

type Options = { wholeWords?: boolean };

/** The texts among `texts` that betray a missing or mistyped value. */
export function garbageIn(texts: string | readonly string[], { wholeWords = false }: Options = {}): string[] {
  const pattern = wholeWords ? GARBAGE_WORDS : GARBAGE;
  return (typeof texts === 'string' ? [texts] : texts).filter((t) => pattern.test(t));
}
