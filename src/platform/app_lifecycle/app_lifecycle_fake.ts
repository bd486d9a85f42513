/*
 * Keeps back-button listeners and an exit flag in memory.
 */
import type { AppLifecycle } from './app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  exited = false;

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exited = true;
  }

  /** Presses the system back button. */
  pressBack(): void {
    // Loops over a copy, so listeners added during a press wait for the next one.
    for (const l of [...this.listeners]) l();
  }
}
