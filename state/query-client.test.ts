/*
 * Checks the app's query cache settings, the link between app state and focus, and the two helpers
 * that refresh a member's figures or empty the cache. The helpers take the client as an argument,
 * so their tests fill a separate one and leave the app-wide `queryClient` alone. The focus test
 * has to load the module again, because the listener is registered while the module is evaluated.
 */
import type { QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { testQueryClient } from '../testing/query-client';
import { clearForIdentityChange, QUERY_DEFAULTS, queryClient, refreshMemberStats } from './query-client';
import { queryKeys } from './query-keys';

/**
 * Reads the flag set by an invalidation, not the age of a record. Sorting makes the result
 * independent of the order in the cache.
 */
function stale(client: QueryClient): string[] {
  return client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => JSON.stringify(query.queryKey))
    .sort();
}

describe('queryClient', () => {
  it('retries once and keeps records fresh for 30 s', () => {
    expect(queryClient.getDefaultOptions().queries).toMatchObject(QUERY_DEFAULTS);
    expect(QUERY_DEFAULTS).toEqual({ retry: 1, staleTime: 30_000 });
  });

  it('counts the app as focused only while its state is "active"', () => {
    // The spy must be set before `./query-client` is required. `focusManager` comes from the same
    // fresh registry, so it is the instance that the newly loaded module reports to.
    jest.isolateModules(() => {
      let onChange: (state: AppStateStatus) => void = () => undefined;
      const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        onChange = handler as (state: AppStateStatus) => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per test
      const { focusManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads the module under the spy
      require('./query-client');
      onChange('background');
      expect(focusManager.isFocused()).toBe(false);
      onChange('active');
      expect(focusManager.isFocused()).toBe(true);
      // "inactive" must count as unfocused just like "background"; only the exact word "active"
      // gives focus.
      onChange('inactive');
      expect(focusManager.isFocused()).toBe(false);
      spy.mockRestore();
    });
  });
});

describe('refreshMemberStats', () => {
  // Besides the four families to refresh, this adds near misses: heads that look alike, such as
  // "team-period" beside "team", and the progress of another member.
  const seed = (client: QueryClient) => {
    const keys = [
      queryKeys.month('m1', '2027-02'),
      queryKeys.month('m1', '2027-03'),
      queryKeys.progress('m1'),
      queryKeys.team('m1'),
      queryKeys.area('m1'),
      queryKeys.today('m1'),
      queryKeys.day('m1', '2027-03-09'),
      queryKeys.history('m1'),
      queryKeys.monthsBefore('m1', '2027-03'),
      queryKeys.teamPeriod('m1', 'week'),
      queryKeys.areaPeriod('m1', 'day'),
      queryKeys.ranking('m1', 'month'),
      queryKeys.progress('m2'),
    ];
    // A record that has just been set is not invalidated, so a flag found later comes from the
    // call under test.
    for (const key of keys) client.setQueryData(key, 1);
  };

  it('marks only the member’s month, progress, team and area records stale', async () => {
    const client = testQueryClient();
    seed(client);
    await refreshMemberStats('m1', client);
    expect(stale(client)).toEqual([
      '["area","m1"]',
      '["month","m1","2027-02"]',
      '["month","m1","2027-03"]',
      '["progress","m1"]',
      '["team","m1"]',
    ]);
  });

  // The empty string is falsy like null and undefined, so the function returns before it builds a
  // key.
  it.each([[null], [undefined], ['']])('without a member id (%p) touches nothing', async (memberId) => {
    const client = testQueryClient();
    seed(client);
    await refreshMemberStats(memberId, client);
    expect(stale(client)).toEqual([]);
  });
});

describe('clearForIdentityChange', () => {
  it('cancels running fetches and empties the cache', async () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.content(), 1);
    let signal: AbortSignal | undefined;
    // Cancelling rejects this promise; the catch turns the error into a plain value, so the
    // rejection does not go unhandled.
    const running = client
      .fetchQuery({
        queryKey: queryKeys.today('m1'),
        queryFn: ({ signal: s }) => {
          signal = s;
          // The promise never settles, so the fetch can end only by being cancelled.
          return new Promise(() => undefined);
        },
      })
      .catch((error: unknown) => error);
    await Promise.resolve();
    // Nothing is awaited before the two checks: the cache must be empty and the signal aborted by
    // the time the call returns.
    clearForIdentityChange(client);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(signal?.aborted).toBe(true);
    await running;
  });
});
