import { Browser } from '@capacitor/browser';
import type { ExternalUrlOpener } from './external_url';

/**
 * Web pages open in the in-app browser tab. Other schemes (a store's "market:" link) are handed to
 * the web view, which passes an address outside the app to the system as an intent.
 */
export class CapacitorExternalUrlOpener implements ExternalUrlOpener {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    const scheme = new URL(url).protocol;
    if (scheme === 'https:' || scheme === 'http:') {
      await Browser.open({ url });
      return;
    }
    this.win.location.assign(url);
  }
}
