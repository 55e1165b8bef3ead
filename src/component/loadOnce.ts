/**
 * Something fetched once for the whole app (in the browser: a script split off the start-up one).
 * `fetch` starts it, or joins the fetch under way; a failed fetch is tried again by the next call.
 * `current` is what it gave, once it is here.
 */
export function loadOnce<T>(load: () => Promise<T>) {
  let value: { got: T } | null = null;
  let loading: Promise<T> | null = null;
  const fetch = (): Promise<T> =>
    (loading ??= load().then(
      (got) => {
        value = { got };
        return got;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return { fetch, current: (): T | undefined => value?.got };
}
