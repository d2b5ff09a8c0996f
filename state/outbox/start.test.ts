/*
 * Checks what startOutbox adds around a queue: the first read and forced flush, the flushes caused
 * by network, foreground and timer, and the notices for refused items. Network and app-state
 * events come from listener sets that the tests fire by hand and whose size shows whether a
 * subscription is still held. Results to come are pushed onto a script before the flush that uses
 * them. Since the start works in the background, the tests let pending promises settle before they
 * look at the outcome.
 */
import type { OutboxItem } from './queue';
import { OUTBOX_FLUSH_EVERY_MS, startOutbox, type NetworkState, type OutboxNotice } from './start';
import { deferred, settle, shareBody } from '../../testing/outbox-fakes';
import { harness, REFUSED, RETRY, stored } from '../../testing/outbox-harness';

describe('startOutbox', () => {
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

  // Inside this function `stored` is the saved text and hides the imported helper of the same
  // name.
  async function started(stored?: string) {
    const h = harness(stored);
    const e = events();
    const notices: OutboxNotice[] = [];
    // The spy still runs the real flush, and it must be in place before the start so that the
    // start's own flush is recorded.
    const flush = jest.spyOn(h.box, 'flush');
    const stop = startOutbox({ box: h.box, notify: (notice) => notices.push(notice), ...e });
    await settle();
    await settle();
    return { ...h, ...e, notices, flush, stop };
  }

  // Its k0 key differs from the k1 keys queued in the tests, so queuing a share there does not
  // replace it.
  const OLD_FAILURE: Partial<OutboxItem> = {
    key: 'share:m1:k0:p1',
    body: shareBody({ kelvoId: 'k0' }),
    attempts: 1,
    status: 'failed',
    error: 'Old',
  };

  let stop: () => void = () => undefined;
  // Stopping must bear a repeat call: one test stops by itself before this hook does, and the last
  // one leaves the previous test's function here. It runs before the real timers return, while the
  // clock the start was made under is still in place.
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  it('loads and forces a flush; a second start does nothing', async () => {
    // With nextAt this far ahead an unforced flush would pass the item over, so the one send shows
    // that the flush was forced.
    const s = await started(stored({ key: 'share:m1:k1:p1', nextAt: 9e15 }));
    stop = s.stop;
    expect(s.flush).toHaveBeenCalledWith(true);
    expect(s.sent).toHaveLength(1);
    const again = startOutbox({ box: s.box, ...events() });
    // Ending the ignored second start must leave the first one's subscription alone.
    again();
    expect(s.network.size).toBe(1);
  });

  it('announces each new failure once, one notice per save, and none for failures already there', async () => {
    const s = await started(stored(OLD_FAILURE));
    stop = s.stop;
    expect(s.notices).toEqual([]);

    await s.box.enqueue('share', shareBody({ postId: 'p1' }));
    await s.box.enqueue('share', shareBody({ postId: 'p2' }));
    // The old failure is not pending and takes no result, so 'Closed' goes to p1 and 'Gone' to p2.
    // The run changes and saves the list after each item, which gives two notices from one flush.
    s.script.push({ ok: false, retry: false, error: 'Closed' }, { ok: false, retry: false, error: 'Gone' });
    await s.box.flush();
    expect(s.notices).toEqual([
      { messageKey: 'kelvo.sendFailed', reason: 'Closed' },
      { messageKey: 'kelvo.sendFailed', reason: 'Gone' },
    ]);
    // The dismissal changes the list while p2 is still failed in it; p2 must not be announced a
    // second time.
    await s.box.dismiss('share:m1:k1:p1');
    expect(s.notices).toHaveLength(2);
  });

  it('after a failed first read, announces neither the old failures nor anything once stopped early', async () => {
    const h = harness(stored(OLD_FAILURE));
    // Two failures use up the start's read and the one by its forced flush, so the old failure
    // first arrives through the test's own load and must still count as already there.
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
    // The gate holds the first read open, so the stop comes while the start is still waiting for
    // the list.
    late.storage.readGate = gate.promise;
    const stopLate = startOutbox({ box: late.box, notify: (notice) => notices.push(notice), ...events() });
    stopLate();
    gate.resolve();
    await late.box.enqueue('share', shareBody());
    late.script.push(REFUSED);
    await late.box.flush();
    // The one notice is from the first half of the test; the refusal after the early stop added
    // none.
    expect(notices).toHaveLength(1);
  });

  it('after a restart whose first read fails, sends the saved items within one timer period on a steady network', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const h = harness(
      stored({ key: 'share:m1:k1:p1' }, { key: 'share:m1:k1:p2', body: shareBody({ postId: 'p2' }), createdAt: 2 }),
    );
    h.storage.failReads = 1;
    const e = events();
    // The network's state comes at once on subscribing, as NetInfo gives it, and never changes.
    const subscribeNetwork = (listener: (state: NetworkState) => void) => {
      listener({ isConnected: true, isInternetReachable: true });
      return e.subscribeNetwork(listener);
    };
    stop = startOutbox({ box: h.box, subscribeNetwork, subscribeAppState: e.subscribeAppState });
    for (let i = 0; i < 5; i += 1) await settle();
    // The start's own forced flush, asked for once the failed read is known, reads again.
    expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1', 'share:m1:k1:p2']);

    // A busy store again at the next start: nothing else comes, yet the timer reads the list again.
    const later = harness(stored({ key: 'share:m1:k1:p3' }));
    later.storage.failReads = 2;
    // Both starts use the same event sets, so the first must end before the second subscribes.
    stop();
    stop = startOutbox({ box: later.box, subscribeNetwork, subscribeAppState: e.subscribeAppState });
    for (let i = 0; i < 5; i += 1) await settle();
    expect(later.sent).toEqual([]);
    // The list in memory is empty here only because it was not read, so an empty list alone must
    // not keep the timer from flushing.
    jest.advanceTimersByTime(OUTBOX_FLUSH_EVERY_MS);
    for (let i = 0; i < 5; i += 1) await settle();
    expect(later.sent.map((item) => item.key)).toEqual(['share:m1:k1:p3']);
    expect(later.box.list()).toEqual([]);
  });

  // isConnected must be true, but reachability blocks only when it is exactly false: null or a
  // missing value still forces a flush.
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
    // Unforced means that an item still waiting out its delay, such as the 5 s after a first
    // failure, stays held on return.
    expect(s.flush.mock.calls).toEqual([[false]]);
  });

  it('looks every 15 s, flushing only while an item is pending, until stopped', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const s = await started();
    s.flush.mockClear();
    jest.advanceTimersByTime(15_000);
    expect(s.flush).not.toHaveBeenCalled();

    // A retryable failure keeps the item pending after the test's own flush, which gives the timer
    // a reason to act.
    s.script.push(RETRY);
    await s.box.enqueue('share', shareBody());
    await s.box.flush();
    s.flush.mockClear();
    jest.advanceTimersByTime(15_000);
    expect(s.flush.mock.calls).toEqual([[false]]);

    s.stop();
    s.flush.mockClear();
    // Two more periods pass with the item still pending, so the silence comes from the stop and
    // not from an empty queue.
    jest.advanceTimersByTime(30_000);
    s.network.forEach((listener) => listener({ isConnected: true }));
    expect(s.flush).not.toHaveBeenCalled();
    expect(s.network.size + s.appState.size).toBe(0);
  });
});
