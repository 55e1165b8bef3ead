/*
 * Checks which play() is called, the video element's or the player's, and which failed starts
 * reach the caller.
 */
import { flush } from '@/test/flush';
import { playClip } from './videoPlayback.web';

const fakePlayer = () => ({ play: jest.fn() }) as never as Parameters<typeof playClip>[0];
/**
 * The handler tells failures apart by name alone, so a plain Error with that name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('playClip in the browser', () => {
  it.each([
    ['AbortError', false],
    ['NotAllowedError', true],
  ])('starts the video element; a %s start tells the player: %p', async (name, told) => {
    const player = fakePlayer();
    const onRefused = jest.fn();
    const play = jest.fn(() => Promise.reject(domError(name)));
    playClip(player, { nativeRef: { current: { play } } }, onRefused);
    // The rejection is handled after playClip has returned, so onRefused can only be counted after
    // this.
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(onRefused).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('falls back to the player while no element is mounted', () => {
    const player = fakePlayer();
    playClip(player, null);
    playClip(player, { nativeRef: { current: null } });
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});
