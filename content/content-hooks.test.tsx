/*
 * Runs the content and inbox hooks against a fake API and a fake session, while the query cache
 * and the phone's inbox store are real. Each test scripts the replies of `mockApi`, renders a hook
 * inside a wrapper around a test query client, and waits for the state to settle. The expectations
 * then look at what the hook returned, at which API calls were made and at what the cache holds.
 * The login, the mocks and the inbox store live at module level, so `beforeEach` has to put them
 * back before a test sets its own values.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { BundleError } from '../api/bundles';
import type { FeedBundle, FeedPage, NotificationPage } from '../api/schemas';
import { useInbox } from '../state/inbox';
import { queryKeys } from '../state/query-keys';
import { queryWrapper, testQueryClient } from '../testing/query-client';
import { InsecureContentAddressError, useFeed, useLive, useReels } from './content-queries';
import { markOneRead, refreshServerInbox, useInboxItems, useUnreadCount } from './inbox-queries';
import { useOlderFeed } from './use-older-feed';

/**
 * The id sits in an object because the mocked `useSession` reads it at each call. A test can
 * therefore log out by setting it to null before rendering, with no need to mock the module again.
 */
const mockLogin = { id: 'login-1' as string | null };
jest.mock('../state/session', () => ({
  useSession: (select: (s: unknown) => unknown) =>
    select({ me: mockLogin.id ? { login: { id: mockLogin.id } } : null }),
}));

/**
 * One object serves the whole run: the tables below take `mockApi.feed` and its siblings while the
 * tests are being collected. Replacing a function later would leave those rows holding the old
 * one, so the mocks are reset in place.
 */
const mockApi = {
  content: jest.fn(),
  feed: jest.fn(),
  live: jest.fn(),
  reels: jest.fn(),
  feedOlder: jest.fn<Promise<FeedPage>, [string]>(),
  notifications: jest.fn<Promise<NotificationPage>, []>(),
  markNotificationRead: jest.fn<Promise<void>, [string]>(),
};
// Jest lifts this call above the imports, before `mockApi` has a value. That works because the
// object is read only when `api()` is called, not when the factory runs.
jest.mock('../api/kelvo-api', () => ({ api: () => mockApi }));

let client: QueryClient;
let wrapper: ReturnType<typeof queryWrapper>;

/**
 * Three different addresses, so that a hook reading the wrong manifest field fails the check on
 * the fetched url.
 */
const MANIFEST = {
  feedUrl: 'https://media.example/feed.json',
  reelsUrl: 'https://media.example/reels.json',
  liveUrl: 'https://media.example/live.json',
};
const BUNDLE: FeedBundle = { generatedAt: 'g', nextCursor: 'c1', posts: [] };

beforeEach(() => {
  // A new client for each test keeps a cached manifest, which stays fresh for an hour, from
  // answering the next test without a request.
  client = testQueryClient();
  wrapper = queryWrapper(client);
  // `mockReset` drops scripted replies as well as recorded calls, so a leftover rejection cannot
  // reach a later test.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockLogin.id = 'login-1';
  useInbox.setState({ items: [] });
});

afterEach(() => client.clear());

describe('the bundle queries', () => {
  it.each([
    ['feed', useFeed, mockApi.feed, MANIFEST.feedUrl, queryKeys.feed],
    ['reels', useReels, mockApi.reels, MANIFEST.reelsUrl, queryKeys.reels],
    ['live', useLive, mockApi.live, MANIFEST.liveUrl, queryKeys.live],
  ] as const)(
    'reads the manifest, then the %s bundle at its own address',
    async (_name, useBundle, fetchBundle, url, key) => {
      mockApi.content.mockResolvedValue(MANIFEST);
      fetchBundle.mockResolvedValue(BUNDLE);
      const { result } = renderHook(() => useBundle(), { wrapper });
      // The first render is already loading: the manifest is pending, and the bundle query is
      // still disabled for want of an address.
      expect(result.current.isLoading).toBe(true);
      await waitFor(() => expect(result.current.data).toEqual(BUNDLE));
      expect(result.current).toMatchObject({ isLoading: false, isError: false, error: null });
      expect(fetchBundle).toHaveBeenCalledWith(url);
      // The address is part of the cache key, so a manifest that names a new address gets a new
      // entry instead of the old bundle.
      expect(client.getQueryData(key(url))).toEqual(BUNDLE);
    },
  );

  it.each(['http://media.example/live.json', 'file:///sdcard/live.json', 'javascript:alert(1)'])(
    'never fetches a content address that is not https: %s',
    async (liveUrl) => {
      mockApi.content.mockResolvedValue({ ...MANIFEST, liveUrl });
      // The manifest itself loads here. `secureContentAddress` throws inside the bundle's query
      // function, before the API call, and `retryContent` refuses to retry that error, so it
      // surfaces at once.
      const { result } = renderHook(() => useLive(), { wrapper });
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.error).toBeInstanceOf(InsecureContentAddressError);
      expect(mockApi.live).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a bundle error at once, never retried', new BundleError('shape', 200, 'feed'), 1],
    ['a network failure after two retries', new TypeError('Network request failed'), 3],
  ])('reports %s', async (_label, failure, attempts) => {
    // Without a delay the retries run straight away instead of backing off. The count includes the
    // first attempt: one call plus two retries makes 3.
    client = testQueryClient({ queries: { retryDelay: 0 } });
    wrapper = queryWrapper(client);
    mockApi.content.mockResolvedValue(MANIFEST);
    mockApi.feed.mockRejectedValue(failure);
    const { result } = renderHook(() => useFeed(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBe(failure);
    expect(mockApi.feed).toHaveBeenCalledTimes(attempts);
  });

  it('leaves the bundle idle while the manifest failed, and retry reloads the manifest', async () => {
    mockApi.content.mockRejectedValueOnce(new BundleError('http', 503, 'manifest'));
    mockApi.feed.mockResolvedValue(BUNDLE);
    const { result } = renderHook(() => useFeed(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A disabled query stays pending, so `combineContent` has to check the manifest's error first;
    // otherwise the screen would load forever after a failed manifest.
    expect(result.current.isLoading).toBe(false);
    expect(mockApi.feed).not.toHaveBeenCalled();

    mockApi.content.mockResolvedValue(MANIFEST);
    await act(async () => {
      // While the manifest is in error, `retry` refetches the manifest and not the bundle. The
      // bundle query starts by itself once the address is known.
      await result.current.retry();
    });
    await waitFor(() => expect(result.current.data).toEqual(BUNDLE));
    expect(result.current.isError).toBe(false);
  });
});

describe('useOlderFeed', () => {
  it('pages from the bundle cursor and starts again when the cursor changes', async () => {
    mockApi.feedOlder.mockResolvedValue({ nextCursor: null, posts: [{ ...oldPost('o1') }] });
    const { result, rerender } = renderHook(({ bundle }: { bundle: FeedBundle | null }) => useOlderFeed(bundle), {
      initialProps: { bundle: BUNDLE as FeedBundle | null },
    });
    expect(result.current).toMatchObject({ cursor: 'c1', hasMore: true, posts: [] });
    await act(() => result.current.more());
    expect(mockApi.feedOlder).toHaveBeenCalledWith('c1');
    expect(result.current).toMatchObject({ cursor: null, hasMore: false, loading: false });
    expect(result.current.posts.map((p) => p.id)).toEqual(['o1']);

    // The pages already read belong to the old cursor. When the bundle moves from c1 to c9 they
    // are dropped, and paging starts from c9.
    rerender({ bundle: { ...BUNDLE, nextCursor: 'c9' } });
    expect(result.current).toMatchObject({ cursor: 'c9', hasMore: true, posts: [] });
    rerender({ bundle: null });
    expect(result.current).toMatchObject({ cursor: null, hasMore: false });
  });
});

/**
 * The id doubles as the text; a test needs only the id to recognise the post.
 */
function oldPost(id: string) {
  return {
    id,
    createdAt: '2024-12-01T00:00:00Z',
    kind: 'photo' as const,
    link: null,
    photo: null,
    pinned: false,
    text: id,
  };
}

describe('the inbox hooks', () => {
  // `unread` is 3 while the page lists two items: the server's total need not match the items on
  // the page.
  const page: NotificationPage = {
    unread: 3,
    nextCursor: null,
    items: [
      { id: 'n1', title: 'One', body: '', href: null, sentAt: '2025-02-01T09:00:00.000Z', read: false },
      { id: 'n2', title: 'Two', body: '', href: null, sentAt: '2025-02-01T08:00:00.000Z', read: false },
    ],
  };

  it('merges the server page with the phone’s items and counts what is unread', async () => {
    mockApi.notifications.mockResolvedValue(page);
    useInbox.setState({
      items: [
        {
          id: 'push-1',
          kind: 'kelvo',
          title: 'One',
          body: '',
          receivedAt: '2025-02-01T09:00:00.000Z',
          serverId: 'n1',
          read: true,
        },
        { id: 'push-9', kind: 'kelvo', title: 'Nine', body: '', receivedAt: '2025-02-01T10:00:00.000Z', read: false },
      ],
    });
    const { result } = renderHook(() => ({ inbox: useInboxItems(), count: useUnreadCount() }), { wrapper });
    await waitFor(() => expect(result.current.inbox.server.data).toBeDefined());
    // push-1 carries the server id n1, so both copies become one row under the server's id, read
    // because the phone's copy is. push-9 has no server copy and stays. The order is newest first:
    // 10:00, 09:00, 08:00.
    expect(result.current.inbox.items.map((i) => [i.id, i.read])).toEqual([
      ['push-9', false],
      ['n1', true],
      ['n2', false],
    ]);
    expect(result.current.count).toBe(3);
    // Both hooks read the same cache entry, so rendering them together costs one request.
    expect(mockApi.notifications).toHaveBeenCalledTimes(1);
  });

  it('leaves the list and the count to the phone’s items while the server page fails', async () => {
    mockApi.notifications.mockRejectedValue(new Error('offline'));
    useInbox.setState({
      items: [
        {
          id: 'p1',
          kind: 'kelvo',
          title: 'a',
          body: '',
          receivedAt: '2025-02-01T10:00:00.000Z',
          serverId: 'n1',
          read: false,
        },
        { id: 'p2', kind: 'other', title: 'b', body: '', receivedAt: '2025-02-01T09:00:00.000Z', read: true },
        { id: 'p3', kind: 'other', title: 'c', body: '', receivedAt: '2025-02-01T08:00:00.000Z', read: false },
      ],
    });
    const { result } = renderHook(() => ({ inbox: useInboxItems(), count: useUnreadCount() }), { wrapper });
    await waitFor(() => expect(result.current.inbox.server.isError).toBe(true));
    expect(result.current.inbox.items.map((i) => i.id)).toEqual(['p1', 'p2', 'p3']);
    // p1 and p3 are unread and p2 is read, which gives 2.
    expect(result.current.count).toBe(2);
  });

  it('asks the server for nothing without a login and counts the local items', () => {
    mockLogin.id = null;
    useInbox.setState({
      items: [{ id: 'p', kind: 'other', title: 'x', body: '', receivedAt: '2025-02-01T10:00:00.000Z', read: false }],
    });
    const { result } = renderHook(() => useUnreadCount(), { wrapper });
    expect(result.current).toBe(1);
    expect(mockApi.notifications).not.toHaveBeenCalled();
  });

  it('marks an item read here and on the server, then fetches the inbox again', async () => {
    // `markOneRead` is called outside React and is given no client, so the spy has to sit on the
    // app's own client, not on the test's.
    const { queryClient } = jest.requireActual<typeof import('../state/query-client')>('../state/query-client');
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    useInbox.setState({
      items: [{ id: 'push-1', kind: 'kelvo', title: 'x', body: '', receivedAt: 'r', serverId: 'n1', read: false }],
    });
    mockApi.markNotificationRead.mockResolvedValue(undefined);
    // The merged list shows the server's id, so the stored item push-1 must also be found through
    // its `serverId`.
    await markOneRead('n1', 'n1');
    expect(useInbox.getState().items[0]?.read).toBe(true);
    expect(mockApi.markNotificationRead).toHaveBeenCalledWith('n1');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });

    invalidate.mockClear();
    mockApi.markNotificationRead.mockRejectedValue(new Error('offline'));
    // A failed server call is swallowed: the promise still resolves, and the inbox is not fetched
    // again.
    await expect(markOneRead('push-1', 'n1')).resolves.toBeUndefined();
    expect(invalidate).not.toHaveBeenCalled();
    // The app's client outlives this test, so the spy must come off it.
    invalidate.mockRestore();
  });

  it('reads nothing from the server for a push item without a server id', async () => {
    await markOneRead('push-1', null);
    expect(mockApi.markNotificationRead).not.toHaveBeenCalled();
  });

  it('refreshes every notifications entry', async () => {
    client.setQueryData(queryKeys.notifications('a'), page);
    client.setQueryData(queryKeys.notifications('b'), page);
    await refreshServerInbox(client);
    // Nothing observes these entries, so they are only marked stale and no request follows. Two
    // logins show that the match is by key prefix.
    expect(client.getQueryState(queryKeys.notifications('a'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.notifications('b'))?.isInvalidated).toBe(true);
  });
});
