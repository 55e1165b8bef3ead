import type { VideoPlayer } from 'expo-video';

type WebVideoView = { nativeRef?: { current?: HTMLVideoElement | null } };

/**
 * Starts playback. The browser's play() returns a promise that the player drops; it rejects
 * when a pause comes before playback starts (a quick double tap, harmless) or when the browser
 * refuses to start without a user gesture, after which the player must show itself paused.
 */
export function playClip(player: VideoPlayer, view: unknown, onRefused?: () => void): void {
  const video = (view as WebVideoView | null)?.nativeRef?.current;
  if (!video || typeof video.play !== 'function') {
    player.play();
    return;
  }
  video.play().catch((e: unknown) => {
    if ((e as { name?: unknown } | null)?.name === 'NotAllowedError') onRefused?.();
  });
}
