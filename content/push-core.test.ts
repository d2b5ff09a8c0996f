import type { PushRegistrationResult } from '../state/device-registration';
import type { InboxItem, PushMessage } from './inbox-items';
import {
  createPush,
  foregroundBehaviour,
  type HeardNotification,
  type HeardResponse,
  type NotificationsModule,
  type PushDeps,
} from './push-core';
import { usePushStatus } from './push-status';

const NOW = Date.parse('2027-01-01T14:30:00Z');

type Listener<T> = (value: T) => void;

/** expo-notifications as far as push uses it, with its listeners kept for the test to fire. */
function fakeModule() {
  // Sets let remove() drop exactly the function that was added, and their sizes tell how many
  // subscriptions are still live.
  const listeners = {
    token: new Set<Listener<{ data: unknown }>>(),
    heard: new Set<Listener<HeardNotification>>(),
    taps: new Set<Listener<HeardResponse>>(),
  };
  // Given one set, returns the subscribe function for it; the result has the remove() that
  // startPush calls when it stops.
  const sub =
    <T>(set: Set<Listener<T>>) =>
    (fn: Listener<T>) => {
      set.add(fn);
      return { remove: () => void set.delete(fn) };
    };
  const module = {
    AndroidImportance: { HIGH: 4 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android' as const, data: 'token-abcdef123456' })),
    addPushTokenListener: jest.fn(sub(listeners.token)),
    addNotificationReceivedListener: jest.fn(sub(listeners.heard)),
    addNotificationResponseReceivedListener: jest.fn(sub(listeners.taps)),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<HeardResponse | null> => null),
    scheduleNotificationAsync: jest.fn(
      async (_request: { content: { data: { href: string | null } } }) => 'local-1' as unknown,
    ),
  };
  const count = () => listeners.token.size + listeners.heard.size + listeners.taps.size;
  // The intersection type keeps the jest mock methods visible to the tests while the same object
  // still passes as the module push expects.
  return { module: module as typeof module & NotificationsModule, listeners, count };
}

/**
 * Builds one push with working defaults: settings present, permission granted, notifications on.
 * Entries in `over` are spread last and so replace a default; `registration` changes only what the
 * default register answers.
 */
function setup(over: Partial<PushDeps> & { registration?: PushRegistrationResult } = {}) {
  const fake = fakeModule();
  const inbox: Omit<InboxItem, 'read'>[] = [];
  const opened: string[] = [];
  const prefListeners = new Set<() => void>();
  const langListeners = new Set<() => void>();
  // Read through a closure, so switchOff still takes effect after createPush has run: receive asks
  // again for each message.
  let notificationsOn = true;
  const deps: PushDeps = {
    // The same fake comes back on every load, so a notification presented later lands on the mocks
    // the test is watching.
    load: () => fake.module,
    hasPushSettings: () => true,
    register: jest.fn(
      async () =>
        over.registration ?? {
          ok: true as const,
          permissionState: 'granted' as const,
          permission: { status: 'granted', granted: true, state: 'granted' as const },
          deviceToken: { type: 'android' as const, data: 'token-abcdef123456' },
          serviceToken: null,
        },
    ),
    setDeviceToken: jest.fn(),
    syncDevice: jest.fn(async () => undefined),
    notificationsOn: () => notificationsOn,
    onPreferencesChange: (fn) => {
      prefListeners.add(fn);
      return () => void prefListeners.delete(fn);
    },
    onLanguageChange: (fn) => {
      langListeners.add(fn);
      return () => void langListeners.delete(fn);
    },
    // The fake drops a repeated id itself; receive keeps no list of ids and passes on every
    // message it accepts.
    addToInbox: (item) => {
      if (!inbox.some((i) => i.id === item.id)) inbox.push(item);
    },
    refreshServerInbox: jest.fn(async () => undefined),
    markOneRead: jest.fn(async () => undefined),
    openRoute: (route) => void opened.push(route),
    now: () => NOW,
    ...over,
  };
  const push = createPush(deps);
  // Three module listeners plus one for preferences and one for language: 5 while push runs, 0
  // once it is stopped.
  const allListeners = () => fake.count() + prefListeners.size + langListeners.size;
  return {
    ...fake,
    deps,
    push,
    inbox,
    opened,
    allListeners,
    fire: () => [...prefListeners, ...langListeners].forEach((fn) => fn()),
    switchOff: () => {
      notificationsOn = false;
    },
  };
}

/**
 * The trigger type "push" is what marks this as a push. The identifier and the remote messageId
 * are equal, so the inbox id and the id used to recognise the launch message agree.
 */
const pushNote = (id: string, data: Record<string, string>, title = 'Kelvo is open'): HeardNotification => ({
  date: NOW,
  request: {
    identifier: id,
    content: { title, body: 'Share it', data },
    trigger: {
      type: 'push',
      remoteMessage: { messageId: id, sentTime: NOW, data, notification: { title, body: 'Share it', imageUrl: null } },
    },
  },
});

/**
 * Its trigger has no type, so isPush is false and the app's own branch runs. The href is unknown
 * so that a test can pass something other than text.
 */
const localNote = (href: unknown): HeardNotification => ({
  date: NOW,
  request: {
    identifier: 'local-1',
    content: { title: 'Kelvo is open', body: 'Share it', data: { href } },
    trigger: { channelId: 'kelvo' },
  },
});

beforeEach(() => usePushStatus.setState({ state: 'idle', tokenTail: null }));

describe('startPush', () => {
  it('starts once: a second start, even one under way, does nothing; a start after stop subscribes again', async () => {
    const s = setup();
    // Both calls run before either is awaited. The started flag is set ahead of the first await,
    // so the second call already finds it true and gets the stop function that does nothing.
    const [first, second] = await Promise.all([s.push.startPush(), s.push.startPush()]);
    expect(s.module.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    // The tail is the last six characters: "token-abcdef123456" leaves "123456".
    expect(usePushStatus.getState()).toEqual({ state: 'granted', tokenTail: '123456' });
    expect(s.deps.setDeviceToken).toHaveBeenCalledWith('token-abcdef123456');
    // The second caller does not own the subscriptions, so its stop must leave all five in place.
    second();
    expect(s.allListeners()).toBe(5);
    first();
    expect(s.allListeners()).toBe(0);
    await s.push.startPush();
    expect(s.module.addNotificationReceivedListener).toHaveBeenCalledTimes(2);
    expect(s.allListeners()).toBe(5);
  });

  it('a start that fails to subscribe rejects and leaves push off for the run', async () => {
    const s = setup();
    // The tap listener is the last of the five to be added, so four subscriptions exist when this
    // throws and have to be undone.
    s.module.addNotificationResponseReceivedListener.mockImplementation(() => {
      throw new Error('no emitter');
    });
    await expect(s.push.startPush()).rejects.toThrow('no emitter');
    expect(s.allListeners()).toBe(0);
    // The failed start never clears the started flag, so this call returns at once and the count
    // below stays at 1.
    await s.push.startPush();
    expect(s.module.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
  });

  it('without the push settings: no prompt, no listeners, and later starts do nothing', async () => {
    const s = setup({ hasPushSettings: () => false });
    const load = jest.fn(s.deps.load);
    // A separate push with its own started flag, built over the same deps so that calls to load
    // can be counted.
    const again = createPush({ ...s.deps, load });
    // Calls the returned stop function straight away. Here it does nothing, so push stays marked
    // as started and the next start returns early.
    (await again.startPush())();
    await again.startPush();
    expect(usePushStatus.getState().state).toBe('no-google-services');
    expect(load).not.toHaveBeenCalled();
    expect(s.deps.register).not.toHaveBeenCalled();
    expect(s.allListeners()).toBe(0);
  });

  it('with permission denied sends no token, and a foreground push is still filed', async () => {
    const s = setup({ registration: { ok: false, reason: 'permission-denied' } });
    await s.push.startPush();
    expect(usePushStatus.getState()).toEqual({ state: 'permission-denied', tokenTail: null });
    expect(s.deps.setDeviceToken).not.toHaveBeenCalled();
    // A refused permission is an answer, not an exception, so startPush goes on to subscribe its
    // listeners.
    s.listeners.heard.forEach((fn) => fn(pushNote('m1', { kind: 'kelvo' })));
    expect(s.inbox.map((i) => i.id)).toEqual(['m1']);
  });

  it('the listeners pass tokens, preference and language changes on', async () => {
    const s = setup();
    await s.push.startPush();
    s.listeners.token.forEach((fn) => fn({ data: 'token-new' }));
    expect(s.deps.setDeviceToken).toHaveBeenLastCalledWith('token-new');
    s.fire();
    // fire runs one preference listener and one language listener, and each asks for a sync.
    expect(s.deps.syncDevice).toHaveBeenCalledTimes(2);
  });

  it("files only pushes: the app's own notification, heard or tapped, never reaches the inbox", async () => {
    const s = setup();
    await s.push.startPush();
    s.listeners.heard.forEach((fn) => fn(localNote('/live')));
    s.listeners.taps.forEach((fn) => fn({ notification: localNote('/live') }));
    expect(s.inbox).toEqual([]);
    expect(s.module.scheduleNotificationAsync).not.toHaveBeenCalled();
    // One route, not two: hearing the app's own copy opens nothing, only the tap does.
    expect(s.opened).toEqual(['/live']);
  });

  // The app's own copy already carries a finished route such as /feed?post=abc_123, so a raw
  // /feed/abc link is refused here although a push message may carry one.
  it.each([
    ['an outside address', 'https://evil.example/x'],
    ['a protocol-relative host', '//evil.example'],
    ['an unknown route', '/settings'],
    ['a raw link, not a route', '/feed/abc'],
    ['no text', 42],
  ])("a tap on the app's own notification with %s opens nothing", async (_, href) => {
    const s = setup();
    await s.push.startPush();
    s.listeners.taps.forEach((fn) => fn({ notification: localNote(href) }));
    expect(s.opened).toEqual([]);
  });

  it('the launch message is filed as opened once per run', async () => {
    const s = setup();
    const launch = { notification: pushNote('m9', { href: '/live' }) };
    // The fake keeps answering with the same launch response, so the second start would open it
    // again if the launch were not read just once per run.
    s.module.getLastNotificationResponseAsync.mockResolvedValue(launch);
    const stop = await s.push.startPush();
    // The listener may deliver the launch response too; its identifier equals the remembered
    // launch id, so it is skipped.
    s.listeners.taps.forEach((fn) => fn(launch));
    stop();
    await s.push.startPush();
    expect(s.opened).toEqual(['/live']);
    expect(s.deps.markOneRead).toHaveBeenCalledTimes(1);
  });
});

describe('receive', () => {
  const message = (id: string, data: Record<string, string>, title = 'Title', body = 'Body'): PushMessage => ({
    messageId: id,
    sentTime: NOW,
    notification: { title, body },
    data,
  });
  const POST = 'abc_123';

  // `stored` is the inbox length, `shown` the href of each presented copy and `open` the routes
  // opened. In `shown`, [null] means presented without a route, while [] means not presented at
  // all. An opened message is never presented, because receive does one or the other.
  it.each([
    {
      name: 'an empty message is dropped',
      msg: message('m1', {}, '', ''),
      opened: false,
      off: false,
      stored: 0,
      shown: [],
      open: [],
    },
    {
      name: 'notifications off: an emergency is kept and shown',
      msg: message('m2', { kind: 'emergency' }),
      opened: false,
      off: true,
      stored: 1,
      shown: [null],
      open: [],
    },
    {
      name: 'notifications off: a kelvo message is dropped',
      msg: message('m3', { kind: 'kelvo' }),
      opened: false,
      off: true,
      stored: 0,
      shown: [],
      open: [],
    },
    {
      name: 'notifications off: an opened kelvo message opens nothing',
      msg: message('m4', { kind: 'kelvo', href: '/live' }),
      opened: true,
      off: true,
      stored: 0,
      shown: [],
      open: [],
    },
    {
      name: 'a feed link shows with its route',
      msg: message('m5', { href: `/feed/${POST}` }),
      opened: false,
      off: false,
      stored: 1,
      shown: [`/feed?post=${POST}`],
      open: [],
    },
    {
      name: 'an outside link with nothing else shows with no route',
      msg: message('m6', { href: 'https://x.example/a' }),
      opened: false,
      off: false,
      stored: 1,
      shown: [null],
      open: [],
    },
    {
      name: 'opened from the tray without a link: stored, nothing opens',
      msg: message('m7', { href: '//host' }),
      opened: true,
      off: false,
      stored: 1,
      shown: [],
      open: [],
    },
    {
      name: 'opened from the tray with a link: it opens',
      msg: message('m8', { href: `/feed/${POST}` }),
      opened: true,
      off: false,
      stored: 1,
      shown: [],
      open: [`/feed?post=${POST}`],
    },
  ])('$name', ({ msg, opened, off, stored, shown, open }) => {
    const s = setup();
    if (off) s.switchOff();
    // receive does its filing, presenting and opening before it returns, and needs no startPush
    // first, so the checks can follow directly.
    s.push.receive(msg, opened);
    expect(s.inbox).toHaveLength(stored);
    expect(s.module.scheduleNotificationAsync.mock.calls.map(([request]) => request.content.data.href)).toEqual(shown);
    expect(s.opened).toEqual(open);
    if (stored && opened) expect(s.deps.markOneRead).toHaveBeenCalledWith(msg.messageId, null);
  });

  it('presents on the kelvo channel with the default sound', () => {
    const s = setup();
    // The message has a kind but no href; the expected /live shows that the kind alone can supply
    // the route.
    s.push.receive(message('m1', { kind: 'live' }), false);
    expect(s.module.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Title', body: 'Body', sound: 'default', data: { href: '/live' } },
      trigger: { channelId: 'kelvo' },
    });
    expect(s.deps.refreshServerInbox).toHaveBeenCalled();
  });

  it('one message id is stored once; opened twice, its link opens twice', () => {
    const s = setup();
    const msg = message('m1', { href: '/live' });
    s.push.receive(msg, true);
    s.push.receive(msg, true);
    expect(s.inbox).toHaveLength(1);
    expect(s.opened).toEqual(['/live', '/live']);
  });

  it('a presentation that fails is ignored', () => {
    const s = setup();
    // The rejection comes after receive has returned and ends in its catch handler. The item was
    // filed before it was presented, so the inbox keeps it.
    s.module.scheduleNotificationAsync.mockRejectedValue(new Error('no channel'));
    expect(() => s.push.receive(message('m1', {}), false)).not.toThrow();
    expect(s.inbox).toHaveLength(1);
  });
});

describe('foregroundBehaviour', () => {
  it("hides a push's own presentation and shows the app's copy, never with a badge", () => {
    expect(foregroundBehaviour(pushNote('m1', {}))).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(foregroundBehaviour(localNote('/live'))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('ensureKelvoChannel', () => {
  it('makes the kelvo channel at high importance and swallows a failure', async () => {
    const s = setup();
    // With no argument the module is loaded through deps; an explicit null would return without
    // making a channel. The importance 4 is the fake's own HIGH.
    await s.push.ensureKelvoChannel();
    expect(s.module.setNotificationChannelAsync).toHaveBeenCalledWith('kelvo', { name: 'Kelvo', importance: 4 });
    s.module.setNotificationChannelAsync.mockRejectedValue(new Error('x'));
    await expect(s.push.ensureKelvoChannel()).resolves.toBeUndefined();
  });
});
