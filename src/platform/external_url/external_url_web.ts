import type { ExternalUrlOpener } from './external_url';

/** A new tab, without a handle back to the app. */
export class WebExternalUrlOpener implements ExternalUrlOpener {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
