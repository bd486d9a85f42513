import type { IConnectivityChecker } from './i_connectivity_checker';

/** For tests: online or not as `connected` says at the moment of asking. */
export class FakeConnectivityChecker implements IConnectivityChecker {
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
