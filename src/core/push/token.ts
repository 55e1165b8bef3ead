import { stringOf } from '@/lib/values';
import { pushMessaging } from '@/platform/pushMessaging';

/** How long start-up and a re-login wait for the push service before going on without a token. */
export const PUSH_TOKEN_TIME_LIMIT_MS = 3000;

/** The push service's answer, as long as it takes; the empty text when it has none. */
export async function awaitPushToken(): Promise<string> {
  return stringOf(await pushMessaging.getToken());
}

/**
 * The device's push token, or the empty text when the service cannot give one in time. A push
 * service that never answers (no network, no play services) must not hold the splash up forever.
 */
export async function getPushToken(limitMs = PUSH_TOKEN_TIME_LIMIT_MS): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), limitMs);
  });
  try {
    return await Promise.race([awaitPushToken(), late]);
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}
