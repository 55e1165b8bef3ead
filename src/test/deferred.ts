/** A promise the test settles by hand: an answer that arrives only when the test says so. */
export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
