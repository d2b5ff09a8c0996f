/*
 * Runs reportPlatform and reportFix on injected dependencies, so neither the app's outbox nor a
 * real location service is used. The first half queues shares and a report in a recording outbox,
 * with refusals chosen by item key, and then reads the answer and the progress store together: a
 * kelvo is marked only when the answer is null. The second half steers the race between a fresh
 * position and the waiting time by releasing the wait by hand.
 */
import type { ReportBody, ShareBody } from '../api/request-bodies';
import type { DevicePosition, LocationAccess } from '../state/location';
import { outboxKey, type OutboxItem } from '../state/outbox';
import { createProgressStore } from '../state/progress';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { settle } from '../testing/outbox-fakes';
import { reportFix, reportPlatform, type ReportFixDeps, type ReportOutbox } from './report-platform';

const DAY = '2027-01-01';
const FIX = { lat: 21.1, lng: 79.05, accuracy: 12, recordedAt: '2027-01-01T04:30:00.000Z' };

/** An outbox that records what is queued and answers each key's status after the flush. */
function fakeOutbox(refusals: Record<string, string | undefined> = {}) {
  // One log for both queueing and flushing, so a test can check their order against each other.
  const calls: string[] = [];
  const items: OutboxItem[] = [];
  const outbox: ReportOutbox = {
    enqueue: async (kind, body) => {
      // Builds keys with the outbox's own outboxKey, so the refusals a test passes in must use
      // that form, such as "share:m1:k1:a".
      const key = kind === 'share' ? outboxKey('share', body as ShareBody) : outboxKey('report', body as ReportBody);
      // Drops the kind and the member from the key: "share:m1:k1:a" is logged as "share k1:a".
      calls.push(`${kind} ${key.split(':').slice(2).join(':')}`);
      // Asks whether the key is present, not what it holds, so a key set to undefined means
      // refused without a reason.
      const refused = Object.prototype.hasOwnProperty.call(refusals, key);
      // The status is settled at queueing already; reportPlatform reads the list only after the
      // flush, so it sees no difference. createdAt starts at 100 and grows with the list, which
      // keeps it apart from the 1 and 2 of the older items a test puts in by hand.
      const item = {
        key,
        kind,
        body,
        createdAt: items.length + 100,
        attempts: 0,
        nextAt: 0,
        status: refused ? 'failed' : 'pending',
        ...(refusals[key] !== undefined ? { error: refusals[key] } : {}),
      } as OutboxItem;
      items.push(item);
      return item;
    },
    flush: async (force) => {
      calls.push(`flush ${String(force)}`);
    },
    // Hands out the live array, so items a test pushes into it are listed as well.
    list: () => items,
  };
  return { outbox, calls, items };
}

/**
 * A new store for each call, over storage that holds nothing, with the given posts of k1 already
 * marked shared.
 */
function progressWith(shared: string[] = []) {
  const store = createProgressStore({
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  for (const id of shared) store.getState().markShared('m1', DAY, 'k1', id);
  return store;
}

const THREE_POSTS = kelvo('k1', { posts: [post('a'), post('b'), post('c')], icon: 'facebook' });

describe('reportPlatform', () => {
  it('queues the unshared posts in order, then the report, then forces a send', async () => {
    const { outbox, calls, items } = fakeOutbox();
    const progress = progressWith(['b']);
    await expect(reportPlatform('m1', DAY, THREE_POSTS, { like: 2 }, FIX, { outbox, progress })).resolves.toBeNull();
    expect(calls).toEqual(['share k1:a', 'share k1:c', 'report k1', 'flush true']);
    // Two shares were queued before it, so the report is the third item.
    expect(items[2]?.body).toEqual({
      memberId: 'm1',
      kelvoId: 'k1',
      platformId: 'p-fb',
      day: DAY,
      counts: { like: 2 },
      location: FIX,
    });
    const record = progress.getState().days[`m1:${DAY}`]?.k1;
    // b was marked beforehand and keeps its place; a and c are added after it in post order.
    expect(record?.sharedPostIds).toEqual(['b', 'a', 'c']);
    expect(record).toMatchObject({ reported: true, counts: { like: 2 } });
  });

  // A refusal without a reason answers the empty text, which is not null and so still counts as
  // refused. In the last row c is named first in the refusals, but a was queued first and its
  // reason is the one answered.
  it.each<[string, Record<string, string | undefined>, string | null]>([
    ['nothing refused: accepted', {}, null],
    ['the report refused with a reason', { 'report:m1:k1': 'Window closed' }, 'Window closed'],
    ['a share refused without a reason', { 'share:m1:k1:a': undefined }, ''],
    ['the first refused item in queue order wins', { 'share:m1:k1:c': 'late', 'share:m1:k1:a': 'first' }, 'first'],
  ])('%s', async (_case, refusals, answer) => {
    const { outbox } = fakeOutbox(refusals);
    const progress = progressWith();
    await expect(reportPlatform('m1', DAY, THREE_POSTS, {}, null, { outbox, progress })).resolves.toBe(answer);
    const record = progress.getState().days[`m1:${DAY}`]?.k1;
    if (answer === null) expect(record?.reported).toBe(true);
    else expect(record).toBeUndefined();
  });

  it('ignores a refused item of another kelvo or of an earlier report, and leaves the location field out without a position', async () => {
    const { outbox, items } = fakeOutbox();
    // Its key was not queued by this call. The next item shares the new report's key and differs
    // only in createdAt, 2 against 102, so matching by key alone would answer "earlier".
    items.push({ key: 'report:m1:k9', kind: 'report', createdAt: 1, status: 'failed', error: 'old' } as OutboxItem);
    // Still listed from an earlier submission while this one was queued (the outbox then replaces it).
    items.push({ key: 'report:m1:k1', kind: 'report', createdAt: 2, status: 'failed', error: 'earlier' } as OutboxItem);
    const progress = progressWith(['a', 'b', 'c']);
    await expect(reportPlatform('m1', DAY, THREE_POSTS, {}, null, { outbox, progress })).resolves.toBeNull();
    expect(items.filter((item) => item.kind === 'share')).toHaveLength(0);
    expect(items[2]).toMatchObject({ key: 'report:m1:k1', kind: 'report' });
    // The field has to be absent, not present with null.
    expect(Object.keys(items[2]?.body ?? {})).not.toContain('location');
  });

  it('marks an emergency kelvo’s posts as emergency shares', async () => {
    const { outbox } = fakeOutbox();
    const progress = progressWith();
    await reportPlatform('m1', DAY, kelvo('k1', { kind: 'emergency' }), {}, null, { outbox, progress });
    expect(progress.getState().days[`m1:${DAY}`]?.k1?.emergency).toBe(true);
  });

  it('throws a storage failure while queueing', async () => {
    const { outbox } = fakeOutbox();
    // The first share already fails, so the error leaves reportPlatform before any flush or
    // marking.
    outbox.enqueue = async () => Promise.reject(new Error('storage full'));
    await expect(
      reportPlatform('m1', DAY, THREE_POSTS, {}, null, { outbox, progress: progressWith() }),
    ).rejects.toThrow('storage full');
  });
});

const POSITION: DevicePosition = {
  coords: { latitude: 21.146, longitude: 79.088, accuracy: 9 },
  timestamp: Date.UTC(2027, 0, 1, 4, 30),
};

/**
 * Access granted and a fresh position at once, unless overridden; an Error as access makes the
 * reading itself fail.
 */
function fakeLocation(overrides: Partial<ReportFixDeps> & { access?: LocationAccess | Error } = {}) {
  const places: [number, number][] = [];
  let release: () => void = () => undefined;
  const waits: number[] = [];
  const deps: ReportFixDeps = {
    readAccess: async () => {
      if (overrides.access instanceof Error) throw overrides.access;
      return overrides.access ?? 'granted';
    },
    currentPosition: async () => POSITION,
    lastKnownPosition: async () => null,
    setPlace: (lat, lng) => places.push([lat, lng]),
    wait: (ms) =>
      new Promise((done) => {
        // Keeps the time asked for and leaves the promise open, so time runs out only when the
        // test calls timeUp.
        waits.push(ms);
        release = done;
      }),
    ...overrides,
  };
  // Wrapped in a function because release is replaced when wait is called; handing over release
  // itself would pass on the first, empty one.
  return { deps, places, waits, timeUp: () => release() };
}

describe('reportFix', () => {
  // An access that cannot be read is answered as denied, not thrown.
  it.each<[string, LocationAccess | Error, unknown]>([
    ['location off', 'off', { blocked: 'off' }],
    ['never asked', 'undetermined', { blocked: 'undetermined' }],
    ['refused for good', 'blocked', { blocked: 'blocked' }],
    ['the access cannot be read', new Error('no service'), { blocked: 'denied' }],
  ])('%s: blocked', async (_case, access, outcome) => {
    await expect(reportFix(fakeLocation({ access }).deps)).resolves.toEqual(outcome);
  });

  it('a fresh position: stored as the coarse place and answered as a fix', async () => {
    const { deps, places } = fakeLocation();
    await expect(reportFix(deps)).resolves.toEqual({
      location: { lat: 21.146, lng: 79.088, accuracy: 9, recordedAt: '2027-01-01T04:30:00.000Z' },
    });
    expect(places).toEqual([[21.146, 79.088]]);
  });

  it('no fresh position in time: the last known one, asked for up to 120,000 ms old', async () => {
    const lastKnown = jest.fn(async () => POSITION);
    const { deps, waits, timeUp } = fakeLocation({
      currentPosition: () => new Promise(() => undefined),
      lastKnownPosition: lastKnown,
    });
    const outcome = reportFix(deps);
    // Lets reportFix get past the access check and into the race. Before that, timeUp would
    // release nothing and the outcome would never settle.
    await settle();
    expect(waits).toEqual([12_000]);
    timeUp();
    await expect(outcome).resolves.toMatchObject({ location: { lat: 21.146 } });
    expect(lastKnown).toHaveBeenCalledWith(120_000);
  });

  // The rejected position becomes null and ends the race at once, so this wait is never released.
  it('a failing fix and no last known position: a report without a location', async () => {
    const { deps, places } = fakeLocation({
      currentPosition: async () => Promise.reject(new Error('timeout')),
      lastKnownPosition: async () => Promise.reject(new Error('none')),
    });
    await expect(reportFix(deps)).resolves.toEqual({ location: null });
    expect(places).toEqual([]);
  });
});
