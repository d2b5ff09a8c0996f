/*
 * Pins down the outbox's rules one at a time: how items are keyed and replaced, when a flush
 * sends, how failures are kept, which login may send, and how the stored list is read. Each
 * harness joins an outbox to an in-memory store, a clock moved by hand and a sender that takes its
 * outcomes from a script in send order, succeeding once the script is empty. Slow answers are
 * deferred promises: a test starts a flush, lets it settle into the open send, changes the queue,
 * then resolves the answer. Many tests compare the list in memory with the stored one, since the
 * two must agree after a successful change.
 */
import {
  Outbox,
  OUTBOX_BACKOFF_MS,
  OUTBOX_SEND_LIMIT_MS,
  OUTBOX_STORAGE_KEY,
  outboxKey,
  SEND_TIMED_OUT,
  type OutboxItem,
  type OutboxLogin,
  type SendResult,
} from './queue';
import { classifyStatus } from './sender';
import { deferred, reportBody, settle, shareBody } from '../../testing/outbox-fakes';
import { harness, OK, REFUSED, RETRY, stored } from '../../testing/outbox-harness';

describe('outboxKey', () => {
  // A report's key names no post, so a member has one report per kelvo in the queue; a share's key
  // ends with the post, so shares of different posts stand side by side.
  it.each([
    ['report', reportBody({ memberId: 'm7', kelvoId: 'k9' }), 'report:m7:k9'],
    ['share', shareBody({ memberId: 'm7', kelvoId: 'k9', postId: 'p2' }), 'share:m7:k9:p2'],
  ] as const)('%s key', (kind, body, key) => {
    expect(outboxKey(kind, body)).toBe(key);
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
    // The replacement inherits nothing from the failed item: a nextAt of 0 makes it due at once,
    // and the error field is absent altogether.
    expect(again).toMatchObject({ status: 'pending', attempts: 0, nextAt: 0, body: { counts: { like: 9 } } });
    expect(again).not.toHaveProperty('error');
    expect(h.storage.stored()).toEqual([again]);
  });

  it('keeps a share of another post of the same kelvo as its own item, in queue order', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    // Queueing p1 again removes the old p1 and appends the new one, so it loses its place and p2
    // now goes first.
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    expect(h.box.list().map((item) => item.key)).toEqual(['share:m1:k1:p2', 'share:m1:k1:p1']);
  });

  it('does not queue a demo task', async () => {
    const h = harness();
    // The caller still gets an item with a normal key back, but it is neither listed nor written,
    // so no flush will find it.
    const item = await h.box.enqueue('share', shareBody({ kelvoId: 'mock-k1' }));
    expect(item.key).toBe('share:m1:mock-k1:p1');
    expect(h.box.list()).toEqual([]);
    expect(h.storage.writes).toBe(0);
  });

  it('gives two items queued in the same millisecond distinct times', async () => {
    const h = harness();
    const first = await h.box.enqueue('report', reportBody());
    const second = await h.box.enqueue('report', reportBody());
    // The clock does not move between the two calls. Both items have the same key, so createdAt
    // has to grow by itself to tell the newer from the one it replaced.
    expect(second.createdAt).toBeGreaterThan(first.createdAt);
  });

  it('passes a failed write to the caller', async () => {
    const h = harness();
    // The counter makes just the next write fail; the caller must hear of it, because the share
    // would not survive a restart.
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

    // One millisecond short of the first 5,000 ms wait, so the unforced flush must pass the item
    // over while the forced one ignores the wait.
    h.clock.advance(4_999);
    await h.box.flush();
    expect(h.send).toHaveBeenCalledTimes(1);
    await h.box.flush(true);
    expect(h.send).toHaveBeenCalledTimes(2);
    expect(h.box.list()).toEqual([]);
  });

  // The wait is picked by the number of failures so far and stays at the last step once the steps
  // run out: the fifth and the seventh failure both give 900,000 ms.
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
      // Forced, because an unforced flush one second later would skip the waiting item and the
      // attempts would not add up.
      await h.box.flush(true);
      h.clock.advance(1_000);
    }
    const item = h.box.list()[0];
    expect(item).toMatchObject({ attempts: failures, status: 'pending', error: 'HTTP 503' });
    // The clock moved on 1,000 ms after the last flush, so that is taken off to get the time of
    // the failure. With two failures from time T, the second comes at T + 1,000 and nextAt is T +
    // 16,000, a wait of 15,000.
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
    // The result comes from the real classifier instead of a hand-made one, so the table covers
    // the step from HTTP status to item status: 401, 408, 429 and the 5xx rows stay pending, the
    // other 4xx rows end as failed.
    h.script.push(classifyStatus(status));
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: expected, attempts: 1, error: `HTTP ${status}` }]);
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
    // Force overrides the waiting time only, not the failed status; a failed item leaves that
    // state by being queued anew or dismissed.
    await h.box.flush(true);
    expect(h.send).toHaveBeenCalledTimes(1);
  });

  it('ignores the outcome of an item dismissed during its send and saves nothing for it', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    await settle();
    await h.box.dismiss('share:m1:k1:p1');
    // Counted after the dismissal's own write, so any further write would have to come from
    // handling the late answer.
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
    // The new report has the same key as the one being sent. The outcome must therefore be matched
    // to the very item sent; matching by key would delete this undelivered report.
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
    // The running flush had p2 ahead of it when it began, so it has to look at the current list
    // again before each send.
    await h.box.dismiss('share:m1:k1:p2');
    slow.resolve(OK);
    await flushing;
    expect(h.sent.map((item) => item.body)).toEqual([shareBody({ postId: 'p1' })]);
  });

  it('gives an unforced call during a running flush that flush; a forced one waits for the send of the items queued before it', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    h.script.push(RETRY);
    await h.box.flush();
    // p1 now waits 5 s; p2 has been delivered.
    await h.box.enqueue('share', shareBody({ postId: 'p3' }));
    const slow = deferred<SendResult>();
    h.script.push(slow);
    // p1 is still waiting, so this unforced run takes p3 alone and stops at its slow answer.
    const running = h.box.flush();
    await settle();
    await h.box.enqueue('report', reportBody());
    // The same promise comes back, so an unforced caller learns when the current run ends but gets
    // no promise about items queued after it began.
    expect(h.box.flush()).toBe(running);
    const forced = h.box.flush(true);
    const again = h.box.flush(true);
    // The slow answer is already taken by p3, so these two go to the follow-up run: OK for p1,
    // sent despite its wait, and the refusal for the report.
    h.script.push(OK, REFUSED);
    let done = false;
    void forced.then(() => {
      done = true;
    });
    slow.resolve(OK);
    await running;
    // The running flush did not take the report; the forced calls wait for one more run that does.
    expect(done).toBe(false);
    await Promise.all([forced, again]);
    expect(h.sent.map((item) => item.key)).toEqual([
      'share:m1:k1:p1',
      'share:m1:k1:p2',
      'share:m1:k1:p3',
      'share:m1:k1:p1',
      'report:m1:k1',
    ]);
    expect(h.box.list()).toMatchObject([{ key: 'report:m1:k1', status: 'failed', error: 'Kelvo is closed' }]);
  });

  it.each([
    ['the run', false],
    ['the read, heard before the run', true],
  ])(
    'a flush asked for as soon as a failed read is known from %s starts a new run that reads again',
    async (_label, fromRead) => {
      const h = harness(stored({ key: 'share:m1:k1:p1' }));
      h.storage.failReads = 1;
      // With a load already under way, the flush depends on the same read, and the load's caller
      // hears of the failure before the run itself has ended.
      const reading = fromRead ? h.box.load() : null;
      const failing = h.box.flush(true);
      let retried: Promise<void> | null = null;
      await (reading ?? failing).catch(() => {
        // Asked from inside the catch handler, the earliest moment a caller can react. Handing
        // back the failing run here would make the retry fail with it, although the next read
        // succeeds.
        retried = h.box.flush(true);
      });
      expect(retried).not.toBe(failing);
      await expect(failing).rejects.toThrow('storage read failed');
      await retried;
      expect(h.box.hasRead()).toBe(true);
      expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1']);
    },
  );

  describe('a send that never answers', () => {
    // The send limit runs on the platform's timers, so these are faked; immediates and microtasks
    // stay real to let awaited steps proceed while time stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('is given up after the limit as a network failure, and the flush goes on with the next item', async () => {
      const h = harness();
      await h.box.enqueue('share', shareBody({ postId: 'p1' }));
      await h.box.enqueue('share', shareBody({ postId: 'p2' }));
      h.script.push('hang');
      const flushing = h.box.flush();
      await settle();
      // Stops one millisecond before the limit to show that the send is still open and its signal
      // not aborted; the next millisecond ends it.
      jest.advanceTimersByTime(OUTBOX_SEND_LIMIT_MS - 1);
      await settle();
      expect(h.sent).toHaveLength(1);
      expect(h.signals[0]?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await flushing;
      expect(h.signals[0]?.aborted).toBe(true);
      expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1', 'share:m1:k1:p2']);
      expect(h.box.list()).toMatchObject([
        { key: 'share:m1:k1:p1', status: 'pending', attempts: 1, error: SEND_TIMED_OUT },
      ]);
      // p2 was answered normally, so its deadline must have been cancelled; a timer left behind
      // would show up here.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('holds a forced flush asked for meanwhile no longer than the limit', async () => {
      const h = harness();
      await h.box.enqueue('share', shareBody({ postId: 'p1' }));
      h.script.push('hang');
      const running = h.box.flush();
      await settle();
      await h.box.enqueue('report', reportBody());
      const forced = h.box.flush(true);
      // Time runs out for p1 in the first run, which then ends. The forced call's own run follows
      // and sends p1 a second time, ignoring its new wait, and then the report.
      jest.advanceTimersByTime(OUTBOX_SEND_LIMIT_MS);
      await running;
      await forced;
      expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1', 'share:m1:k1:p1', 'report:m1:k1']);
      expect(h.box.list()).toEqual([]);
    });
  });

  it('stops at a failed write and passes it to the caller', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    // Set after both shares are stored, so the write that fails is the one recording p1's
    // delivery. The run ends there and p2 is not tried.
    h.storage.failWrites = 1;
    await expect(h.box.flush()).rejects.toThrow('storage full');
    expect(h.send).toHaveBeenCalledTimes(1);
    // The stored list still holds both: the delivered one goes out once more later.
    expect(h.storage.stored()).toHaveLength(2);
  });
});

describe('the login that may send', () => {
  // The first id is who is signed in, the second whose records are on the phone; they can differ
  // while a change of login is being settled.
  const A = { loginId: 'A', ownerLoginId: 'A' };
  const B = { loginId: 'B', ownerLoginId: 'B' };
  // Stored by the code before items carried a login, and by this code under A and under B.
  const LIST = stored(
    { key: 'share:m1:k1:old', body: shareBody({ postId: 'old' }) },
    { key: 'share:m1:k1:a', body: shareBody({ postId: 'a' }), loginId: 'A' },
    { key: 'share:m2:k1:b', body: shareBody({ memberId: 'm2', postId: 'b' }), loginId: 'B' },
  );

  // A stamped item goes out only under the login it carries. An unstamped one counts as the
  // records owner's, so it goes only when that owner is the one signed in. For B with owner A,
  // "old" is held for its owner and "a" for its stamp, leaving "b"; an unknown owner holds "old"
  // too.
  it.each<[string, OutboxLogin | null, string[]]>([
    ['nobody signed in', null, []],
    ['A, owner of the records', A, ['share:m1:k1:old', 'share:m1:k1:a']],
    ['B, owner of the records', B, ['share:m1:k1:old', 'share:m2:k1:b']],
    ['B, while the records are still A’s', { loginId: 'B', ownerLoginId: 'A' }, ['share:m2:k1:b']],
    ['B, while the owner is unknown', { loginId: 'B', ownerLoginId: null }, ['share:m2:k1:b']],
  ])('%s: sends only that login’s items and keeps the others pending', async (_label, login, sent) => {
    const h = harness(LIST, { login });
    await h.box.flush(true);
    expect(h.sent.map((item) => item.key)).toEqual(sent);
    // Held items keep 0 attempts: being passed over for the login is not a failure and adds no
    // wait.
    expect(h.box.list().map((item) => [item.key, item.attempts])).toEqual(
      ['share:m1:k1:old', 'share:m1:k1:a', 'share:m2:k1:b'].filter((key) => !sent.includes(key)).map((key) => [key, 0]),
    );
  });

  it('stamps what is queued with the login, also after the login ends, and keeps it across a restart', async () => {
    const h = harness(undefined, { login: null });
    const before = await h.box.enqueue('share', shareBody({ postId: 'p0' }));
    expect(before).not.toHaveProperty('loginId');
    h.box.setLogin(A);
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    // Ending the login stops sending but not stamping: the outbox remembers the last login, so p2
    // still belongs to A and cannot go out under the next one.
    h.box.setLogin(null);
    // A screen of A still open after the sign-out.
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    expect(h.storage.stored()).toMatchObject([{ key: 'share:m1:k1:p0' }, { loginId: 'A' }, { loginId: 'A' }]);
    expect((h.storage.stored() as OutboxItem[])[0]).not.toHaveProperty('loginId');

    // A second outbox over the same storage stands for a restart; what it knows of the items'
    // logins comes from the stored list alone.
    const after = new Outbox({
      storage: h.storage,
      send: h.send,
      now: h.clock.now,
      login: { loginId: 'B', ownerLoginId: 'A' },
    });
    await after.flush(true);
    // p1 and p2 carry A's stamp, and the unstamped p0 falls to the owner, also A, so nothing goes
    // out under B even when forced.
    expect(h.sent).toEqual([]);
    after.setLogin(A);
    await after.flush(true);
    expect(h.sent.map((item) => item.body)).toMatchObject([{ postId: 'p0' }, { postId: 'p1' }, { postId: 'p2' }]);
  });

  it('asks again before every send: a sign-out during a send holds the rest', async () => {
    const h = harness(undefined, { login: A });
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush(true);
    await settle();
    // p1 is already out and its answer still counts, but p2 is checked against the login as it is
    // now, not as it was when the flush began.
    h.box.setLogin(null);
    slow.resolve(OK);
    await flushing;
    expect(h.sent.map((item) => item.body)).toMatchObject([{ postId: 'p1' }]);
    expect(h.box.list()).toMatchObject([{ body: { postId: 'p2' }, attempts: 0, loginId: 'A' }]);
  });
});

describe('load', () => {
  // Unreadable content is dropped without an error and the outbox starts with what remains, so one
  // bad stored text cannot keep the queue from working. The two report rows differ in platformId,
  // without which a report is not accepted.
  it.each([
    ['no text', undefined, 0],
    ['a text that does not parse', '{"key":', 0],
    ['a text that is not a list', '{"key":"a"}', 0],
    [
      'a report without a platform',
      stored({ key: 'report:m1:k1', kind: 'report', body: { ...reportBody(), platformId: undefined } as never }),
      0,
    ],
    [
      'a report with a platform and a share',
      stored({ key: 'report:m1:k1', kind: 'report', body: reportBody() }, { key: 'share:m1:k1:p1' }),
      2,
    ],
    ['an entry that is no item', JSON.stringify([null, 3, { kind: 'share' }]), 0],
  ])('%s', async (_label, text, count) => {
    const h = harness(text);
    const told = jest.fn();
    h.box.subscribe(told);
    await h.box.load();
    expect(h.box.list()).toHaveLength(count);
    // Listeners are called even when the list turns out empty, which lets them tell "read, nothing
    // there" from "not read yet".
    expect(told).toHaveBeenCalledWith(h.box.list());
    // Reading does not write the tidied list back; dropped entries stay in storage until a later
    // change saves the list.
    expect(h.storage.writes).toBe(0);
  });

  it('keeps what was queued before the stored list was read, beside the stored items', async () => {
    const h = harness(
      stored({ key: 'share:m1:k1:p0', body: shareBody({ postId: 'p0' }), status: 'failed', attempts: 1 }),
    );
    const gate = deferred();
    // Holds the read open so that the enqueue and the flush both start before the stored items are
    // known.
    h.storage.readGate = gate.promise;
    const loading = h.box.load();
    const queued = h.box.enqueue('share', shareBody({ postId: 'p1' }));
    const flushed = h.box.flush(true);
    gate.resolve();
    await Promise.all([loading, queued, flushed]);
    // A fresh outbox shows what really reached storage: the failed p0 survived the merge, and p1
    // is gone because the flush delivered it.
    const again = new Outbox({ storage: h.storage, send: h.send, now: h.clock.now });
    await again.load();
    expect(again.list()).toMatchObject([{ key: 'share:m1:k1:p0', status: 'failed' }]);
    expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1']);
  });

  it('does not write over a stored list it could not read; the next change reads it again', async () => {
    const h = harness(stored({ key: 'share:m1:k1:p0', body: shareBody({ postId: 'p0' }) }));
    h.storage.failReads = 1;
    await expect(h.box.enqueue('share', shareBody({ postId: 'p1' }))).rejects.toThrow('storage read failed');
    // Writing now would replace the stored p0 with a list that lacks it, so the enqueue fails as a
    // whole until a read has succeeded.
    expect(h.storage.writes).toBe(0);
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    expect(h.box.list().map((item) => item.key)).toEqual(['share:m1:k1:p0', 'share:m1:k1:p1']);
  });
});

it('keeps the stored key', () => {
  // Lists already on phones are kept under this key; under another one the app would not find them
  // and their unsent items would stay behind.
  expect(OUTBOX_STORAGE_KEY).toBe('ovelin.outbox.v1');
});
