/*
 * Runs confirmShare on a harness outbox and an in-memory progress store, to check that the queue
 * write comes before the mark and what remains when a write or a send fails. Each test builds its
 * own pair through setUp, whose wrapper around markShared records what the outbox had stored at
 * that moment. One test goes on to reportPlatform with the same outbox and progress, to show that
 * a post left unmarked is picked up there.
 */
import type { ReportBody, ShareBody } from '../api/request-bodies';
import { OUTBOX_STORAGE_KEY } from '../state/outbox';
import { createProgressStore } from '../state/progress';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { harness } from '../testing/outbox-harness';
import { confirmShare, type ConfirmedShare, type ConfirmShareDeps } from './confirm-share';
import { reportPlatform, type ReportOutbox } from './report-platform';

const DAY = '2027-01-01';
/**
 * The base case is a normal, non-archive share; tests spread it and override one flag.
 */
const SHARE: ConfirmedShare = {
  memberId: 'm1',
  day: DAY,
  kelvoId: 'k1',
  postId: 'a',
  emergency: false,
  archive: false,
};

function setUp() {
  const outbox = harness();
  // This storage keeps nothing, so the progress marks live only in the store's memory.
  const progress = createProgressStore({
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  // Reads the keys from the stored text and not from the outbox's own list, so a key here proves
  // that the write happened.
  const storedKeys = () => {
    const text = outbox.storage.texts.get(OUTBOX_STORAGE_KEY);
    return text ? (JSON.parse(text) as { key: string }[]).map((item) => item.key) : [];
  };
  // What the outbox's storage held when the post was marked, and the marking's arguments.
  const heldWhenMarked: { held: string[]; args: unknown[] }[] = [];
  // Taken before the wrapper is built, so the wrapper can record the call and then still do the
  // real marking.
  const markShared = progress.getState().markShared;
  const deps: ConfirmShareDeps = {
    outbox: {
      enqueue: (kind, body) => outbox.box.enqueue(kind, body),
      flush: jest.fn((force) => outbox.box.flush(force)),
    },
    progress: {
      getState: () => ({
        markShared: (...args: Parameters<typeof markShared>) => {
          // The snapshot must come before the real call: it shows what was stored at the moment of
          // marking.
          heldWhenMarked.push({ held: storedKeys(), args });
          markShared(...args);
        },
      }),
    },
  };
  const sharedIds = () => progress.getState().days[`m1:${DAY}`]?.k1?.sharedPostIds ?? [];
  return { outbox, progress, deps, storedKeys, heldWhenMarked, sharedIds };
}

describe('confirmShare', () => {
  it('marks the post shared only once the outbox has stored its share, then sends at once', async () => {
    const { outbox, deps, heldWhenMarked, sharedIds } = setUp();
    await confirmShare({ ...SHARE, emergency: true }, deps);
    // The share's key is already held when the mark is made, which proves the order; the last
    // argument carries the emergency flag through.
    expect(heldWhenMarked).toEqual([{ held: ['share:m1:k1:a'], args: ['m1', DAY, 'k1', 'a', true] }]);
    expect(sharedIds()).toEqual(['a']);
    expect(deps.outbox.flush).toHaveBeenCalledWith(true);
    // confirmShare does not wait for its send, so the test flushes and waits before it reads what
    // was sent.
    await outbox.box.flush();
    expect(outbox.sent.map((item) => item.body)).toEqual([{ memberId: 'm1', kelvoId: 'k1', postId: 'a', day: DAY }]);
  });

  it('a failed queue write is thrown and marks nothing; the platform report then queues that post', async () => {
    const { outbox, progress, deps, storedKeys, sharedIds } = setUp();
    // Makes one write fail; the writes of the later report go through again.
    outbox.storage.failWrites = 1;
    await expect(confirmShare(SHARE, deps)).rejects.toThrow('storage full');
    expect(sharedIds()).toEqual([]);
    expect(deps.outbox.flush).not.toHaveBeenCalled();

    const platform = kelvo('k1', { posts: [post('a'), post('b')], icon: 'whatsapp' });
    const reportOutbox: ReportOutbox = {
      enqueue: (kind, body) =>
        kind === 'share'
          ? outbox.box.enqueue('share', body as ShareBody)
          : outbox.box.enqueue('report', body as ReportBody),
      flush: (force) => outbox.box.flush(force),
      list: () => outbox.box.list(),
    };
    // Post 'a' stayed unmarked after the failure, so the report queues it along with 'b', both
    // ahead of the report itself.
    await expect(reportPlatform('m1', DAY, platform, {}, null, { outbox: reportOutbox, progress })).resolves.toBeNull();
    expect(outbox.sent.map((item) => item.key)).toEqual(['share:m1:k1:a', 'share:m1:k1:b', 'report:m1:k1']);
    expect(storedKeys()).toEqual([]);
    expect(sharedIds()).toEqual(['a', 'b']);
  });

  it('answering again after a failed write queues and marks the post', async () => {
    const { outbox, deps, storedKeys, sharedIds } = setUp();
    outbox.storage.failWrites = 1;
    await expect(confirmShare(SHARE, deps)).rejects.toThrow();
    // The scripted answer is a retryable failure, so the share stays stored after sending while
    // the post is already marked. One key at the end shows that the failed first try left no
    // second entry.
    outbox.script.push({ ok: false, retry: true, error: 'HTTP 503' });
    await confirmShare(SHARE, deps);
    expect(sharedIds()).toEqual(['a']);
    await outbox.box.flush();
    expect(storedKeys()).toEqual(['share:m1:k1:a']);
  });

  it('from the archive, marks the post on the phone and queues nothing', async () => {
    const { outbox, deps, sharedIds } = setUp();
    await confirmShare({ ...SHARE, archive: true }, deps);
    expect(sharedIds()).toEqual(['a']);
    // No write at all reached the outbox's storage, so the mark exists only in the progress store.
    expect(outbox.storage.writes).toBe(0);
    expect(deps.outbox.flush).not.toHaveBeenCalled();
  });
});
