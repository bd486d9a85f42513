/*
 * Checks how ConnectivityService combines the network state, the probe and the clock into one
 * answer. A fake network drives changes, the probe is a plain function whose result each test
 * controls, and fake timers stand in for the minute between checks. Since a check ends
 * asynchronously, tests advance the clock, sometimes by 0 ms, before they read its outcome.
 */
import { ConnectivityService } from './connectivity_service';
import { FakeNetworkStatus } from './network_status_fake';

/**
 * Hands out the promise with its resolver, so a test decides when a probe ends. The executor runs
 * synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('ConnectivityService', () => {
  let service: ConnectivityService | undefined;

  beforeEach(() => {
    // Must come before the service is made, because its constructor starts the interval.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so the interval is cleared on the clock
    // that made it. After the last test this is a second call, which returns at once.
    service?.dispose();
    service = undefined;
    vi.useRealTimers();
  });

  // The throwing row rests on the service turning a rejected probe into false; isConnected itself
  // does not reject.
  it.each([
    ['network down', false, async () => true, false],
    ['network up, probe fails', true, async () => false, false],
    ['network up, probe throws', true, async (): Promise<boolean> => Promise.reject(new Error('dns')), false],
    ['network up, probe reaches the service', true, async () => true, true],
  ])('%s → %s', async (_name, up, probe, expected) => {
    service = new ConnectivityService(new FakeNetworkStatus(up), probe);
    await expect(service.isConnected()).resolves.toBe(expected);
  });

  it('does not probe while the network is down', async () => {
    const probe = vi.fn(async () => true);
    service = new ConnectivityService(new FakeNetworkStatus(false), probe);
    await service.isConnected();
    expect(probe).not.toHaveBeenCalled();
  });

  it('waits for the first report when none is made yet', async () => {
    const first = deferred<boolean>();
    service = new ConnectivityService(new FakeNetworkStatus(true), () => first.promise);
    let answer: boolean | undefined;
    void service.isConnected().then((v) => (answer = v));
    // Advancing by 0 ms lets pending promises run without moving the clock, so an answer given too
    // early would show here.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBeUndefined();
    first.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(true);
  });

  it('checks again at every change of the network', async () => {
    const network = new FakeNetworkStatus(true);
    let reachable = true;
    service = new ConnectivityService(network, async () => reachable);
    await expect(service.isConnected()).resolves.toBe(true);

    network.setConnected(false);
    await vi.advanceTimersByTimeAsync(0);
    await expect(service.isConnected()).resolves.toBe(false);

    // Changed before the switch, because the check that setConnected starts reads it: the network
    // is up but the probe gives false.
    reachable = false;
    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(0);
    await expect(service.isConnected()).resolves.toBe(false);

    reachable = true;
    // The network was already up, yet the fake reports the repeated value, and that starts a new
    // check.
    network.setConnected(true);
    await vi.advanceTimersByTimeAsync(0);
    await expect(service.isConnected()).resolves.toBe(true);
  });

  it('checks again every 60 seconds and keeps the latest report in between', async () => {
    let reachable = true;
    const probe = vi.fn(async () => reachable);
    service = new ConnectivityService(new FakeNetworkStatus(true), probe);
    await expect(service.isConnected()).resolves.toBe(true);

    reachable = false;
    // One millisecond before the interval the report from construction still stands; the next step
    // reaches 60,000 ms and the new check stores false.
    await vi.advanceTimersByTimeAsync(59_999);
    await expect(service.isConnected()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(service.isConnected()).resolves.toBe(false);

    reachable = true;
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(service.isConnected()).resolves.toBe(true);
  });

  it('counts a network that is down now before its change is reported', async () => {
    const network = new FakeNetworkStatus(true);
    const probe = vi.fn(async () => true);
    service = new ConnectivityService(network, probe);
    await expect(service.isConnected()).resolves.toBe(true);
    // Assigned directly, so no listener hears it and no check starts; isConnected finds it by
    // reading the network itself.
    network.connected = false;
    await expect(service.isConnected()).resolves.toBe(false);
    // back up, still unreported: the latest report stands, no new probe
    network.connected = true;
    await expect(service.isConnected()).resolves.toBe(true);
    // The single call is the check made at construction.
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('drops a slow check overtaken by a newer one', async () => {
    const slow = deferred<boolean>();
    const network = new FakeNetworkStatus(true);
    service = new ConnectivityService(network, () => slow.promise);
    // Check 1 has already read the network as up and goes on to the slow probe. This switch starts
    // check 2, which is given false and ends without probing.
    network.setConnected(false);
    await vi.advanceTimersByTimeAsync(0);
    // This result belongs to check 1 while the newest is 2, so the service does not store it.
    slow.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    await expect(service.isConnected()).resolves.toBe(false);
  });

  it('stops listening and checking when disposed', async () => {
    const network = new FakeNetworkStatus(true);
    const probe = vi.fn(async () => true);
    service = new ConnectivityService(network, probe);
    await service.isConnected();
    service.dispose();
    expect(network.listenerCount).toBe(0);
    network.connected = false;
    // Two full intervals pass, yet the probe count stays at the one call from construction.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probe).toHaveBeenCalledTimes(1);
    // After disposal the network is no longer read, so the last report, true, is returned although
    // the fake is now down.
    await expect(service.isConnected()).resolves.toBe(true);
  });
});
