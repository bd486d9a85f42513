import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardService } from './keyboard';

export class CapacitorKeyboard implements KeyboardService {
  async hide(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch {
      // no keyboard shown
    }
  }
}
