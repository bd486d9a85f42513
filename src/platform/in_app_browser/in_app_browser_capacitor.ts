/*
 * Opens pages in the system browser tab and tells registered listeners when it closes. An instance
 * adds one plugin listener on first use and passes the event on to its own set.
 */
import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from './in_app_browser';

/** Custom Tabs through the official browser plugin. */
export class CapacitorInAppBrowser implements InAppBrowser {
  static readonly shared = new CapacitorInAppBrowser();
  private readonly listeners = new Set<() => void>();
  private listening = false;

  async open(url: string): Promise<void> {
    this.listen();
    await Browser.open({ url, toolbarColor: '#A71D39' });
  }

  onClosed(listener: () => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void Browser.addListener('browserFinished', () => {
      // Iterates over a copy, so a listener may unsubscribe itself or others while being called.
      for (const l of [...this.listeners]) l();
    });
  }
}
