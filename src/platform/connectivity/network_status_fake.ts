/*
 * Holds the network state and its listeners in memory. Assigning `connected` directly changes what
 * isConnected gives without telling listeners; setConnected does both, even when the value stays
 * the same.
 */
import type { NetworkStatus } from './network_status';

/** A network that tests switch with `setConnected`; listeners hear every switch. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    // The state is already updated, so listeners that read it see the new value.
    for (const l of [...this.listeners]) l(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
