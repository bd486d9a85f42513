import type { InAppBrowser } from './in_app_browser';

/** Records what was opened; `close()` plays the user closing the tab. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  private readonly listeners = new Set<() => void>();

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  onClosed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    for (const l of [...this.listeners]) l();
  }
}
