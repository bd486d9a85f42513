// @vitest-environment node
import { Navigator } from '../../platform/framework/navigator';
import { Registry } from '../../platform/framework/registry';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { FakePushMessaging } from '../../platform/push/push_messaging_fake';
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { openStorage, Storage } from '../data/storage';
import { AppRoutes } from '../routes/app_routes';
import { FireBaseMessagingImpl, hashCode, HIGH_IMPORTANCE_CHANNEL } from './fire_base_messaging_impl';
import type { PushRoutingHost } from './i_firebase_messaging';

/**
 * Rebuilt before each test, so no route stack, token or held message carries over. Tests change
 * `host` in place, for example to delay the profile load.
 */
let push: FakePushMessaging;
let nav: Navigator;
let storage: Storage;
let messaging: FireBaseMessagingImpl;
let host: PushRoutingHost;
let lines: string[];

beforeEach(async () => {
  // Must come before a token is saved: accessors throw until the containers are open, and
  // saveTokenFirebase would catch that and only log it.
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  storage = new Storage();
  push = new FakePushMessaging();
  nav = new Navigator(
    new Registry(),
    Object.values(AppRoutes).map((name) => ({ name, page: () => null })),
  );
  // Messages are routed at once only when a host is attached and the current route is neither
  // empty nor the splash, so the tests start on the login page.
  void nav.offAllNamed(AppRoutes.loginPage);
  // Routing sets the tab index to 0, 1, 3 or 4, so a 2 seen later shows that it was left alone.
  host = {
    currentButtomNavigationBarIndex: 2,
    isOwner: false,
    isGuest: false,
    openAddShiftPage: () => void nav.toNamed(AppRoutes.addShiftPage, ['add']),
    loadedProfile: async () => undefined,
  };
  messaging = new FireBaseMessagingImpl({ push, navigator: nav, storage: () => storage });
  messaging.attachRoutingHost(host);
  lines = [];
  setLoggingEnabled(true);
  setLogSink((l) => lines.push(l));
});

afterEach(() => {
  setLogSink(undefined);
  setLoggingEnabled(undefined);
});

/**
 * Lets ten rounds of microtasks pass. The push listeners start their work with `void`, and held
 * messages are routed through queueMicrotask, so a test has no promise to await. A longer chain of
 * awaits in the routing would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Leads to the shift details with ['42', true]: the id passes the digits-only check, and the type
 * "block" becomes the true.
 */
const details = { page: 'ShiftDetailsPage', shift_id: '42', type: 'block' };

describe('set-up', () => {
  it('creates the high-importance channel, stores the token without logging it, and listens', async () => {
    push.token = 'dGVzdC1wdXNoLXRva2Vu-secret';
    await messaging.configureFirebaseMessaging();
    // The set-up only starts the channel creation and does not wait for it.
    await settle();
    expect(push.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(push.defaultIcon).toBe('mipmap/ic_launcher');
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(storage.fcmToken).toBe('dGVzdC1wdXNoLXRva2Vu-secret');
    expect(push.listenerCounts).toEqual({ opened: 1, foreground: 1, refresh: 1 });

    push.refreshToken('second-token-value');
    expect(storage.fcmToken).toBe('second-token-value');
    // The pattern holds just the front part of the first token, so logging a shortened token would
    // fail too.
    expect(lines.join('\n')).not.toMatch(/dGVzdC1wdXNoLXRva2Vu|second-token-value/);
  });

  // Failures are caught step by step, and the three listener registrations are the last steps, so
  // finding one listener of each kind shows that the loop ran to its end.
  it.each(['createChannel', 'initLocalNotifications', 'setForegroundPresentation', 'getToken'] as const)(
    'a failing %s does not switch push off: the later steps still run',
    async (step) => {
      push.failing.add(step);
      await expect(messaging.configureFirebaseMessaging()).resolves.toBeUndefined();
      await settle();
      expect(push.listenerCounts).toEqual({ opened: 1, foreground: 1, refresh: 1 });
      push.openFromBackground(details);
      await settle();
      expect(nav.currentRoute).toBe(AppRoutes.shiftDetailsPage);
      push.refreshToken('after-failure');
      expect(storage.fcmToken).toBe('after-failure');
    },
  );

  it('keeps the token when it arrives before the main binding registered the store', async () => {
    // No store is passed in, so the token goes to the registered Storage or, if there is none, to
    // a new one. Both use the same opened containers, which is why a fresh Storage can read it
    // back.
    const early = new FireBaseMessagingImpl({ push, navigator: nav });
    await early.getTokenFirebase();
    expect(new Storage().fcmToken).toBe('fake-push-token');
  });
});

describe('the three ways in', () => {
  beforeEach(async () => {
    await messaging.configureFirebaseMessaging();
  });

  it('a foreground message is shown as a local notification whose tap routes its data', async () => {
    push.deliverForeground({
      messageId: 'm-1',
      hasNotification: true,
      title: 'New shift',
      body: 'Tap to see',
      data: details,
    });
    await settle();
    // The id depends on the messageId alone when there is one. For "m-1" the hash runs 109, then
    // 109 * 31 + 45 = 3424, then 3424 * 31 + 49 = 106193.
    expect(push.shown).toEqual([
      {
        id: hashCode('m-1'),
        title: 'New shift',
        body: 'Tap to see',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: 'mipmap/ic_launcher',
        payload: '{"page":"ShiftDetailsPage","shift_id":"42","type":"block"}',
      },
    ]);
    // Showing the notification must not navigate; the payload is routed only by the tap below.
    expect(nav.currentRoute).toBe(AppRoutes.loginPage);
    push.tapLocal(push.shown[0]?.payload);
    await settle();
    expect(nav.stack.value.map((e) => [e.name, e.arguments])).toEqual([
      [AppRoutes.loginPage, undefined],
      [AppRoutes.shiftDetailsPage, ['42', true]],
    ]);
    expect(host.currentButtomNavigationBarIndex).toBe(0);
    expect(lines).toContain('FcmHelper:convertPayLoadToNotificationEntity');
  });

  it('a foreground message without a notification part is not shown', async () => {
    push.deliverForeground({ hasNotification: false, data: details });
    await settle();
    expect(push.shown).toEqual([]);
  });

  it.each([undefined, ''])('a tapped notification with the payload %j leads nowhere', async (payload) => {
    push.tapLocal(payload);
    await settle();
    expect(nav.currentRoute).toBe(AppRoutes.loginPage);
  });

  it('a background open routes its data map; an empty map is ignored', async () => {
    push.openFromBackground({});
    await settle();
    expect(nav.currentRoute).toBe(AppRoutes.loginPage);
    push.openFromBackground({ page: 'InvoicePage', shift_id: '7' });
    await settle();
    // An invoice gets the bare id, not a list, and keeps the tab index, whereas shift details
    // switch it to 0.
    expect([nav.currentRoute, nav.arguments, host.currentButtomNavigationBarIndex]).toEqual([
      AppRoutes.invoicePage,
      '7',
      2,
    ]);
    expect(lines).toContain('FcmHelper:convertMapPayLoadToNotificationEntity {"page":"InvoicePage","shift_id":"7"}');
  });

  it('the launch message is routed when asked for, once', async () => {
    push.launchMessage = { page: 'NotificationPage' };
    await messaging.handleNotificationsTerminatedApp();
    // Opening the shell replaces the whole stack, so the login page is gone, unlike with pages
    // that are pushed on top.
    expect([nav.stack.value.map((e) => e.name), host.currentButtomNavigationBarIndex]).toEqual([
      [AppRoutes.buttomNavigationBarPage],
      3,
    ]);
    void nav.offAllNamed(AppRoutes.loginPage);
    // Asks the push service again; routing the same message a second time would pull the user off
    // the login page.
    await messaging.handleNotificationsTerminatedApp();
    expect(nav.currentRoute).toBe(AppRoutes.loginPage);
  });

  it('the last message opened before the shell exists is routed with the launch message timer, once', async () => {
    const early = new FakePushMessaging();
    // Has no routing host yet, so opened messages are held instead of routed.
    const bare = new FireBaseMessagingImpl({ push: early, navigator: nav, storage: () => storage });
    await bare.configureFirebaseMessaging();
    early.openFromBackground({ page: 'NotificationPage' });
    // Replaces the message held just before it, because there is a single slot and the last one
    // wins.
    early.tapLocal('{"page":"InvoicePage","shift_id":"7"}');
    await settle();
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.loginPage]);
    expect(lines.some((l) => l.includes('not ready'))).toBe(true);

    // Attaching the host routes nothing by itself: the held message waits for a change of the
    // route stack or for the launch handling.
    bare.attachRoutingHost(host);
    await settle();
    // the splash routing has not happened yet: nothing moves until the launch timer
    expect(nav.stack.value).toHaveLength(1);
    // With no launch message to route, the held one is taken instead. Taking it also ends the
    // stack subscription, so the navigation it causes cannot route it again.
    await bare.handleNotificationsTerminatedApp();
    expect(nav.stack.value.map((e) => [e.name, e.arguments])).toEqual([
      [AppRoutes.loginPage, undefined],
      [AppRoutes.invoicePage, '7'],
    ]);
    await bare.handleNotificationsTerminatedApp();
    expect(nav.stack.value).toHaveLength(2);
  });
});

describe('messages opened during the splash', () => {
  it('wait until the splash routing has run, then lead where they say, on top of the first screen', async () => {
    // The host is already attached here, so the splash route alone is what holds the messages
    // back.
    void nav.offAllNamed(AppRoutes.splashPage);
    await messaging.configureFirebaseMessaging();
    push.openFromBackground({ page: 'NotificationPage' });
    push.openFromBackground(details);
    await settle();
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.splashPage]);
    expect(lines.some((l) => l.includes('the splash is showing'))).toBe(true);

    // This stack change wakes the subscription made when the first message was held. Routing then
    // runs in a microtask, after the navigation has finished, so the details land on top of the
    // shell instead of being wiped with the old stack.
    void nav.offAllNamed(AppRoutes.buttomNavigationBarPage);
    await settle();
    // the last message opened wins, as with the launch message
    expect(nav.stack.value.map((e) => [e.name, e.arguments])).toEqual([
      [AppRoutes.buttomNavigationBarPage, undefined],
      [AppRoutes.shiftDetailsPage, ['42', true]],
    ]);
    await messaging.handleNotificationsTerminatedApp();
    expect(nav.stack.value).toHaveLength(2);
  });
});

function cyclic(): Record<string, unknown> {
  const data: Record<string, unknown> = { page: 'HomePage' };
  // The map refers to itself, so it has no finite JSON form and the encoding step has to fail.
  data.self = data;
  return data;
}

function throwingGetter(): Record<string, unknown> {
  return Object.defineProperty({ page: 'HomePage' }, 'shift_id', {
    enumerable: true,
    get() {
      throw new Error('getter exploded');
    },
  });
}

function throwingProxy(): Record<string, unknown> {
  return new Proxy(
    {},
    {
      // Throws at the Object.keys call that looks for an empty map, before any encoding starts, so
      // that check has to stay inside the try as well.
      ownKeys() {
        throw new Error('keys exploded');
      },
    },
  );
}

describe('unreadable message data is logged and ignored, never rejected', () => {
  // Each row builds its value inside the test, so the hostile objects are not touched while the
  // table is set up.
  const rows: [string, () => unknown][] = [
    ['null', () => null],
    ['a number', () => 7],
    ['a list', () => ['HomePage']],
    ['cyclic data', cyclic],
    ['a throwing getter', throwingGetter],
    ['a proxy whose keys throw', throwingProxy],
  ];

  it.each(rows)('opened from the background: %s', async (_label, make) => {
    await expect(messaging.convertMapPayLoadToNotificationEntity(make() as never)).resolves.toBeUndefined();
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.loginPage]);
    expect(lines.some((l) => l.includes('ignored'))).toBe(true);
  });

  // Here null and undefined mean that there is no launch message and return before the data is
  // read. The table therefore checks only that nothing moves and does not ask for an "ignored"
  // line.
  it.each([...rows, ['undefined', () => undefined] as [string, () => unknown]])(
    'as the launch message: %s',
    async (_label, make) => {
      push.launchMessage = make() as never;
      await expect(messaging.handleNotificationsTerminatedApp()).resolves.toBeUndefined();
      expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.loginPage]);
    },
  );

  it('undefined from the background is ignored too', async () => {
    await expect(messaging.convertMapPayLoadToNotificationEntity(undefined as never)).resolves.toBeUndefined();
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.loginPage]);
  });

  it('a launch service that throws something unprintable is logged and ignored', async () => {
    // The rejected value throws when turned into text, so the failure log itself must cope: the
    // error trace falls back to "unprintable error".
    push.getLaunchMessage = () =>
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- what a plugin may throw
      Promise.reject({
        toString() {
          throw new Error('no text');
        },
      });
    await expect(messaging.handleNotificationsTerminatedApp()).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('getLaunchMessage failed'))).toBe(true);
  });
});

describe('"MyInformationPage"', () => {
  type Profile = { profileModel: unknown; isClosed: boolean };

  /** A profile load that ends when the test says so. */
  function pendingProfile(profile: Profile | undefined) {
    // Assigned only once routing calls loadedProfile, so a test has to settle before it finishes
    // the load. The returned function looks it up at call time, since handing out `finish`
    // directly would give undefined.
    let finish!: () => void;
    host.loadedProfile = () =>
      new Promise((resolve) => {
        finish = () => resolve(profile);
      });
    return () => finish();
  }

  it('opens the personal information on top of the new shell with the loaded record', async () => {
    const finish = pendingProfile({ profileModel: { firstName: 'Sara' }, isClosed: false });
    const routed = messaging.routePage('{"page":"MyInformationPage"}');
    await settle();
    // The shell and its tab are shown before the profile arrives; only the page on top waits for
    // it.
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(host.currentButtomNavigationBarIndex).toBe(4);
    finish();
    await routed;
    expect(nav.stack.value.map((e) => [e.name, e.arguments])).toEqual([
      [AppRoutes.buttomNavigationBarPage, undefined],
      [AppRoutes.myInformation, { firstName: 'Sara' }],
    ]);
  });

  // In the last row the top route has the same name as before, so comparing names would miss the
  // change. Routing compares the key of the stack entry it opened, which differs once the shell is
  // entered anew.
  it.each([
    ['a route was pushed on the shell', () => void nav.toNamed(AppRoutes.cancellationPolicyPage)],
    ['the stack was replaced', () => void nav.offAllNamed(AppRoutes.loginPage)],
    ['the shell was entered anew', () => void nav.offAllNamed(AppRoutes.buttomNavigationBarPage)],
  ])('does nothing when, while the profile loaded, %s', async (_label, moveOn) => {
    const finish = pendingProfile({ profileModel: { firstName: 'Sara' }, isClosed: false });
    const routed = messaging.routePage('{"page":"MyInformationPage"}');
    await settle();
    moveOn();
    const stackBefore = nav.stack.value.map((e) => e.key);
    finish();
    await routed;
    expect(nav.stack.value.map((e) => e.key)).toEqual(stackBefore);
    expect(nav.stack.value.map((e) => e.name)).not.toContain(AppRoutes.myInformation);
    expect(lines.some((l) => l.includes('no longer on top'))).toBe(true);
  });

  it('does nothing when the profile controller was closed meanwhile', async () => {
    const profile = { profileModel: { firstName: 'Sara' }, isClosed: false };
    const finish = pendingProfile(profile);
    const routed = messaging.routePage('{"page":"MyInformationPage"}');
    await settle();
    // The stack has not changed, so the key check passes and only this flag, read after the load
    // ends, stops the page. It is set on the same object that the pending load will return.
    profile.isClosed = true;
    finish();
    await routed;
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.buttomNavigationBarPage]);
  });
});
