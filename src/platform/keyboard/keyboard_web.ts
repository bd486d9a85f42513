import type { KeyboardService } from './keyboard';

/** A browser's keyboard goes away when the focused field is blurred. */
export class WebKeyboard implements KeyboardService {
  constructor(private readonly doc: Document = document) {}

  async hide(): Promise<void> {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
