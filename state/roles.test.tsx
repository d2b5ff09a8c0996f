/*
 * Runs the role hooks against the real session store, with the router and the store's selectMember
 * mocked. Each test starts from the initial session plus a me record of two members, then changes
 * the store or calls the returned function and checks what the hook answers or where the app
 * navigates. The recheck test also replaces AppState.addEventListener, so it can play foreground
 * changes by hand and count the listeners left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { fixture } from '../testing/schema-fixtures';
import type { Me } from '../api/schemas/identity';
import {
  useAccountUnit,
  useAwaitingApproval,
  useCanManageMembers,
  useIsDistrictCoordinator,
  useRecheckWhileWaiting,
  useSwitchMember,
  useTeamMgmtOpen,
} from './roles';
import { INITIAL_SESSION, useSession } from './session';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * Member m2 is unapproved even when the approval of the whole record is "approved", so one me
 * record serves both cases: selecting m1 gives a member who may go on, selecting m2 one who waits.
 */
function twoMembers(approval: Me['approval'] = 'approved'): Me {
  const me = fixture('me');
  return {
    ...me,
    approval,
    members: [
      { ...fixture('member'), id: 'm1' },
      { ...fixture('member'), id: 'm2', approved: false, team: { id: 't2', name: 'Bagru Team' } },
    ],
  };
}

/**
 * Stands in for the store's own action but still writes selectedMemberId. The mockClear in
 * beforeEach drops the recorded calls and keeps this implementation.
 */
const selectMember = jest.fn(async (memberId: string) => {
  useSession.setState({ selectedMemberId: memberId });
});

beforeEach(() => {
  useSession.setState({ ...INITIAL_SESSION, signedIn: true, me: twoMembers(), selectMember });
  jest.mocked(router.navigate).mockClear();
  selectMember.mockClear();
});

describe('role hooks', () => {
  it('follow the session store', () => {
    const { result } = renderHook(() => ({
      waiting: useAwaitingApproval(),
      manage: useCanManageMembers(),
      district: useIsDistrictCoordinator(),
      open: useTeamMgmtOpen(),
      unit: useAccountUnit(),
    }));
    expect(result.current).toEqual({
      waiting: false,
      manage: true,
      district: true,
      open: true,
      unit: { kind: 'district', name: 'Jaipur' },
    });
    // Both fields change in one update: m2 makes the member wait, and the empty coordinates turn
    // the account unit from the district into the team. The check leaves out "open", which depends
    // on neither.
    act(() => useSession.setState({ selectedMemberId: 'm2', me: { ...twoMembers(), coordinates: [] } }));
    expect(result.current).toMatchObject({
      waiting: true,
      manage: false,
      district: false,
      unit: { kind: 'team', name: 'Bagru Team' },
    });
  });
});

describe('useSwitchMember', () => {
  it.each([
    ['an approved member lands on the dashboard', 'm1', '/dashboard'],
    ['a member awaiting approval lands on the feed', 'm2', '/feed'],
  ])('%s', async (_label, memberId, path) => {
    const { result } = renderHook(() => useSwitchMember());
    await act(() => result.current(memberId));
    expect(selectMember).toHaveBeenCalledWith(memberId);
    expect(router.navigate).toHaveBeenCalledWith(path);
  });

  it('a failing secure store still lands the switched member on its home, and the promise resolves', async () => {
    // The rejection replaces the mock for one call, so the selection is not written here. The path
    // still comes out right because the hook looked up m1 before the call and decides from that
    // member.
    selectMember.mockRejectedValueOnce(new Error('keystore busy'));
    const { result } = renderHook(() => useSwitchMember());
    await act(() => result.current('m1'));
    expect(router.navigate).toHaveBeenCalledWith('/dashboard');
  });

  // The hook returns before selectMember when the id is not found. Its callback has no
  // dependencies, so a rerender must hand back the same function.
  it('an id the me record does not hold does nothing and keeps the same function', async () => {
    const { result, rerender } = renderHook(() => useSwitchMember());
    const first = result.current;
    await act(() => result.current('m9'));
    rerender({});
    expect(result.current).toBe(first);
    expect(selectMember).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('useRecheckWhileWaiting', () => {
  it('reloads me on each return to the foreground only while the member waits', () => {
    const listeners = new Set<(state: AppStateStatus) => void>();
    // Handlers go into a set and remove takes them out again, so the size of the set shows whether
    // the effect cleaned up.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as (state: AppStateStatus) => void;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const loadMe = jest.fn(async () => null);
    useSession.setState({ me: twoMembers('pending'), loadMe });
    const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

    const { unmount } = renderHook(() => useRecheckWhileWaiting());
    // Two changes but one load: "background" is ignored and "active" calls loadMe.
    emit('background');
    emit('active');
    expect(loadMe).toHaveBeenCalledTimes(1);

    // Approval turns waiting to false, which runs the effect's cleanup. The next "active" then
    // reaches no handler and the count stays at 1.
    act(() => useSession.setState({ me: twoMembers('approved') }));
    expect(listeners.size).toBe(0);
    emit('active');
    expect(loadMe).toHaveBeenCalledTimes(1);
    unmount();
    spy.mockRestore();
  });
});
