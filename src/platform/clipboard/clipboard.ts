/** The system clipboard. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** The clipboard of this build: the Clipboard plugin (its web form writes through the browser's clipboard). */
export function platformClipboard(): ClipboardService {
  return {
    async writeText(text: string): Promise<void> {
      const { CapacitorClipboard } = await import('./clipboard_capacitor');
      return new CapacitorClipboard().writeText(text);
    },
  };
}
