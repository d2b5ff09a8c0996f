/*
 * Covers the medal record at two levels: medalArrival as a plain function from an old record to a
 * new one, and the store that keeps its results per member in AsyncStorage. The store cases wait
 * for the load before calling arrive, and let pending writes finish before they read the text or
 * open a second store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMedalStore, earnedOn, medalArrival, MEDALS_KEY, type MemberMedals } from './medals';

/**
 * A zero timeout fires after the pending microtasks, which gives the store's write time to reach
 * AsyncStorage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The store cases share one storage key, so medals left by one case would otherwise be loaded by
  // the next.
  await AsyncStorage.clear();
});

describe('medalArrival', () => {
  const seen: MemberMedals = { months: { '2027-03': { seedling: '2027-03-02' } } };

  it.each([
    [
      'a first look records silently',
      undefined,
      ['seedling', 'sapling'],
      null,
      { seedling: '2027-03-09', sapling: '2027-03-09' },
    ],
    ['a first look with nothing earned still makes a record', undefined, [], null, {}],
    [
      'a fresh medal shows the last fresh one',
      seen,
      ['seedling', 'sapling', 'lamp'],
      'lamp',
      { seedling: '2027-03-02', sapling: '2027-03-09', lamp: '2027-03-09' },
    ],
    ['nothing fresh shows nothing', seen, ['seedling'], null, { seedling: '2027-03-02' }],
  ] as const)('%s', (_label, record, earned, show, month) => {
    // In the fresh medal row, seedling is already known, so sapling and lamp are fresh and lamp,
    // the last, is shown. Seedling keeps its day, 2027-03-02; only the fresh ones get 2027-03-09.
    const result = medalArrival(record, '2027-03', earned, '2027-03-09');
    expect(result.show).toBe(show);
    expect(result.next.months['2027-03']).toEqual(month);
  });

  it('answers the same record when nothing is fresh', () => {
    // Identity matters here, not just equality: arrive compares the two records by reference and
    // skips its set when they are the same.
    expect(medalArrival(seen, '2027-03', ['seedling'], '2027-03-09').next).toBe(seen);
  });

  it('keeps the three latest months', () => {
    const record: MemberMedals = {
      months: { '2026-12': { seedling: '2026-12-01' }, '2027-01': {}, '2027-02': { lotus: '2027-02-03' } },
    };
    // Adding March makes four months. Sorted as text and reversed, the newest come first, so
    // December falls off; January stays although it holds no medals.
    const { next } = medalArrival(record, '2027-03', ['banyan'], '2027-03-04');
    expect(Object.keys(next.months)).toEqual(['2027-03', '2027-02', '2027-01']);
    expect(earnedOn(next, '2027-02', 'lotus')).toBe('2027-02-03');
    expect(earnedOn(next, '2026-12', 'seedling')).toBeNull();
  });
});

describe('useMedalStore', () => {
  it('announces a medal once and round-trips byMember without the hydrated flag', async () => {
    const store = createMedalStore();
    await store.load.whenLoaded();
    expect(store.getState().hydrated).toBe(true);
    // m1 has no record yet, so both medals are noted without an announcement.
    expect(store.getState().arrive('m1', '2027-03', ['seedling', 'sapling'], '2027-03-01')).toBeNull();
    expect(store.getState().arrive('m1', '2027-03', ['seedling', 'sapling', 'banyan'], '2027-03-05')).toBe('banyan');
    // The same medals a day later are no longer fresh, so banyan keeps 2027-03-05, the day checked
    // after the reload below.
    expect(store.getState().arrive('m1', '2027-03', ['seedling', 'sapling', 'banyan'], '2027-03-06')).toBeNull();
    await settle();
    const text = JSON.parse((await AsyncStorage.getItem(MEDALS_KEY))!);
    expect(Object.keys(text.state)).toEqual(['byMember']);
    // A second store over the same storage plays the part of an app restart.
    const again = createMedalStore();
    await again.load.whenLoaded();
    expect(earnedOn(again.getState().byMember.m1, '2027-03', 'banyan')).toBe('2027-03-05');
  });

  it('an unreadable text leaves no members and still hydrates', async () => {
    // The text parses as JSON but holds an array where the store keeps a map by member id.
    await AsyncStorage.setItem(MEDALS_KEY, JSON.stringify({ state: { byMember: [] }, version: 0 }));
    const store = createMedalStore();
    await store.load.whenLoaded();
    expect(store.getState()).toMatchObject({ hydrated: true, byMember: {} });
  });
});
