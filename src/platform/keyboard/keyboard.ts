import { isNativePlatform } from '../runtime/runtime';

/** The on-screen keyboard. */
export interface KeyboardService {
  /** Hides the keyboard; never fails. */
  hide(): Promise<void>;
}

/** The keyboard of this build: the Keyboard plugin on Android; in a browser the focused field lets go. */
export function platformKeyboard(): KeyboardService {
  return {
    async hide(): Promise<void> {
      if (isNativePlatform()) {
        const { CapacitorKeyboard } = await import('./keyboard_capacitor');
        return new CapacitorKeyboard().hide();
      }
      const { WebKeyboard } = await import('./keyboard_web');
      return new WebKeyboard().hide();
    },
  };
}
