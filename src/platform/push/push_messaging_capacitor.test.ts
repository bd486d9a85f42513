// @vitest-environment node
type Listener = (event: unknown) => void;

/**
 * The `vi.mock` factories below are moved above the imports and read `plugins`, so it has to be
 * hoisted as well; a plain const would not be initialised yet when they run.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  // Files listeners under the plugin's prefix and the event name: `on('push')` called with
  // 'registration' stores under 'push:registration', the key a test passes to `emit`.
  const on = (prefix: string) =>
    vi.fn(async (name: string, fn: Listener) => {
      const key = `${prefix}:${name}`;
      // Builds a new array instead of pushing, so a listener added while `emit` is looping waits
      // for the next event.
      listeners.set(key, [...(listeners.get(key) ?? []), fn]);
      return { remove: async () => {} };
    });
  // Calls the listeners synchronously in the order they were added. With none under the key the
  // event is dropped silently, so a listener must be registered before its event is emitted.
  const emit = (key: string, event: unknown) => {
    for (const l of listeners.get(key) ?? []) l(event);
  };
  return {
    listeners,
    emit,
    App: { addListener: on('app') },
    PushNotifications: { addListener: on('push'), register: vi.fn(async () => {}) },
    LocalNotifications: {
      addListener: on('local'),
      listChannels: vi.fn(async () => ({ channels: [] as { id: string }[] })),
      createChannel: vi.fn(async () => {}),
      schedule: vi.fn(async () => ({ notifications: [] })),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.PushNotifications }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.LocalNotifications }));

import { CapacitorPushMessaging } from './push_messaging_capacitor';

const tap = (data: unknown) =>
  plugins.emit('push:pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'x', data } });

beforeEach(() => {
  // `plugins` is shared by the whole file: without this, instances from earlier tests would still
  // receive events. Clearing the mocks resets their recorded calls but keeps the implementations
  // given to `vi.fn`.
  plugins.listeners.clear();
  vi.clearAllMocks();
});

describe('CapacitorPushMessaging', () => {
  it('a tray tap before the app ever went to the background is the launch message, read once', async () => {
    const push = new CapacitorPushMessaging();
    // Emitted right after construction with no await between, so the test passes only if the tap
    // listener is registered synchronously by then.
    tap({ page: 'InvoicePage', shift_id: '7' });
    const opened = vi.fn();
    push.onOpened(opened);
    expect(await push.getLaunchMessage()).toEqual({ page: 'InvoicePage', shift_id: '7' });
    expect(await push.getLaunchMessage()).toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
  });

  it('taps after the app went to the background are background opens, none lost before the listener', async () => {
    const push = new CapacitorPushMessaging();
    // The pause event is all that makes the next tap a background open instead of the launch
    // message.
    plugins.emit('app:pause', undefined);
    tap({ page: 'HomePage' });
    // The HomePage tap has already happened here, so it must be held and handed over on
    // registration, ahead of ProfilePage.
    const opened = vi.fn();
    push.onOpened(opened);
    tap({ page: 'ProfilePage' });
    expect(opened.mock.calls).toEqual([[{ page: 'HomePage' }], [{ page: 'ProfilePage' }]]);
    expect(await push.getLaunchMessage()).toBeUndefined();
  });

  it('the first token answers the request; later ones are refreshes', async () => {
    const push = new CapacitorPushMessaging();
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    // Not awaited yet: the promise settles only through the registration event emitted next, so
    // awaiting here would hang.
    const token = push.getToken();
    plugins.emit('push:registration', { value: 'first' });
    await expect(token).resolves.toBe('first');
    plugins.emit('push:registration', { value: 'second' });
    expect(refreshed.mock.calls).toEqual([['second']]);
    // No further event is emitted, so this answer must be the latest token already received.
    await expect(push.getToken()).resolves.toBe('second');
  });

  it('a registration error rejects the token request', async () => {
    const push = new CapacitorPushMessaging();
    const token = push.getToken();
    plugins.emit('push:registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('a foreground message has a notification part only with a title or a body', async () => {
    const push = new CapacitorPushMessaging();
    const received = vi.fn();
    push.onForegroundMessage(received);
    // Gives pending registration work one microtask turn before the messages are emitted.
    await Promise.resolve();
    plugins.emit('push:pushNotificationReceived', { id: 'a', title: 'New shift', data: { page: 'HomePage' } });
    plugins.emit('push:pushNotificationReceived', { id: 'b', data: { page: 'HomePage' } });
    expect(received.mock.calls.map(([m]) => (m as { hasNotification: boolean }).hasNotification)).toEqual([
      true,
      false,
    ]);
  });

  it('creates the channel only when it is missing, and a local tap hands back its payload', async () => {
    const push = new CapacitorPushMessaging();
    const channel = {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'd',
      importance: 4,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    } as const;
    await push.createChannel(channel);
    // Overrides the default empty list for one call: the first `createChannel` found nothing and
    // created the channel, the second finds the id, so the count stays at 1.
    plugins.LocalNotifications.listChannels.mockResolvedValueOnce({ channels: [{ id: 'high_importance_channel' }] });
    await push.createChannel(channel);
    expect(plugins.LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
    expect(plugins.LocalNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel', importance: 4, vibration: true, lights: false }),
    );

    const onTap = vi.fn();
    await push.initLocalNotifications({ defaultIcon: 'mipmap/ic_launcher' }, onTap);
    plugins.emit('local:localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, extra: { payload: '{"page":"HomePage"}' } },
    });
    expect(onTap).toHaveBeenCalledWith('{"page":"HomePage"}');
  });
});
