import { pushMessaging } from '../../platform/pushMessaging';

/** The device's push token, or the empty text when the service cannot give one. */
export async function pushTokenOrEmpty(): Promise<string> {
  try {
    const token = await pushMessaging.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
