/*
 * Runs a fixed ladder of checks in which the first match decides: hydration, system pages,
 * sign-in, account steps, onboarding, then the home and waiting rules. Each rung relies on those
 * above it, so moving one changes the answers below. The path is normalized once at the top, and
 * every comparison after that uses the normalized form.
 */
import type { Me, Member } from '../api/schemas/identity';
import { activeMemberOf } from '../state/active-member';
import { HOME, isAwaitingApproval, isClosedWhileWaiting, WAITING_HOME } from '../state/approval-rules';
import type { OnboardingStatus } from '../state/onboarding';
import { nextStep, SETUP_START } from '../state/account-steps';

// Where the kelvist must be, from the path and a summary of the session: the whole sign-in
// journey and the home rules in one pure function. Null means "stay".

type GateMember = Pick<Member, 'id' | 'detailsComplete' | 'approved' | 'leadsTeam'>;

export type GateMe = {
  approval?: Me['approval'];
  pinSet: boolean;
  members: readonly GateMember[];
};

export type RouteGateInput = {
  pathname: string | null | undefined;
  hydration: 'loading' | 'ready';
  signedIn: boolean;
  me: GateMe | null;
  rememberedPhone: string | null;
  selectedMemberId: string | null;
  pinResetPending: boolean;
  onboarding: OnboardingStatus;
};

/**
 * These lists are matched against the whole normalized path, so a deeper path such as "/pin/x" is
 * not covered by "/pin".
 */
export const SYSTEM_PATHS: readonly string[] = ['/maintenance', '/update-required'];
export const SIGNED_OUT_PATHS: readonly string[] = ['/welcome', '/language', '/phone', '/code', '/pin', '/register'];
export const ONBOARDING_PATHS: readonly string[] = ['/member', '/details', '/set-pin'];
export const SETUP_PATHS: readonly string[] = ['/onboarding/apps', '/onboarding/follow', '/onboarding/notifications'];

/** Cuts the query, puts a "/" in front and drops one trailing "/" (an absent path is "/"). */
export function normalizeRoutePath(path: string | null | undefined): string {
  let p = (path ?? '').split('?')[0] ?? '';
  if (p === '') return '/';
  if (!p.startsWith('/')) p = `/${p}`;
  // The length check keeps "/" from becoming empty. "/feed/?tab=new" is first cut to "/feed/",
  // then to "/feed".
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/** The selected member, else the only one, else null. */
export function activeMember<M extends { id: string }>(
  me: { members: readonly M[] } | null | undefined,
  selectedMemberId: string | null | undefined,
): M | null {
  return activeMemberOf({ me, selectedMemberId });
}

export function resolveRouteGate(input: RouteGateInput): string | null {
  const p = normalizeRoutePath(input.pathname);
  if (input.hydration !== 'ready') return null;
  if (SYSTEM_PATHS.includes(p)) return null;

  if (!input.signedIn) {
    if (SIGNED_OUT_PATHS.includes(p)) return null;
    // An empty remembered phone counts as none and leads to /welcome.
    return input.rememberedPhone ? '/pin' : '/welcome';
  }
  const me = input.me;
  // Signed in, but the account is not loaded yet: no step can be worked out, so the kelvist stays.
  if (!me) return null;

  const step = nextStep(me, input.selectedMemberId, input.pinResetPending);
  // HOME from `nextStep` means no step is left. Answering null on the step's own page keeps the
  // gate from redirecting to where it already is.
  if (step !== HOME) return p === step ? null : step;

  if (input.onboarding === 'loading') return null;
  if (input.onboarding === 'pending') return SETUP_PATHS.includes(p) ? null : SETUP_START;

  const waiting = isAwaitingApproval(activeMember(me, input.selectedMemberId), me.approval);
  const home = waiting ? WAITING_HOME : HOME;
  if (SETUP_PATHS.includes(p)) return home;
  // Must come before the next check: /member is also an onboarding path, and would otherwise send
  // a kelvist with several members home.
  if (p === '/member' && me.members.length > 1) return null;
  if (p === '/' || SIGNED_OUT_PATHS.includes(p) || ONBOARDING_PATHS.includes(p)) return home;
  if (waiting && isClosedWhileWaiting(p)) return WAITING_HOME;
  return null;
}
