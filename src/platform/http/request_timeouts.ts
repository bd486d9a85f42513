export type TimeoutPhase = 'send' | 'receive';

export interface RequestTimeoutsOptions {
  /** Time allowed for sending the body; none when absent. */
  readonly sendTimeoutMs?: number;
  /**
   * Time allowed without data once the body has been sent: until the answer begins, then between
   * two pieces of it (a long answer that keeps arriving never runs out); none when absent.
   */
  readonly receiveTimeoutMs?: number;
  /** Called once, when a limit runs out. */
  readonly onExpire: (phase: TimeoutPhase) => void;
}

/**
 * The clocks of one request. The send time-out limits the upload; the receive time-out starts
 * only when the body has been sent (at once for a request without a body), so a slow upload
 * never counts against it, and starts again with every piece of the answer that arrives.
 */
export class RequestTimeouts {
  private phase: 'idle' | 'sending' | 'receiving' | 'done' = 'idle';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expiredPhase: TimeoutPhase | undefined;

  constructor(private readonly options: RequestTimeoutsOptions) {}

  /** The limit that ran out, if one did. */
  get expired(): TimeoutPhase | undefined {
    return this.expiredPhase;
  }

  /** Starts the clocks as the request goes out. */
  start(hasBody: boolean): void {
    if (this.phase !== 'idle') return;
    if (!hasBody) {
      this.receive();
      return;
    }
    this.phase = 'sending';
    this.arm('send', this.options.sendTimeoutMs);
  }

  /** Upload progress; reaching the total means the body has been sent. */
  uploadProgress(loaded: number, total: number | undefined): void {
    if (total !== undefined && loaded >= total) this.bodySent();
  }

  /** The body has been sent, or the answer has begun to arrive. */
  bodySent(): void {
    if (this.phase === 'sending') this.receive();
  }

  /** A piece of the answer arrived: the receive limit starts again. */
  dataReceived(): void {
    if (this.phase === 'sending' || this.phase === 'receiving') this.receive();
  }

  /** The request has ended; no limit runs out any more. */
  stop(): void {
    this.phase = 'done';
    this.clear();
  }

  private receive(): void {
    this.phase = 'receiving';
    this.arm('receive', this.options.receiveTimeoutMs);
  }

  private arm(phase: TimeoutPhase, ms: number | undefined): void {
    this.clear();
    if (ms === undefined || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.phase = 'done';
      this.expiredPhase = phase;
      this.options.onExpire(phase);
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
