/*
 * Tests the paged reading of place lists and the query hooks built on it, with `api()` replaced by
 * two mock functions. The plain functions are called directly; the hooks run inside a fresh query
 * client per `setup()`, so no cached list passes from one test to another. The recorded calls
 * matter as much as the data, because they show which parent and cursor each request carried and
 * that no extra request was made.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { RegisterAreas } from '../api/schemas';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { findIndia, readWholeList, usePlaces, useRegister } from './onboard-queries';

/**
 * The `mock` prefix allows its use in the lifted mock factory below, which reads it only when
 * `api()` is called.
 */
const mockServer = {
  registerAreas: jest.fn(),
  register: jest.fn(),
};
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

type Areas = RegisterAreas['items'];
/**
 * Without a second argument a page is the last one, since a null cursor ends the reading.
 */
const page = (items: Areas, nextCursor: string | null = null): RegisterAreas => ({
  level: 'states',
  items,
  nextCursor,
});
/**
 * The name defaults to the id for cases where only the id matters.
 */
const place = (id: string, name = id) => ({ id, name });

function setup() {
  // The client is returned with its wrapper so that a test can look into the cache the hook used.
  const client = testQueryClient();
  return { client, wrapper: queryWrapper(client) };
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations set with `mockImplementation`, so a
  // lasting one would also serve later tests.
  jest.clearAllMocks();
});

describe('readWholeList', () => {
  it('follows the cursor to the end', async () => {
    const read = jest
      .fn()
      .mockResolvedValueOnce({ items: [1, 2], nextCursor: 'c2' })
      .mockResolvedValueOnce({ items: [3], nextCursor: null });
    await expect(readWholeList(read)).resolves.toEqual({ items: [1, 2, 3], cut: false });
    // The first request carries no cursor; the second carries the one the first page returned.
    expect(read.mock.calls).toEqual([[undefined], ['c2']]);
  });

  it('stops after ten requests and marks the list as cut', async () => {
    let n = 0;
    // Request n returns the item n and another cursor, so the list has no end of its own and only
    // the limit can stop it.
    const read = jest.fn(async () => ({ items: [(n += 1)], nextCursor: `c${n}` }));
    const list = await readWholeList(read);
    expect(read).toHaveBeenCalledTimes(10);
    expect(list).toEqual({ items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], cut: true });
  });

  it('fails as a whole when a page fails', async () => {
    // The first page succeeds, yet its item is not handed over: a partial list is reported only
    // when the limit was reached, not after an error.
    const read = jest
      .fn()
      .mockResolvedValueOnce({ items: [1], nextCursor: 'c2' })
      .mockRejectedValueOnce(new Error('HTTP 500'));
    await expect(readWholeList(read)).rejects.toThrow('HTTP 500');
  });
});

describe('findIndia', () => {
  it.each([
    ['by name, trimmed, in any case', [place('np', 'Nepal'), place('in', '  iNDIA ')], 'in'],
    ['else the first item', [place('np', 'Nepal'), place('lk', 'Sri Lanka')], 'np'],
    ['none in an empty list', [], null],
  ])('%s', (_label, places, id) => {
    expect(findIndia(places)).toBe(id);
  });
});

describe('usePlaces', () => {
  it("asks for India's states after reading the whole top-level list", async () => {
    // Three replies in order: two pages of the top-level list, then the states. India stands on
    // the second page, so stopping after the first would have picked Nepal as the fallback.
    mockServer.registerAreas
      .mockResolvedValueOnce(page([place('np', 'Nepal')], 'top-2'))
      .mockResolvedValueOnce(page([place('in', 'India')]))
      .mockResolvedValueOnce(page([place('up', 'Uttar Pradesh')]));
    const { wrapper, client } = setup();
    // The parent passed for the state level is dropped, as the null in the cache key below shows.
    const { result } = renderHook(() => usePlaces('state', 'ignored'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ items: [place('up', 'Uttar Pradesh')], cut: false });
    expect(mockServer.registerAreas.mock.calls).toEqual([
      [{}, undefined],
      [{}, 'top-2'],
      [{ parentKind: 'country', parentId: 'in' }, undefined],
    ]);
    // With null in the key, any parent given for the states leads to the same cache entry.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['register-areas', 'state', null]]);
  });

  it('gives no states without asking for them when the top-level list is empty', async () => {
    mockServer.registerAreas.mockResolvedValueOnce(page([]));
    const { wrapper } = setup();
    const { result } = renderHook(() => usePlaces('state', null), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ items: [], cut: false });
    // The one call is for the top level. With no place to serve as parent, the reading returns an
    // empty, uncut list before the second request.
    expect(mockServer.registerAreas).toHaveBeenCalledTimes(1);
  });

  it("asks a district's tehsils by its id, and nothing without a parent", async () => {
    mockServer.registerAreas.mockResolvedValueOnce(page([place('b1')]));
    const { wrapper, client } = setup();
    // Both hooks share one client, so the single recorded call must come from the one that has a
    // parent.
    const none = renderHook(() => usePlaces('district', null), { wrapper });
    const blocks = renderHook(() => usePlaces('block', 'd-7'), { wrapper });
    await waitFor(() => expect(blocks.result.current.isSuccess).toBe(true));
    // Idle sets a disabled query apart from one still loading; both have no data.
    expect(none.result.current.fetchStatus).toBe('idle');
    expect(none.result.current.data).toBeUndefined();
    expect(mockServer.registerAreas.mock.calls).toEqual([[{ parentKind: 'district', parentId: 'd-7' }, undefined]]);
    // The disabled query still has its entry in the cache; it just never fetched.
    expect(client.getQueryCache().find({ queryKey: ['register-areas', 'district', null] })).toBeTruthy();
  });

  it('keeps what ten pages held of a list that never ends, and says it was cut', async () => {
    // The cursor counts upwards: no cursor gives `p0` and next `1`, cursor `1` gives `p1` and next
    // `2`. Ten requests therefore collect `p0` to `p9`.
    mockServer.registerAreas.mockImplementation(async (_query: unknown, cursor?: string) =>
      page([place(`p${cursor ?? 0}`)], `${Number(cursor ?? 0) + 1}`),
    );
    const { wrapper } = setup();
    const { result } = renderHook(() => usePlaces('district', 'up'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items).toHaveLength(10);
    expect(result.current.data?.cut).toBe(true);
  });
});

describe('changes', () => {
  it('a refused registration is not sent again and reaches the caller', async () => {
    const refusal = Object.assign(new Error('HTTP 429'), { status: 429 });
    mockServer.register.mockRejectedValueOnce(refusal);
    const { wrapper } = setup();
    const { result } = renderHook(() => useRegister(), { wrapper });
    const onError = jest.fn();
    await act(async () => {
      // The body is never looked at by the mock, so an empty object is enough.
      result.current.mutate({} as never, { onError });
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    // `toBe` checks for the same error object, so its `status` reaches the caller unwrapped.
    expect(onError.mock.calls[0]?.[0]).toBe(refusal);
    // A second call would mean the mutation had retried a request the server had already refused.
    expect(mockServer.register).toHaveBeenCalledTimes(1);
  });
});
