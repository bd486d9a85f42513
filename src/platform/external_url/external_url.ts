import { isNativePlatform } from '../runtime/runtime';
import { WebExternalUrlOpener } from './external_url_web';

/** Opens an address outside the app (a web page, or an app's own link such as the store's). */
export interface ExternalUrlOpener {
  open(url: string): Promise<void>;
}

/**
 * The opener of this build: the phone's on Android, a new browser tab on the web. The web opener is
 * loaded with the app: the browser lets a tap open a tab only while that tap is recent, so nothing
 * may be fetched between the tap and the tab.
 */
export function platformExternalUrlOpener(): ExternalUrlOpener {
  return {
    async open(url: string): Promise<void> {
      if (isNativePlatform()) {
        const { CapacitorExternalUrlOpener } = await import('./external_url_capacitor');
        return new CapacitorExternalUrlOpener().open(url);
      }
      return new WebExternalUrlOpener().open(url);
    },
  };
}
