/*
 * Keeps every address it is asked to open, in call order.
 */
import type { ExternalUrlOpener } from './external_url';

export class FakeExternalUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
