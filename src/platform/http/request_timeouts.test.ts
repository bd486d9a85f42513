/*
 * Runs the send and receive limits of a request on fake timers, so waits of up to a minute take no
 * real time and expiry moments compare exactly. The tests build a RequestTimeouts through
 * clocks(), drive it with start(), progress reports and received pieces, then compare the list of
 * phases and times at which limits ran out. Expecting the whole list also shows that no second
 * limit fires later.
 */
import { RequestTimeouts, type RequestTimeoutsOptions, type TimeoutPhase } from './request_timeouts';

// Fake timers also replace Date, so Date.now() moves with advanceTimersByTime(); they must be in
// place before clocks() reads its start time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Clocks whose expiries are recorded with the fake time they happened at. */
function clocks(options: Omit<RequestTimeoutsOptions, 'onExpire'>) {
  const expiries: [TimeoutPhase, number][] = [];
  const started = Date.now();
  const timeouts = new RequestTimeouts({
    ...options,
    onExpire: (phase) => expiries.push([phase, Date.now() - started]),
  });
  return { timeouts, expiries };
}

/** A steady upload of `total` bytes over `ms`, reported every second. */
function upload(timeouts: RequestTimeouts, total: number, ms: number) {
  const seconds = ms / 1000;
  for (let s = 1; s <= seconds; s++) {
    vi.advanceTimersByTime(1000);
    // With 4,000,000 bytes over 20,000 ms this reports 200,000 more bytes each second; the
    // twentieth report equals the total, which ends the sending phase.
    timeouts.uploadProgress(Math.round((total * s) / seconds), total);
  }
}

describe('RequestTimeouts', () => {
  it.each([
    ['the receive limit', { receiveTimeoutMs: 6000 }, [['receive', 6000]]],
    ['no send limit, even when one is given', { sendTimeoutMs: 1000, receiveTimeoutMs: 6000 }, [['receive', 6000]]],
    ['nothing without limits', {}, []],
  ])('a request without a body runs %s from the start', (_name, options, expected) => {
    const { timeouts, expiries } = clocks(options);
    timeouts.start(false);
    vi.advanceTimersByTime(5999);
    expect(expiries).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(expiries).toEqual(expected);
  });

  it('does not count a 20 s upload against the receive limit, which starts when the body is sent', () => {
    const { timeouts, expiries } = clocks({ receiveTimeoutMs: 6000 });
    timeouts.start(true);
    upload(timeouts, 4_000_000, 20_000);
    vi.advanceTimersByTime(5999);
    expect(expiries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expiries).toEqual([['receive', 26_000]]);
  });

  it.each([
    ['an upload slower than the send limit fails as a send time-out', 8000, [['send', 6000]]],
    ['an upload within the send limit gets the full receive limit after it', 5000, [['receive', 11_000]]],
  ])('%s', (_name, uploadMs, expected) => {
    const { timeouts, expiries } = clocks({ sendTimeoutMs: 6000, receiveTimeoutMs: 6000 });
    timeouts.start(true);
    // In the 8 s case the send timer fires at 6 s, before that second's report, and later reports
    // are ignored. In the 5 s case the last report switches to receiving, which runs out at 5,000
    // + 6,000 ms.
    upload(timeouts, 1000, uploadMs);
    vi.advanceTimersByTime(60_000);
    expect(expiries).toEqual(expected);
  });

  it('keeps sending while the total is unknown, and receives once the answer begins', () => {
    const { timeouts, expiries } = clocks({ receiveTimeoutMs: 6000 });
    timeouts.start(true);
    vi.advanceTimersByTime(10_000);
    // Without a total the loaded bytes can't show that the body is complete, so no receive limit
    // starts yet.
    timeouts.uploadProgress(500, undefined);
    vi.advanceTimersByTime(10_000);
    expect(expiries).toEqual([]);
    timeouts.bodySent();
    vi.advanceTimersByTime(6000);
    expect(expiries).toEqual([['receive', 26_000]]);
  });

  it('lets nothing run out once stopped, and expires at most once', () => {
    const stopped = clocks({ receiveTimeoutMs: 6000 });
    stopped.timeouts.start(false);
    vi.advanceTimersByTime(3000);
    stopped.timeouts.stop();
    // After stop() the phase is done, so this must not arm a new timer.
    stopped.timeouts.bodySent();
    vi.advanceTimersByTime(60_000);
    expect(stopped.expiries).toEqual([]);
    expect(stopped.timeouts.expired).toBeUndefined();

    const late = clocks({ sendTimeoutMs: 1000, receiveTimeoutMs: 6000 });
    late.timeouts.start(true);
    vi.advanceTimersByTime(1000);
    // The upload completes only after the send limit ran out; it must neither start the receive
    // limit nor replace the recorded phase.
    late.timeouts.uploadProgress(10, 10);
    vi.advanceTimersByTime(60_000);
    expect(late.expiries).toEqual([['send', 1000]]);
    expect(late.timeouts.expired).toBe('send');
  });
});

describe('the receive limit runs between pieces of the answer', () => {
  it('an answer that keeps arriving for 8 s loads; one that then stops for 6 s fails', () => {
    const { timeouts, expiries } = clocks({ receiveTimeoutMs: 6000 });
    timeouts.start(false);
    // 3.8 MB at 0.5 MB/s: pieces every half second for about 7.6 s
    for (let t = 0; t < 16; t++) {
      vi.advanceTimersByTime(500);
      // Sixteen restarts 500 ms apart end at 8,000 ms, past a 6,000 ms limit counted from the
      // start.
      timeouts.dataReceived();
    }
    expect(expiries).toEqual([]);
    vi.advanceTimersByTime(5999);
    expect(expiries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expiries).toEqual([['receive', 8000 + 6000]]);
  });

  it('a piece of the answer during an upload ends the send limit', () => {
    const { timeouts, expiries } = clocks({ sendTimeoutMs: 1000, receiveTimeoutMs: 6000 });
    timeouts.start(true);
    vi.advanceTimersByTime(500);
    // Replaces the send timer, due at 1,000 ms, with a receive timer that ends at 500 + 6,000 ms.
    timeouts.dataReceived();
    vi.advanceTimersByTime(5999);
    expect(expiries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expiries).toEqual([['receive', 6500]]);
  });
});
