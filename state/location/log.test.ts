/*
 * Covers the location log from its pure rules up to whole ticks and the scheduler that starts
 * them. A tick checks the stored time, the access and the member, finds a position, stores the
 * time, sets the place and then sends; the fakes record what it did. The busy flag of logTick
 * belongs to the module, so the tests share it: a tick left hanging would make later ones answer
 * 'skipped'. Tests with calls that never answer therefore advance fake timers until the tick has
 * ended.
 */
import { CookieJar } from '../../api/cookie-jar';
import { createKelvoApi } from '../../api/server-api';
import type { LocationPoint } from '../../api/request-bodies';
import { createInMemorySecureStorage } from '../../app-core/secure-storage';
import { neverAnswering } from '../../testing/never-answering-transport';
import { fakeLocationDevice, memoryKeyValue, positionAt, type FakeDeviceSetup } from '../../testing/location-fakes';
import type { LocationAccess } from './access';
import {
  fixIsFresh,
  LAST_LOGGED_KEY,
  LOCATION_FIX_TIMEOUT_MS,
  LOG_EVERY_MS,
  LOG_SEND_WAIT_MS,
  logDue,
  logTick,
  startLocationLog,
  toPoint,
} from './log';

/**
 * A fixed clock, 06:00 UTC on 1 January 2027, makes the ISO times below exact: a fix five minutes
 * old is stamped 05:55.
 */
const NOW = Date.UTC(2027, 0, 1, 6, 0);
const MIN = 60_000;

describe('logDue', () => {
  // The limit is inclusive: 899,999 ms after the last point is too early, 900,000 ms is due. A
  // last time in the future counts as due, since otherwise logging would stop until the clock had
  // caught up with it.
  it.each([
    ['never logged: due', null, NOW, true],
    ['a time that is not a number: due', Number.NaN, NOW, true],
    ['10 minutes ago: not due', NOW - 10 * MIN, NOW, false],
    ['just under 15 minutes ago: not due', NOW - LOG_EVERY_MS + 1, NOW, false],
    ['15 minutes ago: due', NOW - LOG_EVERY_MS, NOW, true],
    ['the clock set back before it: due', NOW + MIN, NOW, true],
    ['this very moment: not due', NOW, NOW, false],
  ])('%s', (_name, last, now, due) => {
    expect(logDue(last, now)).toBe(due);
  });
});

describe('fixIsFresh', () => {
  // Both limits are inclusive: a fix may be 900,000 ms old or lie 60,000 ms ahead, so one minute
  // in the future passes and two minutes do not.
  it.each([
    ['5 minutes old: fresh', NOW - 5 * MIN, true],
    ['15 minutes old: fresh', NOW - LOG_EVERY_MS, true],
    ['16 minutes old: stale', NOW - 16 * MIN, false],
    ['1 minute in the future: fresh', NOW + MIN, true],
    ['2 minutes in the future: stale', NOW + 2 * MIN, false],
    ['not a number: stale', Number.NaN, false],
  ])('%s', (_name, timestamp, fresh) => {
    expect(fixIsFresh(timestamp, NOW)).toBe(fresh);
  });
});

describe('toPoint', () => {
  // Zero is a real accuracy and must stay 0, so a plain truthiness test would not do. Unusable
  // values become null and the point is still built.
  it.each([
    [12.5, 12.5],
    [0, 0],
    [null, null],
    [undefined, null],
    [-3, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])('accuracy %p is sent as %p', (accuracy, sent) => {
    const position = { coords: { latitude: 28.6139, longitude: 77.209, accuracy }, timestamp: NOW - 5 * MIN };
    expect(toPoint(position)).toEqual({
      lat: 28.6139,
      lng: 77.209,
      accuracy: sent,
      recordedAt: '2027-01-01T05:55:00.000Z',
    });
  });
});

type Scenario = {
  stored?: string;
  access?: LocationAccess | Error;
  member?: string | null;
  device?: FakeDeviceSetup;
  sendFails?: boolean;
};

/**
 * Builds the fakes for a tick that is due and allowed by default; the position comes from the
 * device setup. Without `stored` the key is absent, and an Error as `access` makes the read
 * reject. Repeated calls of run share the same storage and phone, so a second tick sees what the
 * first one left.
 */
function harness({ stored, access = 'granted', member = 'm-1', device, sendFails = false }: Scenario = {}) {
  const kv = memoryKeyValue(stored === undefined ? {} : { [LAST_LOGGED_KEY]: stored });
  const phone = fakeLocationDevice(device);
  const sent: LocationPoint[] = [];
  const places: [number, number][] = [];
  const run = () =>
    logTick({
      now: () => NOW,
      storage: kv.store,
      device: phone,
      readAccess: () => (access instanceof Error ? Promise.reject(access) : Promise.resolve(access)),
      memberId: () => member,
      setPlace: (lat, lng) => places.push([lat, lng]),
      send: async (point) => {
        // Recorded before the throw, so a failed send still counts as attempted.
        sent.push(point);
        if (sendFails) throw new Error('offline');
      },
    });
  return { run, kv, phone, sent, places };
}

describe('a tick of the location log', () => {
  it("sends the active member's point from a fresh last known fix, stores the time and the place", async () => {
    const h = harness({ device: { lastKnown: positionAt(NOW - 5 * MIN) } });
    await expect(h.run()).resolves.toBe('logged');
    expect(h.sent).toEqual([
      {
        memberId: 'm-1',
        source: '15min',
        lat: 28.6139,
        lng: 77.209,
        accuracy: 12,
        recordedAt: '2027-01-01T05:55:00.000Z',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(h.sent[0]!)).toEqual(['memberId', 'source', 'lat', 'lng', 'accuracy', 'recordedAt']);
    // The stored time is the tick's own `now`, not the fix's time, so the 15 minutes run from this
    // tick and not from five minutes earlier.
    expect(h.kv.texts.get(LAST_LOGGED_KEY)).toBe(String(NOW));
    expect(h.places).toEqual([[28.6139, 77.209]]);
    expect(h.phone.calls).not.toContain('currentPosition');
  });

  it.each<[string, Scenario]>([
    ['the last point went 10 minutes ago', { stored: String(NOW - 10 * MIN) }],
    ['location is off', { access: 'off' }],
    ['the permission was refused', { access: 'denied' }],
    ['the access cannot be read', { access: new Error('no permission module') }],
    ['there is no active member', { member: null }],
  ])('does nothing when %s', async (_name, scenario) => {
    // A fix one minute old is at hand, so the skip comes from the scenario's condition and not
    // from a missing position.
    const h = harness({ ...scenario, device: { lastKnown: positionAt(NOW - MIN) } });
    await expect(h.run()).resolves.toBe('skipped');
    expect(h.sent).toEqual([]);
    expect(h.places).toEqual([]);
    // A skipped tick leaves the stored time alone; writing it here would hold back the next point
    // for 15 minutes although none was sent.
    expect(h.kv.texts.get(LAST_LOGGED_KEY)).toBe(scenario.stored);
  });

  it.each([
    ['the last point went 15 minutes ago', String(NOW - LOG_EVERY_MS)],
    ["the phone's clock was set back before the stored time", String(NOW + 60 * MIN)],
    ['the stored time is not a number', 'yesterday'],
  ])('logs again when %s', async (_name, stored) => {
    // 'yesterday' becomes NaN in Number(), which parseLastLogged turns into null, so it counts as
    // never logged.
    const h = harness({ stored, device: { lastKnown: positionAt(NOW - MIN) } });
    await expect(h.run()).resolves.toBe('logged');
    expect(h.sent).toHaveLength(1);
  });

  // The rejected fixes sit at 1, 1, away from the current one, so the coordinates sent show which
  // fix was used.
  it.each([
    ['16 minutes old', positionAt(NOW - 16 * MIN, 1, 1)],
    ['stamped 2 minutes in the future', positionAt(NOW + 2 * MIN, 1, 1)],
    ['missing', null],
  ])('asks for a current fix when the last known one is %s', async (_name, lastKnown) => {
    const h = harness({ device: { lastKnown, current: positionAt(NOW - 1000, 26.85, 80.95) } });
    await h.run();
    expect(h.phone.calls).toContain('currentPosition');
    expect(h.sent.map((point) => [point.lat, point.lng])).toEqual([[26.85, 80.95]]);
  });

  it('stores nothing when no fix comes within 20 s, and the next tick tries again', async () => {
    jest.useFakeTimers();
    try {
      const h = harness({ device: { current: 'never' } });
      const first = h.run();
      // Stops 1 ms short of the limit to give the phone a working fix. The first tick has already
      // made its request, so it still times out on the last millisecond; the new fix serves the
      // next tick.
      await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS - 1);
      h.phone.setup.current = positionAt(NOW);
      await jest.advanceTimersByTimeAsync(1);
      await expect(first).resolves.toBe('skipped');
      // The time is written only once a position is found, which is why the next tick is still
      // due.
      expect(h.kv.texts.has(LAST_LOGGED_KEY)).toBe(false);
      await expect(h.run()).resolves.toBe('logged');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the time when the send fails, so the next point waits its 15 minutes', async () => {
    const h = harness({ sendFails: true, device: { lastKnown: positionAt(NOW) } });
    // The time is stored before the send and a send error is swallowed, so 'logged' means that a
    // point was handed over, not that it arrived.
    await expect(h.run()).resolves.toBe('logged');
    expect(h.kv.texts.get(LAST_LOGGED_KEY)).toBe(String(NOW));
  });

  it('counts an unreadable last-logged time as none and logs through a failing write', async () => {
    const h = harness({ device: { lastKnown: positionAt(NOW) } });
    h.kv.flags.failReads = true;
    h.kv.flags.failWrites = true;
    await expect(h.run()).resolves.toBe('logged');
    expect(h.sent).toHaveLength(1);
  });

  it('lets no tick start while another runs', async () => {
    jest.useFakeTimers();
    try {
      const h = harness({ device: { current: 'never' } });
      // The busy flag is set before the first await, so it is already up when this call returns
      // its promise, and the second run is turned away at once.
      const first = h.run();
      await expect(h.run()).resolves.toBe('skipped');
      // The timeout ends the first tick, whose finally block lowers the flag; without that the
      // last run would be skipped as well.
      await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS);
      await first;
      h.phone.setup.lastKnown = positionAt(NOW);
      await expect(h.run()).resolves.toBe('logged');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a send that never answers', () => {
  const quietRoad = () => {
    const api = createKelvoApi({
      baseUrl: 'https://api.mirovale.test',
      jar: new CookieJar(createInMemorySecureStorage()),
      fetchImpl: neverAnswering(),
    });
    return (point: LocationPoint) => api.location(point);
  };

  // The second column is a factory, so that the sender is made inside the test, after the fake
  // timers are in place.
  it.each<[string, () => (point: LocationPoint) => Promise<unknown>]>([
    ['on the server road, which gives the call up at its limit', quietRoad],
    ['of a sender that hangs whatever happens', () => () => new Promise(() => undefined)],
  ])('%s: the tick ends, and the next point is logged when due', async (_name, makeSend) => {
    // Date.now starts at NOW and moves with the fake timers, so the due check sees the minutes
    // advanced below.
    jest.useFakeTimers({ now: NOW });
    try {
      const kv = memoryKeyValue();
      const send = makeSend();
      const sent: LocationPoint[] = [];
      const run = () =>
        logTick({
          now: () => Date.now(),
          storage: kv.store,
          device: fakeLocationDevice({ lastKnown: positionAt(NOW) }),
          readAccess: async () => 'granted',
          memberId: () => 'm-1',
          setPlace: () => undefined,
          send: (point) => {
            sent.push(point);
            return send(point);
          },
        });
      const first = run();
      // The tick stops waiting after LOG_SEND_WAIT_MS and frees the busy flag, even when the send
      // itself is still pending.
      await jest.advanceTimersByTimeAsync(LOG_SEND_WAIT_MS);
      await expect(first).resolves.toBe('logged');

      // With the wait above this adds up to exactly LOG_EVERY_MS, so the second point is just due.
      // The fix stamped NOW is then 900,000 ms old, which still counts as fresh.
      await jest.advanceTimersByTimeAsync(LOG_EVERY_MS - LOG_SEND_WAIT_MS);
      const second = run();
      await jest.advanceTimersByTimeAsync(LOG_SEND_WAIT_MS);
      await expect(second).resolves.toBe('logged');
      expect(sent.map((point) => point.memberId)).toEqual(['m-1', 'm-1']);
      expect(kv.texts.get(LAST_LOGGED_KEY)).toBe(String(NOW + LOG_EVERY_MS));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('startLocationLog', () => {
  it('ticks at once, on each return to the foreground and on the interval only in front; stop ends both', () => {
    jest.useFakeTimers();
    try {
      // The interval asks for this state, while the listener is handed its state as an argument.
      // The two are independent here: calling the listener with 'background' does not change what
      // the interval sees.
      let state = 'active';
      let listener: ((next: string) => void) | null = null;
      const tick = jest.fn(() => Promise.resolve());
      const stop = startLocationLog({
        tick,
        appState: () => state as never,
        subscribeAppState: (next) => {
          listener = next as (value: string) => void;
          return () => {
            listener = null;
          };
        },
      });
      expect(tick).toHaveBeenCalledTimes(1);
      // Of these two calls only 'active' ticks, which takes the count from 1 to 2.
      listener!('background');
      listener!('active');
      expect(tick).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(LOG_EVERY_MS);
      expect(tick).toHaveBeenCalledTimes(3);
      // The interval goes on firing in the background but looks at the state each time, so the
      // count stays at 3.
      state = 'background';
      jest.advanceTimersByTime(LOG_EVERY_MS);
      expect(tick).toHaveBeenCalledTimes(3);
      stop();
      // In front again, so that the state check cannot be what keeps the count at 3; only the
      // cleared interval can.
      state = 'active';
      jest.advanceTimersByTime(LOG_EVERY_MS);
      expect(listener).toBeNull();
      expect(tick).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
