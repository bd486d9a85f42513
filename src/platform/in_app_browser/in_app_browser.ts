import { isNativePlatform } from '../runtime/runtime';

/**
 * The system's in-app browser tab (Android): its own bar and progress, its own process, no bridge
 * into the app.
 */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  /** Called when the user closes the tab; returns a function that stops listening. */
  onClosed(listener: () => void): () => void;
}

/** The tab on Android; none in the browser (the pages show the document in a sandboxed frame). */
export function platformInAppBrowser(): InAppBrowser | undefined {
  if (!isNativePlatform()) return undefined;
  return {
    async open(url) {
      const { CapacitorInAppBrowser } = await import('./in_app_browser_capacitor');
      return CapacitorInAppBrowser.shared.open(url);
    },
    onClosed(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void import('./in_app_browser_capacitor').then(({ CapacitorInAppBrowser }) => {
        if (!stopped) stop = CapacitorInAppBrowser.shared.onClosed(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
