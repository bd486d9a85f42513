import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network_status';

/** The device's connection through the Network plugin (navigator.onLine and its events in the browser). */
export class NetworkStatusCapacitor implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(status.connected);
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
