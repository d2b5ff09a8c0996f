/*
 * Checks the two halves of the route guard apart from any real router or sky. The redirector cases
 * feed createRedirector a list of steps and compare the paths it replaced to, with a landing that
 * ends only on demand, so the order of replaces against landings is exact. The hook cases fill the
 * session and onboarding stores, render useRouteGateDestination for one path and read the
 * destination it returns. Those stores outlive a single case and are put back after each one.
 */
import { renderHook } from '@testing-library/react-native';

import type { Me, Member } from '../api/schemas/identity';
import { useOnboarding } from '../state/onboarding';
import { INITIAL_SESSION, useSession } from '../state/session';
import { createRedirector, useRouteGateDestination } from './app-providers';

// A landing that ends only when the test says so, like the sky's 220 ms fade.
function controlledLanding() {
  // Resolvers of the landings started and not yet ended, oldest first. Two landings can be under
  // way at once, when the destination changes during the first.
  const pending: (() => void)[] = [];
  return {
    land: () => new Promise<void>((resolve) => pending.push(resolve)),
    /** Ends the oldest landing under way. */
    end: async () => {
      // Does nothing when no landing is under way.
      pending.shift()?.();
      // The redirector replaces in a then callback, which runs as a microtask after the resolve.
      // Yielding here lets that replace happen before the caller goes on to its next step or
      // check.
      await Promise.resolve();
      await Promise.resolve();
    },
    get playing() {
      return pending.length;
    },
  };
}

/**
 * A follow step carries the current path and the gate's destination for it; the other step ends
 * the oldest landing.
 */
type Step = ['follow', string, string | null] | ['land ends'];

describe('the redirect guard', () => {
  it.each<[string, Step[], string[]]>([
    ['no destination: nothing', [['follow', '/', null]], []],
    ['the start to the PIN screen: at once', [['follow', '/', '/pin']], ['/pin']],
    ['between two sky screens: at once', [['follow', '/pin', '/set-pin']], ['/set-pin']],
    ['an ordinary screen to a sky screen: at once', [['follow', '/dashboard', '/welcome']], ['/welcome']],
    ['leaving the sky: only when the landing ends', [['follow', '/pin', '/dashboard'], ['land ends']], ['/dashboard']],
    [
      'the same destination asked again during its landing: one replace',
      [
        ['follow', '/pin', '/dashboard'],
        ['follow', '/pin', '/dashboard'],
        ['follow', '/pin', '/dashboard'],
        ['land ends'],
      ],
      ['/dashboard'],
    ],
    [
      'a new destination during a landing: two landings, replaced in the order they end',
      [['follow', '/details', '/dashboard'], ['follow', '/details', '/onboarding/apps'], ['land ends'], ['land ends']],
      ['/dashboard', '/onboarding/apps'],
    ],
    [
      'a destination that disappears during the landing: the landing still ends in its replace',
      [['follow', '/pin', '/feed'], ['follow', '/pin', null], ['land ends']],
      ['/feed'],
    ],
    [
      'a sky destination during a landing: at once, then the landing its own',
      [['follow', '/pin', '/dashboard'], ['follow', '/pin', '/set-pin'], ['land ends']],
      ['/set-pin', '/dashboard'],
    ],
  ])('%s', async (_name, steps, replaces) => {
    // A fresh landing and guard for each case, since the guard remembers the destination under way
    // between calls.
    const landing = controlledLanding();
    const replaced: string[] = [];
    const guard = createRedirector((path) => replaced.push(path), landing.land);
    for (const step of steps) {
      if (step[0] === 'follow') guard.follow(step[1], step[2]);
      else await landing.end();
    }
    // Order counts here: with a sky destination asked for during a landing, /set-pin comes first
    // although /dashboard was asked for earlier.
    expect(replaced).toEqual(replaces);
    // Catches landings the replaces alone would not show. If the three equal follows started three
    // landings, the single end would still give one /dashboard, but two would be left playing.
    expect(landing.playing).toBe(0);
  });

  // The guard must forget its destination when the landing ends. If it kept /dashboard, the second
  // follow would be dropped as a repeat and the count below would be 0.
  it('lets the same destination start a new landing once the last one ended', async () => {
    const landing = controlledLanding();
    const replaced: string[] = [];
    const guard = createRedirector((path) => replaced.push(path), landing.land);
    guard.follow('/pin', '/dashboard');
    await landing.end();
    guard.follow('/pin', '/dashboard');
    expect(landing.playing).toBe(1);
  });
});

/**
 * A member for whom nothing is outstanding by default; extra is spread last, so a case overrides
 * only the field it is about.
 */
const member = (id: string, extra: Partial<Member> = {}) =>
  ({ id, detailsComplete: true, approved: true, leadsTeam: false, ...extra }) as Member;
const meOf = (members: Member[], approval?: Me['approval']) =>
  ({
    approval,
    login: { id: 'l-1', phone: '+919876543210', pinSet: true, signedInWith: 'pin' },
    members,
    coordinates: [],
  }) as unknown as Me;

describe('useRouteGateDestination', () => {
  afterEach(() => {
    // The cases set only some session fields, so without this reset a signed-in state or a me
    // record would carry over into the next case.
    useSession.setState({ ...INITIAL_SESSION });
    useOnboarding.setState({ hydrated: false, byMember: {} });
  });

  // Columns: name, session fields, whether onboarding has been read, current path, expected
  // destination. Null means stay.
  it.each<[string, Partial<typeof INITIAL_SESSION>, boolean, string, string | null]>([
    ['an unread session ("idle") moves no one', { hydration: 'idle' }, true, '/', null],
    ['signed out with a remembered phone', { hydration: 'ready', rememberedPhone: '+919876543210' }, true, '/', '/pin'],
    ['signed out on the design page of development builds', { hydration: 'ready' }, true, '/dev/controls', null],
    ['signed in before the me record loads', { hydration: 'ready', signedIn: true }, true, '/welcome', null],
    ['onboarding not read yet', { hydration: 'ready', signedIn: true, me: meOf([member('m-1')]) }, false, '/pin', null],
    [
      'set up, on the start',
      { hydration: 'ready', signedIn: true, me: meOf([member('m-1')]) },
      true,
      '/',
      '/dashboard',
    ],
    [
      'set up and awaiting approval, on home',
      { hydration: 'ready', signedIn: true, me: meOf([member('m-1', { approved: false })], 'pending') },
      true,
      '/dashboard',
      '/feed',
    ],
    [
      'the selected one of two members without onboarding',
      { hydration: 'ready', signedIn: true, selectedMemberId: 'm-2', me: meOf([member('m-1'), member('m-2')]) },
      true,
      '/dashboard',
      '/onboarding/apps',
    ],
  ])('%s', (_name, session, onboardingRead, path, destination) => {
    // Both stores are filled before the hook renders, so its first result already reflects them
    // and nothing has to be awaited.
    useSession.setState(session);
    // Member m-1 has finished setup; any other member has no record yet.
    useOnboarding.setState({
      hydrated: onboardingRead,
      byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } },
    });
    const { result } = renderHook(() => useRouteGateDestination(path));
    expect(result.current).toBe(destination);
  });
});
