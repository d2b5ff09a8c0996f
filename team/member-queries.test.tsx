/*
 * Checks the member queries and actions against a server made of Jest mocks, with a real query
 * client underneath. The query tests look at when a request is sent and under which cache key. The
 * action tests put a member list and the move targets on screen beside the actions and count
 * server calls, since a second call to members means that the list was refreshed. Promises settled
 * by hand hold a request open where the order of steps matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Me } from '../api/schemas';
import { INITIAL_SESSION, useSession } from '../state/session';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { useMemberActions, useMemberSearch, useMembers, useMoveTargets } from './member-queries';

const mockServer = {
  members: jest.fn(),
  searchMembers: jest.fn(),
  teams: jest.fn(),
  approveMember: jest.fn(),
  removeMember: jest.fn(),
  transferMember: jest.fn(),
  addMember: jest.fn(),
};
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

const PAGE = { items: [], nextCursor: null };
/**
 * The cast allows a partial record: the hooks under test take only the login id from it.
 */
const ME = { login: { id: 'login-1' }, members: [], coordinates: [] } as unknown as Me;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * A promise's executor runs at once, so both functions are assigned before they are returned,
 * which is what the exclamation marks assert.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A new client for each call keeps one test's cached lists from answering another test's queries.
 */
function setup() {
  const client = testQueryClient();
  return { client, wrapper: queryWrapper(client) };
}

/** A member list and the teams on screen beside the actions, as the team screen has them. */
function screenWithLists() {
  const { client, wrapper } = setup();
  const view = renderHook(
    () => ({ members: useMembers('approved'), teams: useMoveTargets(true), actions: useMemberActions() }),
    { wrapper },
  );
  return { client, view };
}

// Call counts start at zero for each test, as the exact counts below rely on, and each list
// answers with an empty page unless a test says otherwise.
beforeEach(() => {
  jest.clearAllMocks();
  mockServer.members.mockResolvedValue(PAGE);
  mockServer.teams.mockResolvedValue(PAGE);
  mockServer.searchMembers.mockResolvedValue({ items: [] });
  useSession.setState({ ...INITIAL_SESSION, me: ME });
});

describe('the member queries', () => {
  it('ask nothing before the me record, whatever the flags say', async () => {
    useSession.setState({ ...INITIAL_SESSION, me: null });
    const { wrapper } = setup();
    renderHook(() => [useMembers('pending', true), useMemberSearch('+919876543210'), useMoveTargets(true)], {
      wrapper,
    });
    // Gives a query that was wrongly enabled the chance to send its request before the checks that
    // nothing was asked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockServer.members).not.toHaveBeenCalled();
    expect(mockServer.searchMembers).not.toHaveBeenCalled();
    expect(mockServer.teams).not.toHaveBeenCalled();
  });

  it('search nothing for a null phone, under the empty text', async () => {
    const { client, wrapper } = setup();
    renderHook(() => useMemberSearch(null), { wrapper });
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockServer.searchMembers).not.toHaveBeenCalled();
    // A disabled query still gets a cache entry, so the key can be checked although no request was
    // sent.
    expect(client.getQueryCache().find({ queryKey: ['team-members', 'search', 'login-1', ''] })).toBeTruthy();
  });

  it('ask for one approval state and search one phone under the login', async () => {
    const { client, wrapper } = setup();
    renderHook(() => [useMembers('pending'), useMemberSearch('+919876543210')], { wrapper });
    // Both hooks mount in the same render, so once the search has gone out the members call can be
    // checked without another wait.
    await waitFor(() => expect(mockServer.searchMembers).toHaveBeenCalledWith('+919876543210'));
    expect(mockServer.members).toHaveBeenCalledWith({ approval: 'pending' });
    expect(client.getQueryData(['team-members', 'login-1', 'pending'])).toEqual(PAGE);
  });
});

describe('the member actions', () => {
  it("run the caller's success step only after the member list on screen is fetched again, and leave the teams alone", async () => {
    const { view } = screenWithLists();
    // The first load must be over before the next mocked reply is set, or that load would use up
    // the one-time promise meant for the refetch.
    await waitFor(() => expect(view.result.current.members.isSuccess).toBe(true));
    await waitFor(() => expect(view.result.current.teams.isSuccess).toBe(true));
    const refetch = deferred<typeof PAGE>();
    mockServer.members.mockReturnValueOnce(refetch.promise);
    mockServer.approveMember.mockResolvedValue({ id: 'm-5' });
    const onSuccess = jest.fn();

    act(() => view.result.current.actions.accept.mutate('m-5', { onSuccess }));
    // The first call was the initial load and the second is the refetch, which stays open until
    // the test resolves it. Until then the action must be pending and the caller's step must not
    // have run.
    await waitFor(() => expect(mockServer.members).toHaveBeenCalledTimes(2));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(view.result.current.actions.accept.isPending).toBe(true);

    await act(async () => refetch.resolve(PAGE));
    // The arguments are the server's reply, the variables, the result of onMutate, undefined
    // because none is defined, and a context object from the library.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ id: 'm-5' }, 'm-5', undefined, expect.anything()));
    // Still the one call from the first load: the move targets lie outside the invalidated head.
    expect(mockServer.teams).toHaveBeenCalledTimes(1);
  });

  it('succeed when the refetch fails', async () => {
    const { view } = screenWithLists();
    await waitFor(() => expect(view.result.current.members.isSuccess).toBe(true));
    // Only the next members call fails. Invalidating does not reject when a refetch fails, so the
    // action's own success step still completes.
    mockServer.members.mockRejectedValueOnce(new Error('Network request failed'));
    mockServer.removeMember.mockResolvedValue({ id: 'm-5' });
    const onSuccess = jest.fn();
    const onError = jest.fn();

    act(() => view.result.current.actions.remove.mutate('m-5', { onSuccess, onError }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(onError).not.toHaveBeenCalled();
    expect(mockServer.members).toHaveBeenCalledTimes(2);
  });

  it('refresh nothing when the server refuses, and hand the refusal to the failure step', async () => {
    const { view } = screenWithLists();
    await waitFor(() => expect(view.result.current.members.isSuccess).toBe(true));
    const refusal = Object.assign(new Error('Forbidden'), { status: 403 });
    // Refuses every call, not just the next, so a retry would be refused too and would show up in
    // the count of one below.
    mockServer.transferMember.mockRejectedValue(refusal);
    const onError = jest.fn();

    act(() => view.result.current.actions.move.mutate({ memberId: 'm-5', teamId: 't-2' }, { onError }));
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(refusal, { memberId: 'm-5', teamId: 't-2' }, undefined, expect.anything()),
    );
    expect(mockServer.transferMember).toHaveBeenCalledTimes(1);
    expect(mockServer.members).toHaveBeenCalledTimes(1);
  });

  it('give a later call the pending flag and the steps, while an overtaken accept still refreshes the lists', async () => {
    const { view } = screenWithLists();
    await waitFor(() => expect(view.result.current.members.isSuccess).toBe(true));
    const first = deferred<{ id: string }>();
    const second = deferred<{ id: string }>();
    // The replies are handed out in call order: m-a waits on the first promise and m-b on the
    // second.
    mockServer.approveMember.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const firstStep = jest.fn();
    const secondStep = jest.fn();

    act(() => view.result.current.actions.accept.mutate('m-a', { onSuccess: firstStep }));
    act(() => view.result.current.actions.accept.mutate('m-b', { onSuccess: secondStep }));
    // Once the variables read m-b, the hook is following the second call, though the first is
    // still running.
    await waitFor(() => expect(view.result.current.actions.accept.variables).toBe('m-b'));

    await act(async () => first.resolve({ id: 'm-a' }));
    // The refresh belongs to the mutation itself, so it runs for the overtaken call as well. The
    // steps given to mutate belong to the latest call only, which is why firstStep is never run.
    await waitFor(() => expect(mockServer.members).toHaveBeenCalledTimes(2));
    expect(view.result.current.actions.accept.isPending).toBe(true);

    await act(async () => second.resolve({ id: 'm-b' }));
    await waitFor(() => expect(secondStep).toHaveBeenCalled());
    expect(firstStep).not.toHaveBeenCalled();
    // One initial load, one refresh after m-a and one after m-b.
    expect(mockServer.members).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(view.result.current.actions.accept.isPending).toBe(false));
  });
});
