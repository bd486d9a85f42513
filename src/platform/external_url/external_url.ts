import { isNativePlatform } from '../runtime/runtime';

/** Opens an address outside the app (a web page, or an app's own link such as the store's). */
export interface ExternalUrlOpener {
  open(url: string): Promise<void>;
}

/** The opener of this build: the phone's on Android, a new browser tab on the web. */
export function platformExternalUrlOpener(): ExternalUrlOpener {
  return {
    async open(url: string): Promise<void> {
      if (isNativePlatform()) {
        const { CapacitorExternalUrlOpener } = await import('./external_url_capacitor');
        return new CapacitorExternalUrlOpener().open(url);
      }
      const { WebExternalUrlOpener } = await import('./external_url_web');
      return new WebExternalUrlOpener().open(url);
    },
  };
}
