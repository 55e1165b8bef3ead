/*
 * Checks that asking for the push token settles within the time limit, with an empty text standing
 * for every kind of failure. Spies on the messaging service play the failing, silent and slow
 * cases, and fake timers move the clock up to the limit.
 */
import { pushMessaging } from '@/platform/pushMessaging';
import { pushMessagingFake } from '@/platform/fakes';
import { getPushToken, PUSH_TOKEN_TIME_LIMIT_MS } from './token';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getPushToken', () => {
  it('gives the service token and leaves no timer behind', async () => {
    jest.useFakeTimers();
    expect(await getPushToken()).toBe('fake-token');
    // The losing timeout is cleared once the token wins the race; otherwise one timer would still
    // be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    [
      'throws at once',
      () => {
        // Thrown synchronously, not as a rejected promise; the async wrapper around the call turns
        // it into a rejection, so both end in the same catch.
        throw new Error('no native module');
      },
    ],
    ['answers something that is no text', () => Promise.resolve(42 as unknown as string)],
  ])('gives the empty text when the service %s', async (_name, answer) => {
    jest.spyOn(pushMessaging, 'getToken').mockImplementation(answer);
    expect(await getPushToken()).toBe('');
  });

  it('gives up after the time limit when the service never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(pushMessaging, 'getToken').mockReturnValue(new Promise(() => {}));
    let token: string | undefined;
    void getPushToken().then((t) => (token = t));
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_TIME_LIMIT_MS - 1);
    expect(token).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(token).toBe('');
    expect(PUSH_TOKEN_TIME_LIMIT_MS).toBe(3000);
  });

  it('takes a token that comes just in time', async () => {
    jest.useFakeTimers();
    pushMessagingFake.setToken('late-token');
    // Taken before the spy replaces it, since calling the spied method from inside its own mock
    // would recurse.
    const real = pushMessaging.getToken;
    jest
      .spyOn(pushMessaging, 'getToken')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(real()), 2999)));
    const token = getPushToken();
    // The token resolves at 2999 ms, one ahead of the 3000 ms timeout, so it wins the race.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await token).toBe('late-token');
  });
});
