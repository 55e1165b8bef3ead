import { pushMessaging } from '../../platform/pushMessaging';

/** How long start-up and a re-login wait for the push service before going on without a token. */
export const PUSH_TOKEN_TIME_LIMIT_MS = 3000;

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
    const token = await Promise.race([pushMessaging.getToken(), late]);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}
