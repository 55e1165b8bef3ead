import type { VideoPlayer } from 'expo-video';

/**
 * Starts playback. `view` is the VideoView's ref value and `onRefused` runs when the platform
 * will not start at all; native players need neither.
 */
export function playClip(player: VideoPlayer, _view: unknown, _onRefused?: () => void): void {
  player.play();
}
