import type { KeyboardService } from './keyboard';

export class FakeKeyboard implements KeyboardService {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
