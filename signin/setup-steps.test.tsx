/*
 * Checks the first-run steps by rendering each screen in the sign-in harness, pressing its
 * controls, and then reading the onboarding store and the list of recorded navigations. The stores
 * are real and shared between checks, so each check starts from a reset onboarding record and a
 * fresh one-member session. The native sides are replaced: the share module answers from a
 * variable, app state listeners are collected so a return to the app can be played, and the
 * notification module is a hand-made object. askNotifyPermission is also called directly, without
 * a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import type { Me } from '../api/schemas';
import { useOnboarding } from '../state/onboarding';
import { INITIAL_SESSION, useSession } from '../state/session';
import { navigations, renderSignIn } from '../testing/sign-in-harness';
import { askNotifyPermission, type NotificationsFacility } from './notify-permission';
import { SetupApps } from './setup-apps';
import { SetupFollow } from './setup-follow';
import { SetupNotifications } from './setup-notifications';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

// The phone's share module: which packages it reports installed, changeable between checks.
let mockInstalled: string[] | Error = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The variable is read when installed() is called, so a check can change
// the answer at any moment.
jest.mock('../views/share/kelvo-share', () => ({
  KelvoShare: {
    installed: jest.fn(async (asked: string[]) => {
      // Thrown inside an async function, so the caller sees a rejected promise.
      if (mockInstalled instanceof Error) throw mockInstalled;
      // The cast is needed because the narrowing from the line above does not carry into a
      // callback for a variable that can be reassigned.
      return asked.filter((name) => (mockInstalled as string[]).includes(name));
    }),
  },
}));

// The content feature's channel maker alone: its index would bring the players' web view along.
jest.mock('../content', () => ({ ensureKelvoChannel: jest.requireActual('../content/push-start').ensureKelvoChannel }));

const MEMBER = 'm-1';

/**
 * One member counts as active without being chosen. Passing null signs in with two members and no
 * choice, which leaves no active member.
 */
function signIn(memberId: string | null = MEMBER) {
  const members = memberId ? [{ id: memberId }] : [{ id: 'a' }, { id: 'b' }];
  useSession.setState({ ...INITIAL_SESSION, hydration: 'ready', signedIn: true, me: { members } as unknown as Me });
}

/**
 * Reads the store at each call, so it can be used before and after an action; undefined until the
 * member has a record.
 */
const record = () => useOnboarding.getState().byMember[MEMBER];

/**
 * Holds the handlers the screens register with AppState; comeBack calls them with "active", as
 * when the phone returns to the app.
 */
let appStateListeners: ((state: string) => void)[] = [];
const comeBack = () => appStateListeners.forEach((listener) => listener('active'));

// setState merges, so the onboarding store's actions stay while its records are emptied. The
// AppState spy has to be made again here because afterEach restores it.
beforeEach(() => {
  jest.clearAllMocks();
  mockInstalled = [];
  useOnboarding.setState({ hydrated: true, byMember: {} });
  appStateListeners = [];
  // The returned remove is a stub that takes nothing out of the list; the list is emptied only by
  // the next beforeEach.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListeners.push(handler as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  signIn();
});

afterEach(() => jest.restoreAllMocks());

describe('SetupFrame', () => {
  it.each([
    [1, <SetupApps key="a" />],
    [2, <SetupFollow key="f" />],
    [3, <SetupNotifications key="n" notifications={null} />],
  ])('step %i lights that many of four segments and says so', async (step, ui) => {
    renderSignIn(ui, { path: '/onboarding' });
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityLabel).toBe(`Step ${step} of 4`);
    // The lit ones are drawn in the primary colour, the rest in the track colour.
    const colours = bar.children.map(
      (segment) =>
        (segment as unknown as { props: { style: { backgroundColor: string }[] } }).props.style[1]!.backgroundColor,
    );
    // At step 2, for example, the first two colours must be one and the same, and the last two
    // must both differ from it.
    expect(colours).toHaveLength(4);
    expect(new Set(colours.slice(0, step)).size).toBe(1);
    expect(colours.slice(step).every((colour) => colour !== colours[0])).toBe(true);
    // Lets promises started on mount settle inside act, so that their state updates do not land
    // after the check has ended.
    await act(async () => undefined);
  });

  it('Skip ends the setup for the active member and goes nowhere itself', async () => {
    renderSignIn(<SetupFollow />, { path: '/onboarding/follow' });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(record()).toMatchObject({ setupDone: true, walkthroughPending: true });
    expect(navigations()).toEqual([]);
  });

  it('Skip does nothing without an active member', () => {
    // Replaces the one-member session that beforeEach signed in.
    signIn(null);
    renderSignIn(<SetupFollow />, { path: '/onboarding/follow' });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(useOnboarding.getState().byMember).toEqual({});
  });
});

describe('SetupApps', () => {
  it('shows each stored handle in its own form and stores what is typed once editing ends', async () => {
    useOnboarding.getState().setHandle(MEMBER, 'instagram', 'ravi.s');
    renderSignIn(<SetupApps />, { path: '/onboarding/apps' });
    expect(screen.getByLabelText('Instagram Username').props.value).toBe('@ravi.s');

    const x = screen.getByLabelText('X Username');
    fireEvent.changeText(x, '@@kelvist ');
    // Typing alone stores nothing.
    expect(record()?.handles.x).toBeUndefined();
    fireEvent(x, 'blur');
    expect(record()?.handles.x).toBe('kelvist');

    fireEvent.changeText(screen.getByLabelText('Facebook Profile link'), 'https://www.facebook.com/ravi.sharma/');
    fireEvent.changeText(screen.getByLabelText('Instagram Username'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(record()?.handles).toEqual({ facebook: 'facebook.com/ravi.sharma', x: 'kelvist' });
    expect(navigations()).toEqual(['push /onboarding/follow']);
    await act(async () => undefined);
  });

  it('Skip keeps handles whose editing has not ended out of the store', async () => {
    renderSignIn(<SetupApps />, { path: '/onboarding/apps' });
    fireEvent.changeText(screen.getByLabelText('X Username'), 'kelvist');
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The typed handle never got a blur, and unlike Next, Skip does not store pending text.
    expect(record()).toMatchObject({ setupDone: true, handles: {} });
    await act(async () => undefined);
  });

  it('marks installed and missing apps, and turns a card to Installed when the app comes back', async () => {
    mockInstalled = ['com.facebook.katana'];
    renderSignIn(<SetupApps />, { path: '/onboarding/apps' });
    expect(await screen.findByText('Installed')).toBeTruthy();
    // Of the three apps only Facebook is reported installed, which leaves two.
    expect(screen.getAllByText('Not installed')).toHaveLength(2);
    // Stands in for the system call, so that the store link is only recorded and not opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Install X' }));
    expect(open).toHaveBeenCalledWith('market://details?id=com.twitter.android');

    // Set before comeBack, because the return to the app is what makes the screen ask again.
    mockInstalled = ['com.facebook.katana', 'com.twitter.android'];
    await act(async () => comeBack());
    await waitFor(() => expect(screen.getAllByText('Installed')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Install X' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Install Instagram' })).toBeTruthy();
  });

  it('shows no installed state when the share module fails', async () => {
    mockInstalled = new Error('no module');
    renderSignIn(<SetupApps />, { path: '/onboarding/apps' });
    // The failed look-up has to settle first; otherwise the absences below would hold merely
    // because no answer had come yet.
    await act(async () => undefined);
    expect(screen.queryByText('Installed')).toBeNull();
    // A failure means the state is unknown, so the apps are not shown as missing either.
    expect(screen.queryByText('Not installed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Install X' })).toBeNull();
  });
});

describe('SetupFollow', () => {
  it('always shows that no pages are set, and Next opens the notification step', () => {
    renderSignIn(<SetupFollow />, { path: '/onboarding/follow' });
    expect(screen.getByText('No pages to follow yet')).toBeTruthy();
    expect(screen.getByText("When your state's pages are set, they will show here.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(navigations()).toEqual(['push /onboarding/notifications']);
  });
});

/**
 * Builds a notification module whose permission read gives the passed value, or rejects when that
 * is an Error. Its request never settles by default, like a dialog left open; a check that awaits
 * the outcome must override it.
 */
function facility(permission: { granted: boolean; canAskAgain: boolean } | Error): jest.Mocked<NotificationsFacility> {
  return {
    getPermissionsAsync: jest.fn(async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    }),
    requestPermissionsAsync: jest.fn(() => new Promise<{ granted: boolean }>(() => undefined)),
    setNotificationChannelAsync: jest.fn(
      async (_id: string, _channel: { name: string; importance: number }) => null as unknown,
    ),
    AndroidImportance: { HIGH: 4 },
  };
}

describe('the notification step', () => {
  it.each([
    ['already granted', 'granted', 0, { granted: true, canAskAgain: false }],
    ['undecided', 'asked', 1, { granted: false, canAskAgain: true }],
    ['refused for good', 'blocked', 0, { granted: false, canAskAgain: false }],
    ['unreadable', 'failed', 0, new Error('no permission module')],
  ] as const)('%s: the channel first, then %s with %i dialogs', async (_label, outcome, dialogs, permission) => {
    const notifications = facility(permission);
    // Without this answer the undecided row would wait forever. The answer is a refusal, yet the
    // outcome is still "asked".
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(askNotifyPermission(notifications)).resolves.toBe(outcome);
    // The importance 4 is the HIGH value of the module built by facility.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('kelvo', { name: 'Kelvo', importance: 4 });
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(dialogs);
  });

  // A rejected channel call is swallowed and the permission is still read; null as the module ends
  // in "unavailable".
  it('goes on when the channel cannot be made, and answers without a module', async () => {
    const notifications = facility({ granted: true, canAskAgain: false });
    notifications.setNotificationChannelAsync.mockRejectedValue(new Error('channel'));
    await expect(askNotifyPermission(notifications)).resolves.toBe('granted');
    await expect(askNotifyPermission(null)).resolves.toBe('unavailable');
  });

  it('asks on arrival, once, and Next ends the setup before the dialog is answered', async () => {
    const notifications = facility({ granted: false, canAskAgain: true });
    renderSignIn(<SetupNotifications notifications={notifications} />, { path: '/onboarding/notifications' });
    expect(screen.getByText('Turn on notifications')).toBeTruthy();
    // The request comes only after the asynchronous permission read, so it has to be waited for.
    await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    // Drawn again (a new me record): the sequence does not run again.
    act(() => signIn());
    await act(async () => undefined);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The dialog never answers here: Next still ends the setup, and the guard moves on.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(record()).toMatchObject({ setupDone: true, walkthroughPending: true });
    expect(navigations()).toEqual([]);
  });
});
