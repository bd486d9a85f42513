/*
 * Records texts in call order; while `refuse` is set, writeText rejects and records nothing.
 */
import type { ClipboardService } from './clipboard';

export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.written.push(text);
  }
}
