/*
 * Pins the gate down as a table: every row lays a small change over one fully set-up session and
 * names the path the gate must answer, with null for staying put. The gate is a pure function, so
 * the rows need no mocks, no rendering and no order among themselves. A second group feeds raw
 * paths to the normalizer the gate runs first, then checks how the active member and the landing
 * after the account steps are picked.
 */
import { landingFor } from '../state/account-steps';
import { activeMember, normalizeRoutePath, resolveRouteGate, type GateMe, type RouteGateInput } from './route-gate';

/**
 * A member with nothing left to do; `extra` is spread last, so a row names just the flag it is
 * about.
 */
const member = (id: string, extra: Partial<GateMe['members'][number]> = {}) => ({
  id,
  detailsComplete: true,
  approved: true,
  leadsTeam: false,
  ...extra,
});

const ONE: GateMe = { approval: 'approved', pinSet: true, members: [member('m1')] };
const TWO: GateMe = { approval: 'approved', pinSet: true, members: [member('m1'), member('m2')] };
/**
 * The account itself is pending while its one member is approved, so these rows show that the
 * account's approval alone is enough to make the kelvist wait.
 */
const WAITING: GateMe = { approval: 'pending', pinSet: true, members: [member('m1')] };

/**
 * The starting point of every row: nothing is left to do, so on /dashboard the gate answers null.
 * No member is selected, which is no obstacle here because the only member counts as the active
 * one.
 */
const READY: RouteGateInput = {
  pathname: '/dashboard',
  hydration: 'ready',
  signedIn: true,
  me: ONE,
  rememberedPhone: '+919800000001',
  selectedMemberId: null,
  pinResetPending: false,
  onboarding: 'done',
};

/**
 * Leaves the remembered phone of READY in place, so a signed-out row lands on /pin unless it
 * clears the phone itself.
 */
const signedOut = { signedIn: false, me: null } as const;

describe('resolveRouteGate', () => {
  // An earlier check in the gate hides the later ones, so a row must pass all those before the one
  // it tests. With hydration loading, "/" gives null, although the same session once ready is sent
  // to /dashboard.
  it.each<[string, Partial<RouteGateInput>, string | null]>([
    // starting
    ['hydration loading, signed out', { ...signedOut, hydration: 'loading', pathname: '/dashboard' }, null],
    ['hydration loading, signed in', { hydration: 'loading', pathname: '/' }, null],
    // system gate
    ['update-required while signed out', { ...signedOut, pathname: '/update-required' }, null],
    ['maintenance while set up', { pathname: '/maintenance' }, null],
    // signed out
    ['signed out on /member with a phone', { ...signedOut, pathname: '/member' }, '/pin'],
    ['signed out on /dashboard without a phone', { ...signedOut, rememberedPhone: null }, '/welcome'],
    ['signed out on / with an empty phone', { ...signedOut, pathname: '/', rememberedPhone: '' }, '/welcome'],
    ['signed out on /register', { ...signedOut, pathname: '/register' }, null],
    ['signed out on /code', { ...signedOut, pathname: '/code' }, null],
    // identity loading
    ['signed in, me not loaded, on /welcome', { me: null, pathname: '/welcome' }, null],
    // unfinished account
    ['two members, none chosen', { me: TWO, pathname: '/feed' }, '/member'],
    ['two members, none chosen, on /member', { me: TWO, pathname: '/member' }, null],
    ['a selected id not among one member', { me: ONE, selectedMemberId: 'gone', pathname: '/dashboard' }, null],
    ['details incomplete', { me: { ...ONE, members: [member('m1', { detailsComplete: false })] } }, '/details'],
    ['no PIN', { me: { ...ONE, pinSet: false }, pathname: '/details' }, '/set-pin'],
    ['PIN set but a reset pending', { pinResetPending: true }, '/set-pin'],
    ['on the unfinished step itself', { pinResetPending: true, pathname: '/set-pin/' }, null],
    // onboarding
    ['onboarding loading', { onboarding: 'loading', pathname: '/welcome' }, null],
    ['onboarding pending on a setup step', { onboarding: 'pending', pathname: '/onboarding/follow' }, null],
    ['onboarding pending on /feed', { onboarding: 'pending', pathname: '/feed' }, '/onboarding/apps'],
    ['setup done on a setup step', { pathname: '/onboarding/notifications' }, '/dashboard'],
    ['setup done on a setup step while waiting', { me: WAITING, pathname: '/onboarding/notifications' }, '/feed'],
    // home
    ['set up on /', { pathname: '/' }, '/dashboard'],
    ['set up on /welcome', { pathname: '/welcome' }, '/dashboard'],
    ['set up on /pin', { pathname: '/pin' }, '/dashboard'],
    ['set up on /details', { pathname: '/details' }, '/dashboard'],
    ['set up on /set-pin', { pathname: '/set-pin' }, '/dashboard'],
    ['set up on /member with one member', { pathname: '/member' }, '/dashboard'],
    ['set up on /member with two members', { me: TWO, selectedMemberId: 'm2', pathname: '/member' }, null],
    ['set up on /kelvo/abc', { pathname: '/kelvo/abc' }, null],
    // waiting
    ['waiting on /dashboard', { me: WAITING }, '/feed'],
    ['waiting under /kelvo', { me: WAITING, pathname: '/kelvo/k1?from=push' }, '/feed'],
    ['waiting on /settings', { me: WAITING, pathname: '/settings' }, null],
    ['waiting on /', { me: WAITING, pathname: '/' }, '/feed'],
    [
      'an unapproved member leading a team is not waiting',
      { me: { ...ONE, members: [member('m1', { approved: false, leadsTeam: true })] } },
      null,
    ],
    [
      'an unapproved member is waiting',
      { me: { ...ONE, members: [member('m1', { approved: false })] }, pathname: '/team-ranking' },
      '/feed',
    ],
  ])('%s', (_label, change, expected) => {
    // The spread is shallow: a row's `me` replaces the whole account, which is why rows that
    // change one member spread ONE first.
    expect(resolveRouteGate({ ...READY, ...change })).toBe(expected);
  });
});

describe('path rules', () => {
  // "?x=1" has nothing before its query, so it ends as "/" just like an absent path.
  it.each([
    ['/feed/', '/feed'],
    ['feed', '/feed'],
    ['/feed?tab=new', '/feed'],
    ['', '/'],
    [null, '/'],
    [undefined, '/'],
    ['/', '/'],
    ['?x=1', '/'],
  ])('normalizeRoutePath(%p) = %p', (path, expected) => {
    expect(normalizeRoutePath(path)).toBe(expected);
  });

  it('landing and active member', () => {
    // While onboarding is still loading the landing is already /dashboard, whereas the gate itself
    // stays put in that state.
    expect(landingFor('loading')).toBe('/dashboard');
    expect(landingFor('done')).toBe('/dashboard');
    expect(landingFor('pending')).toBe('/onboarding/apps');
    expect(activeMember(TWO, 'm2')?.id).toBe('m2');
    // An unknown id picks nobody among two members, but with a single member the id does not
    // matter.
    expect(activeMember(TWO, 'zz')).toBeNull();
    expect(activeMember(ONE, 'zz')?.id).toBe('m1');
    expect(activeMember(null, 'm1')).toBeNull();
  });
});
