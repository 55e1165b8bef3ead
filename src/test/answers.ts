// The server answers the tests script for the mocked request functions.
import { deferred, type Deferred } from './deferred';

// Typed to fit any request function's answer: the screens read answers as untrusted anyway, and
// the mocks take hostile answers too.
/** A success carrying `Data` (and a `Message`, when given). */
export const ok = (Data: unknown, Message?: string) =>
  ({
    result: Message === undefined ? { IsSuccess: true, Data } : { IsSuccess: true, Data, Message },
  }) as never;
export const refused = (Message = 'Lỗi máy chủ') => ({ result: { IsSuccess: false, Message } }) as never;
export const failed = refused('Lỗi');

type PageArgs = { start: number; length: number };

/** A server that pages through `rows` as the list endpoints do. */
export function pagesOf(rows: unknown[]) {
  return async ({ start, length }: PageArgs) => ok(rows.slice(start, start + length));
}

/** Holds a mocked request's next answer until the test resolves it. */
export function holdNextAnswer(api: { mockReturnValueOnce(value: never): unknown }): Deferred<unknown> {
  const answer = deferred();
  api.mockReturnValueOnce(answer.promise as never);
  return answer;
}
