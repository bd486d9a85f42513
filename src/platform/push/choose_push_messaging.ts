import { isNativePlatform } from '../runtime/runtime';
import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './push_messaging_web';

/**
 * The push service of this build: Firebase Cloud Messaging on Android; in development and test
 * browser builds a stand-in the page drives; otherwise none. The stand-in is left out of release builds.
 */
export async function choosePushMessaging(): Promise<PushMessaging> {
  if (isNativePlatform()) {
    const { CapacitorPushMessaging } = await import('./push_messaging_capacitor');
    return new CapacitorPushMessaging();
  }
  if (import.meta.env.DEV || import.meta.env.VITE_PUSH_STAND_IN === 'true') {
    const { StandInPushMessaging } = await import('./push_messaging_stand_in');
    return new StandInPushMessaging(window);
  }
  return new WebPushMessaging();
}
