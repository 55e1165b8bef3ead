// Every request function replaced by one that completes with a scripted answer. Use it as
//   jest.mock('<path to>/api', () => jest.requireActual('<path to>/test/hostile/apiMock').hostileApiModule());
// and script the answers of each run with `serveAnswers`.
import type * as Api from '@/api';

type ApiModule = typeof Api;
type Loose = Record<string, unknown>;

/** The names of the request functions (every `api...` function of the module). */
export function requestNames(api: object): string[] {
  return Object.keys(api).filter((k) => /^api[A-Z]/.test(k) && typeof (api as Loose)[k] === 'function');
}

/** The real module with every request function replaced by a mock that completes with nothing. */
export function hostileApiModule(): ApiModule {
  const actual = jest.requireActual<ApiModule>('@/api');
  const mocks = Object.fromEntries(
    requestNames(actual).map((name) => [name, jest.fn(async () => undefined)]),
  );
  return { ...actual, ...mocks };
}

export type Script = { [name: string]: unknown[] };

/**
 * From now on each request function completes with the next answer scripted for it; once those
 * are used up (or none were scripted) with the next one of `others`, round and round, and with
 * nothing when `others` is empty. Gives the calls made, in order.
 */
export function serveAnswers(api: object, script: Script, others: unknown[] = []) {
  const calls: { name: string; args: unknown[] }[] = [];
  const queues = new Map(Object.entries(script).map(([name, answers]) => [name, [...answers]]));
  let next = 0;
  for (const name of requestNames(api)) {
    const fn = (api as Loose)[name] as jest.Mock;
    fn.mockReset();
    fn.mockImplementation(async (...args: unknown[]) => {
      calls.push({ name, args });
      const queue = queues.get(name);
      if (queue && queue.length > 0) return queue.shift();
      if (others.length === 0) return undefined;
      const answer = others[next % others.length];
      next += 1;
      return answer;
    });
  }
  return calls;
}
