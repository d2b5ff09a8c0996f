import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import {
  accountUnit,
  canManageMembers,
  HOME,
  isAwaitingApproval,
  isCoordinator,
  isDistrictCoordinator,
  TEAM_MGMT_LIVE,
  WAITING_HOME,
  type AccountUnit,
} from './approval-rules';
import { activeMemberOf, useActiveMember, useCoordinates, useSession } from './session';

export * from './approval-rules';

// The role and approval rules as hooks over the session store; each answer follows the store.

export function useAwaitingApproval(): boolean {
  return useSession((state) => isAwaitingApproval(activeMemberOf(state), state.me?.approval));
}

export function useCanManageMembers(): boolean {
  return useSession((state) => canManageMembers(state.me));
}

export function useIsCoordinator(): boolean {
  return useSession((state) => isCoordinator(state.me));
}

export function useIsDistrictCoordinator(): boolean {
  return useSession((state) => isDistrictCoordinator(state.me));
}

export function useTeamMgmtOpen(): boolean {
  const mockMode = useSession((state) => state.mockMode);
  return TEAM_MGMT_LIVE || mockMode;
}

export function useAccountUnit(): AccountUnit | null {
  const coordinates = useCoordinates();
  const teamName = useActiveMember()?.team.name ?? null;
  return accountUnit({ coordinates, teamName });
}

/** Switches to another member of the login and lands on that member's home. */
export function useSwitchMember(): (memberId: string) => Promise<void> {
  return useCallback(async (memberId: string) => {
    const state = useSession.getState();
    const member = state.me?.members.find((candidate) => candidate.id === memberId);
    if (!state.me || !member) return;
    try {
      await state.selectMember(memberId);
    } catch {
      // The secure store failed: the member is switched for the run and the next start asks again.
    }
    router.navigate(isAwaitingApproval(member, state.me.approval) ? WAITING_HOME : HOME);
  }, []);
}

/** While the member waits for approval, reloads me on every return to the foreground. */
export function useRecheckWhileWaiting(): void {
  const waiting = useAwaitingApproval();
  useEffect(() => {
    if (!waiting) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void useSession.getState().loadMe();
    });
    return () => subscription.remove();
  }, [waiting]);
}
