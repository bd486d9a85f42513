import type { NetworkStatus } from './network_status';

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface ConnectivityServiceOptions {
  /** Time between two regular checks; 60 s. */
  intervalMs?: number;
  timers?: IntervalTimers;
}

/**
 * Reports connected only when the device has a network and the probe reaches the service.
 * Checks at once, at every change of the network and every minute, and keeps the latest report.
 */
export class ConnectivityService {
  private latest: boolean | undefined;
  private started = 0;
  private disposed = false;
  private resolveFirst!: (connected: boolean) => void;
  private readonly first = new Promise<boolean>((resolve) => {
    this.resolveFirst = resolve;
  });
  private readonly unsubscribe: () => void;
  private readonly interval: unknown;
  private readonly timers: IntervalTimers;

  constructor(
    private readonly network: NetworkStatus,
    private readonly probe: () => Promise<boolean>,
    options: ConnectivityServiceOptions = {},
  ) {
    this.timers = options.timers ?? globalTimers;
    this.unsubscribe = network.onChange((connected) => this.check(connected));
    this.interval = this.timers.setInterval(() => this.check(), options.intervalMs ?? 60_000);
    this.check();
  }

  /**
   * The latest report; before the first one is made, waits for it. A network that is down now counts
   * at once, even before its change has been reported.
   */
  async isConnected(): Promise<boolean> {
    let up = true;
    try {
      if (!this.disposed) up = await this.network.isConnected();
    } catch {
      // no reading: the reports decide
    }
    if (!up) return false;
    return this.latest === undefined ? this.first : this.latest;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.timers.clearInterval(this.interval);
    if (this.latest === undefined) this.resolveFirst(false);
  }

  /** Starts a check; a check overtaken by a newer one is dropped when it ends. */
  private check(networkUp?: boolean): void {
    const id = ++this.started;
    void this.measure(networkUp).then((connected) => {
      if (this.disposed || id !== this.started) return;
      this.latest = connected;
      this.resolveFirst(connected);
    });
  }

  private async measure(networkUp?: boolean): Promise<boolean> {
    try {
      const up = networkUp ?? (await this.network.isConnected());
      return up && (await this.probe());
    } catch {
      return false;
    }
  }
}
