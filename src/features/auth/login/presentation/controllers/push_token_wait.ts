import { debugLog } from '../../../../../platform/logger/logger';

/** How long a sign-in waits for the device's push token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 3000;

/**
 * Asks for the push token (the messaging service stores it) and waits at most `limitMs`.
 * A missing or late token never stops a sign-in: the request then carries the stored one, or none.
 */
export async function waitForPushToken(getToken: () => Promise<unknown>, limitMs = PUSH_TOKEN_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog('no push token in time, signing in without waiting for it');
      resolve();
    }, limitMs);
  });
  try {
    await Promise.race([getToken().then(() => undefined), late]);
  } catch (error) {
    debugLog('no push token:', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The stored push token for a sign-in request, null when none is stored. */
export function fcmTokenOf(stored: string | undefined): string | null {
  return stored === undefined || stored === '' ? null : stored;
}
