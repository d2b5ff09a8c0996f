/*
 * Exercises the outbox, a stored queue of shares and reports, over memory storage, a hand-moved
 * clock and a scripted sender, so that retries, refusals and storage failures happen at chosen
 * moments. Items go from enqueue into the stored list, and flush passes them to the sender, whose
 * result removes an item, delays it or marks it failed. Later groups cover the sender that turns
 * API replies into such results, the start-up wiring that triggers flushes, and the hook that
 * shows the list. Tests that act in the middle of a send hold it open with a deferred result and
 * settle first, so that the send has begun.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../app-core/api-client';
import {
  classifyStatus,
  createOutboxSender,
  Outbox,
  OUTBOX_BACKOFF_MS,
  OUTBOX_STORAGE_KEY,
  outboxKey,
  startOutbox,
  useOutboxItems,
  type NetworkState,
  type OutboxItem,
  type OutboxNotice,
  type SendResult,
} from './outbox';
import { deferred, fakeClock, MemoryStorage, reportBody, settle, shareBody } from '../testing/outbox-fakes';

/**
 * The three answers a flush tells apart are delivered, try again later and refused for good; the
 * retry flag alone separates the last two.
 */
const OK: SendResult = { ok: true };
const RETRY: SendResult = { ok: false, retry: true, error: 'HTTP 503' };
const REFUSED: SendResult = { ok: false, retry: false, error: 'Kelvo is closed' };

/**
 * An Error makes the sender throw, a deferred keeps the send open until the test resolves it, and
 * a plain result is returned as it is.
 */
type Outcome = SendResult | Error | ReturnType<typeof deferred<SendResult>>;

/** An outbox over memory storage and a fake clock whose sender answers from a script (ok once it runs out). */
function harness(stored?: string) {
  const storage = new MemoryStorage(stored);
  const clock = fakeClock();
  const script: Outcome[] = [];
  const sent: OutboxItem[] = [];
  const send = jest.fn(async (item: OutboxItem): Promise<SendResult> => {
    // Recorded before the outcome is taken from the script, so attempts that throw or hang are
    // counted too.
    sent.push(item);
    const next = script.shift() ?? OK;
    if (next instanceof Error) throw next;
    if ('promise' in next) return next.promise;
    return next;
  });
  const box = new Outbox({ storage, send, now: clock.now });
  return { box, storage, clock, script, sent, send };
}

/** The stored text of a list of items: pending shares unless told otherwise. */
const stored = (...items: Partial<OutboxItem>[]) =>
  JSON.stringify(
    items.map((item) => ({ key: 'k', kind: 'share', body: shareBody(), createdAt: 1, attempts: 0, nextAt: 0, status: 'pending', ...item })),
  );

describe('outboxKey and classifyStatus', () => {
  // The post is part of a share's key but a report has none, so reports for one kelvo replace each
  // other while shares of different posts stand side by side.
  it.each([
    ['report', reportBody({ memberId: 'm7', kelvoId: 'k9' }), 'report:m7:k9'],
    ['share', shareBody({ memberId: 'm7', kelvoId: 'k9', postId: 'p2' }), 'share:m7:k9:p2'],
  ] as const)('%s key', (kind, body, key) => {
    expect(outboxKey(kind, body)).toBe(key);
  });

  // Of the failures listed, 401, 408, 429 and the 5xx replies may pass with time and stay
  // retryable; the others are final. An empty detail counts as none, so the 422 row falls back to
  // "HTTP 422".
  it.each([
    [200, undefined, OK],
    [204, undefined, OK],
    [400, 'Bad counts', { ok: false, retry: false, error: 'Bad counts' }],
    [403, undefined, { ok: false, retry: false, error: 'HTTP 403' }],
    [404, undefined, { ok: false, retry: false, error: 'HTTP 404' }],
    [409, undefined, { ok: false, retry: false, error: 'HTTP 409' }],
    [422, '', { ok: false, retry: false, error: 'HTTP 422' }],
    [401, undefined, { ok: false, retry: true, error: 'HTTP 401' }],
    [408, undefined, { ok: false, retry: true, error: 'HTTP 408' }],
    [429, 'Slow down', { ok: false, retry: true, error: 'Slow down' }],
    [500, undefined, { ok: false, retry: true, error: 'HTTP 500' }],
    [503, undefined, { ok: false, retry: true, error: 'HTTP 503' }],
  ])('status %d (detail %p)', (status, detail, expected) => {
    expect(classifyStatus(status, detail)).toEqual(expected);
  });
});

describe('enqueue', () => {
  it('a second report for the same member and kelvo replaces the first, even a failed one, with 0 attempts', async () => {
    const h = harness();
    await h.box.enqueue('report', reportBody());
    h.script.push(REFUSED);
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: 'failed', attempts: 1 }]);

    const again = await h.box.enqueue('report', reportBody({ counts: { like: 9 } }));
    expect(h.box.list()).toEqual([again]);
    expect(again).toMatchObject({ status: 'pending', attempts: 0, nextAt: 0, body: { counts: { like: 9 } } });
    // toMatchObject ignores extra properties, so the old error needs its own check that it did not
    // carry over.
    expect(again).not.toHaveProperty('error');
    expect(h.storage.stored()).toEqual([again]);
  });

  it('keeps a share of another post of the same kelvo as its own item, in queue order', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    // Queueing p1 again drops the old entry and appends the new one, which is why p2 now comes
    // first.
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    expect(h.box.list().map((item) => item.key)).toEqual(['share:m1:k1:p2', 'share:m1:k1:p1']);
  });

  it('does not queue a demo task', async () => {
    const h = harness();
    // The caller still gets an item with its key, although nothing reaches the list or the
    // storage.
    const item = await h.box.enqueue('share', shareBody({ kelvoId: 'mock-k1' }));
    expect(item.key).toBe('share:m1:mock-k1:p1');
    expect(h.box.list()).toEqual([]);
    expect(h.storage.writes).toBe(0);
  });

  it('gives two items queued in the same millisecond distinct times', async () => {
    const h = harness();
    const first = await h.box.enqueue('report', reportBody());
    // The clock stands still between the two calls, so the plain clock reading would give equal
    // times. The two items share one key, which leaves createdAt to tell them apart.
    const second = await h.box.enqueue('report', reportBody());
    expect(second.createdAt).toBeGreaterThan(first.createdAt);
  });

  it('passes a failed write to the caller', async () => {
    const h = harness();
    h.storage.failWrites = 1;
    await expect(h.box.enqueue('share', shareBody())).rejects.toThrow('storage full');
  });
});

describe('flush', () => {
  it('an unforced flush skips items whose time has not come; a forced one sends them at once', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(RETRY);
    await h.box.flush();
    expect(h.send).toHaveBeenCalledTimes(1);

    // The first failure sets a wait of 5,000 ms, so at 4,999 ms the item is one millisecond short.
    // The script is empty by the forced call, so that send succeeds and empties the list.
    h.clock.advance(4_999);
    await h.box.flush();
    expect(h.send).toHaveBeenCalledTimes(1);
    await h.box.flush(true);
    expect(h.send).toHaveBeenCalledTimes(2);
    expect(h.box.list()).toEqual([]);
  });

  // The number of failures picks the entry of the backoff list, and the last entry holds from then
  // on: 3 failures give 60,000 ms, while 5 and 7 both give 900,000 ms.
  it.each([
    [1, 5_000],
    [2, 15_000],
    [3, 60_000],
    [4, 300_000],
    [5, 900_000],
    [7, 900_000],
  ])('after %d retryable failures the item waits %d ms', async (failures, wait) => {
    const h = harness();
    await h.box.enqueue('report', reportBody());
    for (let i = 0; i < failures; i += 1) {
      h.script.push(RETRY);
      // Forced, because the clock moves only 1,000 ms a round and an ordinary flush would skip the
      // waiting item.
      await h.box.flush(true);
      h.clock.advance(1_000);
    }
    const item = h.box.list()[0];
    expect(item).toMatchObject({ attempts: failures, status: 'pending', error: 'HTTP 503' });
    // The loop moves the clock on once more after the last failure, so that second is taken off
    // again. With 2 failures starting at time T, the last happens at T + 1,000 and nextAt must be
    // T + 16,000, a wait of 15,000 ms.
    expect((item?.nextAt ?? 0) - (h.clock.now() - 1_000)).toBe(wait);
    expect(OUTBOX_BACKOFF_MS).toEqual([5_000, 15_000, 60_000, 300_000, 900_000]);
  });

  it.each([
    [400, 'failed'],
    [403, 'failed'],
    [404, 'failed'],
    [422, 'failed'],
    [401, 'pending'],
    [408, 'pending'],
    [429, 'pending'],
    [500, 'pending'],
    [503, 'pending'],
  ])('a %d reply leaves the item %s after one attempt', async (status, expected) => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(classifyStatus(status));
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: expected, attempts: 1, error: `HTTP ${status}` }]);
    // The stored copy has to match the list, or a restart would forget the attempt and its
    // outcome.
    expect(h.storage.stored()).toEqual(h.box.list());
  });

  it('counts a sender that throws as a retryable failure with its message', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(new Error('Network request failed'));
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: 'pending', attempts: 1, error: 'Network request failed' }]);
  });

  it('never sends a failed item again', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(REFUSED);
    await h.box.flush();
    // Force overrides the waiting time, not the failed status.
    await h.box.flush(true);
    expect(h.send).toHaveBeenCalledTimes(1);
  });

  it('ignores the outcome of an item dismissed during its send and saves nothing for it', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    // Lets the flush reach the sender; without this the dismissal would come before the send and
    // the test would show nothing about a late outcome.
    await settle();
    await h.box.dismiss('share:m1:k1:p1');
    // Counted after the dismissal, so that any further write must come from the late outcome.
    const writes = h.storage.writes;
    slow.resolve(REFUSED);
    await flushing;
    expect(h.box.list()).toEqual([]);
    expect(h.storage.writes).toBe(writes);
  });

  it('leaves a newer item alone when the older one it replaced is delivered', async () => {
    const h = harness();
    await h.box.enqueue('report', reportBody());
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    await settle();
    // The new report has the same key as the one being sent. Removing the delivered item by key
    // alone would lose the count of 10 before it was ever sent.
    const newer = await h.box.enqueue('report', reportBody({ counts: { like: 10 } }));
    slow.resolve(OK);
    await flushing;
    expect(h.box.list()).toEqual([newer]);
  });

  it('does not send an item dismissed while an earlier one was out', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    await settle();
    // p2 was in the list when the flush began, so the flush has to check that an item is still
    // there just before sending it.
    await h.box.dismiss('share:m1:k1:p2');
    slow.resolve(OK);
    await flushing;
    expect(h.sent.map((item) => item.body)).toEqual([shareBody({ postId: 'p1' })]);
  });

  it('gives a call during a running flush that flush, without its force, and leaves later items for the next', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    h.script.push(RETRY);
    await h.box.flush();
    // p1 now waits 5 s; p2 has been delivered.
    await h.box.enqueue('share', shareBody({ postId: 'p3' }));
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const running = h.box.flush();
    await settle();
    await h.box.enqueue('share', shareBody({ postId: 'p4' }));
    // The call gets the very promise of the running flush, so its force has no effect: p1 is still
    // inside its 5 s wait and stays. p4 was queued after that flush began and stays as well.
    const forced = h.box.flush(true);
    expect(forced).toBe(running);
    slow.resolve(OK);
    await forced;
    expect(h.box.list().map((item) => item.body)).toMatchObject([{ postId: 'p1' }, { postId: 'p4' }]);
  });

  it('stops at a failed write and passes it to the caller', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    // Both enqueues are already written, so the write that fails is the one that follows the
    // delivery of p1. The flush ends there and p2 is not sent.
    h.storage.failWrites = 1;
    await expect(h.box.flush()).rejects.toThrow('storage full');
    expect(h.send).toHaveBeenCalledTimes(1);
    // The stored list still holds both: the delivered one goes out once more later.
    expect(h.storage.stored()).toHaveLength(2);
  });
});

describe('load', () => {
  // Unusable text and entries are dropped without an error. JSON.stringify leaves out a field that
  // is undefined, so the report in the fourth row is really stored without its platformId.
  it.each([
    ['no text', undefined, 0],
    ['a text that does not parse', '{"key":', 0],
    ['a text that is not a list', '{"key":"a"}', 0],
    ['a report without a platform', stored({ key: 'report:m1:k1', kind: 'report', body: { ...reportBody(), platformId: undefined } as never }), 0],
    ['a report with a platform and a share', stored({ key: 'report:m1:k1', kind: 'report', body: reportBody() }, { key: 'share:m1:k1:p1' }), 2],
    ['an entry that is no item', JSON.stringify([null, 3, { kind: 'share' }]), 0],
  ])('%s', async (_label, text, count) => {
    const h = harness(text);
    const told = jest.fn();
    h.box.subscribe(told);
    await h.box.load();
    expect(h.box.list()).toHaveLength(count);
    // Subscribers hear of a finished load even when the list comes out empty.
    expect(told).toHaveBeenCalledWith(h.box.list());
    // Dropping bad entries happens in memory only; reading does not rewrite the stored text.
    expect(h.storage.writes).toBe(0);
  });

  it('keeps what was queued before the stored list was read, beside the stored items', async () => {
    const h = harness(stored({ key: 'share:m1:k1:p0', body: shareBody({ postId: 'p0' }), status: 'failed', attempts: 1 }));
    const gate = deferred();
    // Holds the read open, so that the enqueue and the flush below are both called before the
    // stored items are known.
    h.storage.readGate = gate.promise;
    const loading = h.box.load();
    const queued = h.box.enqueue('share', shareBody({ postId: 'p1' }));
    const flushed = h.box.flush(true);
    gate.resolve();
    await Promise.all([loading, queued, flushed]);
    // A second outbox over the same storage shows what was really saved, not just what the first
    // one holds in memory.
    const again = new Outbox({ storage: h.storage, send: h.send, now: h.clock.now });
    await again.load();
    expect(again.list()).toMatchObject([{ key: 'share:m1:k1:p0', status: 'failed' }]);
    // p0 was stored as failed, so even the forced flush sends p1 alone.
    expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1']);
  });

  it('does not write over a stored list it could not read; the next change reads it again', async () => {
    const h = harness(stored({ key: 'share:m1:k1:p0', body: shareBody({ postId: 'p0' }) }));
    h.storage.failReads = 1;
    await expect(h.box.enqueue('share', shareBody({ postId: 'p1' }))).rejects.toThrow('storage read failed');
    // A write at this point would replace the stored p0 with a list that knows only p1.
    expect(h.storage.writes).toBe(0);
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    // p1 appears once although it was queued twice, since both calls use the same key.
    expect(h.box.list().map((item) => item.key)).toEqual(['share:m1:k1:p0', 'share:m1:k1:p1']);
  });
});

describe('the sender', () => {
  function sender(reply: () => Promise<unknown>) {
    const share = jest.fn(reply);
    const report = jest.fn(reply);
    const refreshStats = jest.fn(async () => undefined);
    // Collects the delayed callbacks so that the test runs them by hand instead of waiting for a
    // timer.
    const later: (() => void)[] = [];
    const send = createOutboxSender({
      api: () => ({ share, report }) as never,
      refreshStats,
      later: (run) => later.push(run),
    });
    return { send, share, report, refreshStats, later };
  }
  const item = (kind: 'share' | 'report'): OutboxItem =>
    ({ key: 'x', kind, body: kind === 'share' ? shareBody() : reportBody(), createdAt: 1, attempts: 0, nextAt: 0, status: 'pending' }) as OutboxItem;

  it('sends each kind to its operation and refreshes the member figures at once and once more later', async () => {
    const s = sender(async () => ({ queued: true, requestId: 'r1' }));
    await expect(s.send(item('report'))).resolves.toEqual(OK);
    expect(s.report).toHaveBeenCalledWith(reportBody());
    expect(s.share).not.toHaveBeenCalled();
    await s.send(item('share'));
    expect(s.share).toHaveBeenCalledWith(shareBody());
    await settle();
    expect(s.refreshStats).toHaveBeenCalledTimes(2);
    s.later.forEach((run) => run());
    await settle();
    // Two sends, each with one refresh at once and one later, make four calls, and each passes the
    // member id taken from the body.
    expect(s.refreshStats.mock.calls).toEqual([['m1'], ['m1'], ['m1'], ['m1']]);
  });

  // Errors from the API come back as results, not as rejections. The detail in the reply is
  // preferred over the error's own message, and an error without a status, such as a network
  // failure, counts as retryable.
  it.each([
    ['a refusal with a detail', new ApiError('Unprocessable', 422, '/x', { detail: 'Counts too high' }), { ok: false, retry: false, error: 'Counts too high' }],
    ['a refusal without a detail', new ApiError('Bad Gateway', 502, '/x'), { ok: false, retry: true, error: 'Bad Gateway' }],
    ['a network failure', new TypeError('Network request failed'), { ok: false, retry: true, error: 'Network request failed' }],
  ])('%s', async (_label, error, expected) => {
    const s = sender(async () => {
      throw error;
    });
    await expect(s.send(item('share'))).resolves.toEqual(expected);
    // The figures are refreshed only after a delivery, as a failed send has changed nothing to
    // fetch.
    expect(s.refreshStats).not.toHaveBeenCalled();
  });
});

describe('startOutbox', () => {
  // The sets hold the listeners now subscribed, so a test can fire an event at them and can tell
  // from their size whether stop has removed them.
  function events() {
    const network = new Set<(state: NetworkState) => void>();
    const appState = new Set<(state: 'active' | 'background') => void>();
    return {
      network,
      appState,
      subscribeNetwork: (listener: (state: NetworkState) => void) => {
        network.add(listener);
        return () => network.delete(listener);
      },
      subscribeAppState: (listener: (state: 'active' | 'background') => void) => {
        appState.add(listener);
        return () => appState.delete(listener);
      },
    };
  }

  async function started(stored?: string) {
    const h = harness(stored);
    const e = events();
    const notices: OutboxNotice[] = [];
    // The spy still calls the real flush and only records its arguments. It has to be in place
    // before startOutbox, or the flush at start-up would go unrecorded.
    const flush = jest.spyOn(h.box, 'flush');
    const stop = startOutbox({ box: h.box, notify: (notice) => notices.push(notice), ...e });
    await settle();
    await settle();
    return { ...h, ...e, notices, flush, stop };
  }

  // Its kelvo is k0, so its key differs from those of the items queued later and none of them
  // replaces it.
  const OLD_FAILURE: Partial<OutboxItem> = {
    key: 'share:m1:k0:p1',
    body: shareBody({ kelvoId: 'k0' }),
    attempts: 1,
    status: 'failed',
    error: 'Old',
  };

  let stop: () => void = () => undefined;
  // Stops whatever the test started, even after a failed expectation, so that no listener or
  // interval runs on into the next test.
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  it('loads and forces a flush; a second start does nothing', async () => {
    // nextAt lies far beyond the clock, so only a forced flush can send this item.
    const s = await started(stored({ key: 'share:m1:k1:p1', nextAt: 9e15 }));
    stop = s.stop;
    expect(s.flush).toHaveBeenCalledWith(true);
    expect(s.sent).toHaveLength(1);
    const again = startOutbox({ box: s.box, ...events() });
    // The stop function of the ignored second start must leave the first one's subscriptions in
    // place, hence the one network listener that remains.
    again();
    expect(s.network.size).toBe(1);
  });

  it('announces each new failure once, one notice per save, and none for failures already there', async () => {
    const s = await started(stored(OLD_FAILURE));
    stop = s.stop;
    expect(s.notices).toEqual([]);

    await s.box.enqueue('share', shareBody({ postId: 'p1' }));
    await s.box.enqueue('share', shareBody({ postId: 'p2' }));
    s.script.push({ ok: false, retry: false, error: 'Closed' }, { ok: false, retry: false, error: 'Gone' });
    // Each outcome is saved on its own, so two refusals within one flush give two notices in queue
    // order.
    await s.box.flush();
    expect(s.notices).toEqual([
      { messageKey: 'kelvo.sendFailed', reason: 'Closed' },
      { messageKey: 'kelvo.sendFailed', reason: 'Gone' },
    ]);
    // This changes the list while p2 is still failed in it; p2 must not be announced a second
    // time.
    await s.box.dismiss('share:m1:k1:p1');
    expect(s.notices).toHaveLength(2);
  });

  it('after a failed first read, announces neither the old failures nor anything once stopped early', async () => {
    const h = harness(stored(OLD_FAILURE));
    // Both failures are used up during start-up, so the explicit load below is the first read to
    // succeed. The old failure shows up only then and must still count as already there.
    h.storage.failReads = 2;
    const notices: OutboxNotice[] = [];
    stop = startOutbox({ box: h.box, notify: (notice) => notices.push(notice), ...events() });
    await settle();
    await h.box.load();
    expect(h.box.list()).toHaveLength(1);
    await h.box.enqueue('share', shareBody());
    h.script.push(REFUSED);
    await h.box.flush();
    expect(notices).toEqual([{ messageKey: 'kelvo.sendFailed', reason: 'Kelvo is closed' }]);
    stop();

    const late = harness();
    const gate = deferred();
    late.storage.readGate = gate.promise;
    const stopLate = startOutbox({ box: late.box, notify: (notice) => notices.push(notice), ...events() });
    // Stopped while the first read is still held open, so the start-up work that resumes after the
    // gate opens must not begin announcing failures.
    stopLate();
    gate.resolve();
    await late.box.enqueue('share', shareBody());
    late.script.push(REFUSED);
    await late.box.flush();
    expect(notices).toHaveLength(1);
  });

  // The device must be known to be connected, so null is not enough there. Reachability blocks
  // only when it is false; null or a missing value means not known yet and lets the flush go
  // ahead.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('network state %p forces a flush: %p', async (state, flushes) => {
    const s = await started();
    stop = s.stop;
    // Forgets the forced flush made at start-up, so that the calls checked below come from the
    // event alone.
    s.flush.mockClear();
    s.network.forEach((listener) => listener(state));
    expect(s.flush.mock.calls).toEqual(flushes ? [[true]] : []);
  });

  it('flushes unforced on return to the foreground only', async () => {
    const s = await started();
    stop = s.stop;
    s.flush.mockClear();
    s.appState.forEach((listener) => listener('background'));
    s.appState.forEach((listener) => listener('active'));
    // The single entry shows that going to the background started nothing, and false means that
    // returning keeps to the waiting times.
    expect(s.flush.mock.calls).toEqual([[false]]);
  });

  it('looks every 15 s, flushing only while an item is pending, until stopped', async () => {
    // These stay real so that awaited steps can still finish while the interval is moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const s = await started();
    s.flush.mockClear();
    jest.advanceTimersByTime(15_000);
    expect(s.flush).not.toHaveBeenCalled();

    // A retryable failure leaves the item pending. With an empty script the flush would deliver
    // it, and the timer would find nothing to flush for.
    s.script.push(RETRY);
    await s.box.enqueue('share', shareBody());
    await s.box.flush();
    s.flush.mockClear();
    jest.advanceTimersByTime(15_000);
    expect(s.flush.mock.calls).toEqual([[false]]);

    s.stop();
    s.flush.mockClear();
    jest.advanceTimersByTime(30_000);
    s.network.forEach((listener) => listener({ isConnected: true }));
    expect(s.flush).not.toHaveBeenCalled();
    // Stopping has to give up both subscriptions as well as the timer.
    expect(s.network.size + s.appState.size).toBe(0);
  });
});

describe('useOutboxItems', () => {
  function Count({ box }: { box: Outbox }) {
    const items = useOutboxItems(box);
    return <Text>{items.map((item) => item.key).join(',') || 'empty'}</Text>;
  }

  it('shows the list and follows every change while mounted', async () => {
    const h = harness();
    const view = render(<Count box={h.box} />);
    expect(screen.getByText('empty')).toBeTruthy();
    // Waits for the enqueue and the state update it causes, so that the new text is rendered
    // before the next check.
    await act(async () => {
      await h.box.enqueue('share', shareBody());
    });
    expect(screen.getByText('share:m1:k1:p1')).toBeTruthy();
    view.unmount();
    // Changes the list once more with the component gone; this must resolve without an error.
    await h.box.clear();
  });
});

// Saved items are found under this key, so a changed value would leave those of an earlier run
// unread.
it('keeps the stored key', () => {
  expect(OUTBOX_STORAGE_KEY).toBe('ovelin.outbox.v1');
});
