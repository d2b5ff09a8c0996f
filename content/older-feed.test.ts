/*
 * Checks how older pages of the feed are added behind the current bundle: first the two pure state
 * functions, then the runner that sends the requests. The runner tests answer each request by hand
 * through a deferred promise, which lets them look at the state while a reply is still outstanding
 * and choose the order in which replies arrive. A typical test sets a bundle, calls more or retry,
 * settles the recorded reply, awaits the call and then reads the state.
 */
import type { FeedBundle, FeedPage, FeedPost } from '../api/schemas';
import { appendOlder, createOlderFeed, startOlder, type OlderFeedState } from './older-feed';

/**
 * All posts share one date and differ by id, so the order expected in the tests is the order of
 * arrival.
 */
const post = (id: string, pinned = false): FeedPost => ({
  id,
  createdAt: '2025-01-01T00:00:00Z',
  kind: 'photo',
  link: null,
  photo: null,
  pinned,
  text: id,
});
/**
 * The cursor may be null or undefined, as both have to be accepted as "no older pages".
 */
const bundle = (cursor: string | null | undefined, ids: string[]): FeedBundle => ({
  generatedAt: 'g',
  nextCursor: cursor,
  posts: ids.map((id) => post(id)),
});

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned, which is what the "!" on their declarations
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('startOlder and appendOlder', () => {
  it.each([
    ['a cursor', 'c1', 'c1'],
    ['null', null, null],
    ['none', undefined, null],
  ])('starts from %s', (_, cursor, expected) => {
    expect(startOlder(cursor)).toEqual({ cursor: expected, failed: false, loading: false, posts: [] });
  });

  it('drops repeats of the bundle and earlier pages, and pinned posts', () => {
    const state: OlderFeedState = { cursor: 'c1', failed: true, loading: true, posts: [post('p1')] };
    // Each post tests one rule: b1 is in the bundle, p1 came with an earlier page, pin is pinned
    // and the second n1 repeats within this very page. What is left is n1 and n2, placed after p1.
    const page: FeedPage = {
      nextCursor: 'c2',
      posts: [post('b1'), post('p1'), post('n1'), post('pin', true), post('n2'), post('n1')],
    };
    const next = appendOlder(state, [post('b1')], page);
    expect(next.posts.map((p) => p.id)).toEqual(['p1', 'n1', 'n2']);
    expect(next).toMatchObject({ cursor: 'c2', failed: false, loading: false });
    // The state passed in must keep its single post, so the new list has to be a copy.
    expect(state.posts).toHaveLength(1);
  });
});

describe('createOlderFeed', () => {
  // Every request is recorded with its cursor and its own reply, so calls[0] and calls[1] can be
  // settled apart and in either order.
  function setup() {
    const calls: { cursor: string; reply: ReturnType<typeof deferred<FeedPage>> }[] = [];
    const states: OlderFeedState[] = [];
    const runner = createOlderFeed(
      (cursor) => {
        const reply = deferred<FeedPage>();
        calls.push({ cursor, reply });
        return reply.promise;
      },
      (s) => states.push(s),
    );
    return { runner, calls, states };
  }

  it('sends one request at a time and ends paging on a null cursor', async () => {
    const { runner, calls } = setup();
    runner.setBundle(bundle('c1', ['b1']));
    const first = runner.more();
    // Made while the first request is still open, so it must not add to calls.
    void runner.more();
    expect(calls).toHaveLength(1);
    expect(runner.state()).toMatchObject({ loading: true, failed: false });
    calls[0]!.reply.resolve({ nextCursor: null, posts: [post('o1')] });
    await first;
    expect(runner.state()).toEqual({ cursor: null, failed: false, loading: false, posts: [post('o1')] });
    // The null cursor marks the end, so a further call sends nothing.
    await runner.more();
    expect(calls).toHaveLength(1);
  });

  it('keeps the cursor after a failure, so the next call asks for the same page', async () => {
    const { runner, calls } = setup();
    runner.setBundle(bundle('c1', []));
    const first = runner.more();
    calls[0]!.reply.reject(new Error('offline'));
    await first;
    expect(runner.state()).toMatchObject({ cursor: 'c1', failed: true, loading: false });
    // The second "c1" below shows that a failure neither moves the cursor nor blocks the next
    // request.
    void runner.more();
    expect(calls.map((c) => c.cursor)).toEqual(['c1', 'c1']);
  });

  it('drops a reply that belongs to the bundle before a restart', async () => {
    const { runner, calls } = setup();
    runner.setBundle(bundle('old', []));
    const stale = runner.more();
    // The new bundle arrives while the request for "old" is unanswered. It must free the runner to
    // send again at once, or the request for "new" would wait on a reply that no longer matters.
    runner.setBundle(bundle('new', ['b2']));
    const fresh = runner.more();
    expect(calls.map((c) => c.cursor)).toEqual(['old', 'new']);
    calls[0]!.reply.resolve({ nextCursor: 'older', posts: [post('x')] });
    await stale;
    // The late reply may change nothing: neither its cursor "older" nor its post x appears, and
    // loading stays true because the request for "new" is still open.
    expect(runner.state()).toMatchObject({ cursor: 'new', loading: true, posts: [] });
    calls[1]!.reply.resolve({ nextCursor: null, posts: [post('y')] });
    await fresh;
    expect(runner.state()).toEqual({ cursor: null, failed: false, loading: false, posts: [post('y')] });
  });

  it('keeps the pages when a refreshed bundle brings the same cursor', async () => {
    const { runner, calls } = setup();
    runner.setBundle(bundle('c1', ['b1']));
    const first = runner.more();
    calls[0]!.reply.resolve({ nextCursor: 'c2', posts: [post('o1')] });
    await first;
    // The refreshed bundle repeats "c1" although paging has already moved on to "c2", so an equal
    // bundle cursor must not start the paging over.
    runner.setBundle(bundle('c1', ['b1', 'o2']));
    expect(runner.state().posts.map((p) => p.id)).toEqual(['o1']);
    const second = runner.more();
    // The refreshed bundle now holds o2, so the copy in this page is dropped: o1 stays from the
    // first page and o3 alone is added.
    calls[1]!.reply.resolve({ nextCursor: null, posts: [post('o2'), post('o3')] });
    await second;
    expect(runner.state().posts.map((p) => p.id)).toEqual(['o1', 'o3']);
  });

  it('asks the failed page again on retry, and nothing when the last page did not fail', async () => {
    const { runner, calls } = setup();
    runner.setBundle(bundle('c1', []));
    // No page has failed yet, so retry sends nothing even though a cursor is waiting.
    await runner.retry();
    expect(calls).toHaveLength(0);
    const first = runner.more();
    calls[0]!.reply.reject(new Error('offline'));
    await first;
    const again = runner.retry();
    expect(calls.map((c) => c.cursor)).toEqual(['c1', 'c1']);
    // The failed mark is cleared as soon as the retry is sent, not when its reply arrives.
    expect(runner.state()).toMatchObject({ failed: false, loading: true });
    calls[1]!.reply.resolve({ nextCursor: 'c2', posts: [post('o1')] });
    await again;
    // The last page succeeded, so retry does not go on to "c2"; moving forward is left to more.
    await runner.retry();
    expect(calls).toHaveLength(2);
    expect(runner.state()).toEqual({ cursor: 'c2', failed: false, loading: false, posts: [post('o1')] });
  });

  it('does nothing without a bundle or a cursor', async () => {
    const { runner, calls } = setup();
    // Called before any bundle was set, so there is no cursor to ask with; the second call has a
    // bundle, but one without a cursor.
    await runner.more();
    runner.setBundle(bundle(undefined, ['b1']));
    await runner.more();
    expect(calls).toHaveLength(0);
  });
});
