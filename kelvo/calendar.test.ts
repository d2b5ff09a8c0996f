/*
 * Checks day slots, week strips, month grids, month marks and streaks, with today and the current
 * minute passed in as fixed values. Times are HH:mm texts or minutes since midnight, and days are
 * YYYY-MM-DD keys. Many dates lie around the turn of 2026 to 2027, so that weeks, month shifts and
 * streaks have to cross a year end. One slot test runs grouping, day summary and slots as a chain;
 * the others hand their input straight to the function under test.
 */
import { buildWeek, daysElapsed, monthBar, monthDays, monthGrid, shiftMonth, streakOf, weekCells } from './calendar';
import { buildSlots, slotOf, slotUpcoming } from './slots';
import { buildGroupDay } from './day-summary';
import { groupKelvos } from './task-groups';
import { kelvo } from '../testing/kelvo-fixtures';

describe('slots and calendar', () => {
  // Pairs the last minute of a slot with the first of the next, at 12:00 and 17:00. 24:00, the end
  // of a day, stays in the evening and does not wrap to morning.
  it.each([
    ['00:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['16:59', 'afternoon'],
    ['17:00', 'evening'],
    ['24:00', 'evening'],
  ])('slotOf %s is %s', (hhmm, slot) => {
    expect(slotOf(hhmm)).toBe(slot);
  });

  // The evening opens at 17 × 60 = 1020 and the afternoon at 12 × 60 = 720; the opening minute
  // itself no longer counts as upcoming. Morning opens at 0, so even midnight is not before it.
  it.each([
    ['evening', 1019, true],
    ['evening', 1020, false],
    ['afternoon', 719, true],
    ['afternoon', 720, false],
    ['morning', 0, false],
  ] as const)('slotUpcoming(%s, %i) is %s', (slot, minute, upcoming) => {
    expect(slotUpcoming(slot, minute)).toBe(upcoming);
  });

  it('summarises every slot, by start time only', () => {
    // Minute 800 is 13:20, so the afternoon is current. Slots without rows still come back, in day
    // order.
    expect(buildSlots([], 800)).toEqual([
      { slot: 'morning', states: [], done: 0, total: 0, current: false },
      { slot: 'afternoon', states: [], done: 0, total: 0, current: true },
      { slot: 'evening', states: [], done: 0, total: 0, current: false },
    ]);
    // The rows are out of order, so opensAt must be the earliest start and not the first row's
    // 18:30. The unpadded 17:5 still counts in the evening, but its text must not become opensAt.
    const rows = [
      { group: { startsAt: '18:30' }, state: 'upcoming' as const },
      { group: { startsAt: '17:05' }, state: 'done' as const },
      { group: { startsAt: '17:5' }, state: 'now' as const },
    ];
    expect(buildSlots(rows, 600)[2]).toEqual({
      slot: 'evening',
      states: ['upcoming', 'done', 'now'],
      done: 1,
      total: 3,
      current: false,
      opensAt: '17:05',
    });
    // toEqual treats an undefined property as absent, so only this check proves that an empty slot
    // has no opensAt key.
    expect(buildSlots([], 800).some((summary) => 'opensAt' in summary)).toBe(false);
  });

  it('counts a live group by its start, so one at 18:30 is in the evening', () => {
    // At minute 1000 (16:40) the live group is still ahead, while the 09:00 group ended at minute
    // 600 with nothing reported and is missed.
    const groups = groupKelvos([
      kelvo('live', { name: 'Satsang', kind: 'live_satsang', startsAt: '18:30', endsAt: '20:00' }),
      kelvo('m', { startsAt: '09:00', endsAt: '10:00' }),
    ]);
    const [morning, afternoon, evening] = buildSlots(buildGroupDay(groups, {}, 1000).rows, 1000);
    expect(evening).toMatchObject({ states: ['upcoming'], total: 1, opensAt: '18:30' });
    expect(afternoon).toMatchObject({ total: 0, current: true });
    expect(morning).toMatchObject({ states: ['missed'], total: 1 });
  });

  describe('weeks', () => {
    // A Sunday closes the week begun six days earlier: 2027-01-03 belongs to Monday 2026-12-28.
    it.each([
      ['a Sunday', '2027-01-03', '2026-12-28'],
      ['a Monday', '2027-01-04', '2027-01-04'],
      ['a Wednesday across a year end', '2026-12-30', '2026-12-28'],
    ])('on %s the week starts on %s', (_label, today, monday) => {
      const cells = weekCells([], today);
      expect(cells[0]?.date).toBe(monday);
      expect(cells).toHaveLength(7);
    });

    it('carries day numbers and states across a month end', () => {
      // An unreported today is 'today' and not 'missed', and the day numbers restart at 1 after
      // the 31st.
      const cells = weekCells(['2026-12-29'], '2026-12-31');
      expect(cells.map((c) => `${c.day}:${c.state}`)).toEqual([
        '28:missed',
        '29:reported',
        '30:missed',
        '31:today',
        '1:future',
        '2:future',
        '3:future',
      ]);
    });

    it('fills each day bar by its rule', () => {
      // The 8th lies after today, so its full count must be ignored: the cell gets null and a fill
      // of 0.
      const counts = new Map([
        ['2027-01-04', { done: 0, total: 3 }],
        ['2027-01-06', { done: 2, total: 4 }],
        ['2027-01-08', { done: 1, total: 1 }],
      ]);
      // A reported day with 0 of 3 is lifted to 0.15 so its bar still shows, and one without a
      // count is full. The missed 6th keeps its plain ratio, 2 / 4 = 0.5. Monday to Thursday makes
      // four days so far.
      const week = buildWeek(['2027-01-04', '2027-01-05', '2027-01-07'], '2027-01-07', counts);
      expect(week.days.map((d) => [d.state, d.count, d.fill])).toEqual([
        ['reported', { done: 0, total: 3 }, 0.15],
        ['reported', null, 1],
        ['missed', { done: 2, total: 4 }, 0.5],
        ['reported', null, 1],
        ['future', null, 0],
        ['future', null, 0],
        ['future', null, 0],
      ]);
      expect(week).toMatchObject({ reported: 3, soFar: 4 });
    });

    it('takes counts from a plain record too and counts a Sunday as the whole week so far', () => {
      // 3 of 2 gives 1.5, which is capped at 1.
      const week = buildWeek([], '2027-01-10', { '2027-01-10': { done: 3, total: 2 } });
      expect(week.days[6]).toMatchObject({ state: 'today', fill: 1 });
      expect(week.soFar).toBe(7);
    });
  });

  describe('months', () => {
    // 28 days from a Monday fill 4 × 7 cells exactly, so no padding may appear.
    it('lays a February starting on Monday in four full weeks', () => {
      const grid = monthGrid('2027-02', [], '2027-02-10');
      expect(grid).toHaveLength(4);
      expect(grid.flat().every((cell) => cell !== null)).toBe(true);
      expect(grid[3]?.[6]?.date).toBe('2027-02-28');
    });

    it('pads a 31-day month starting on Sunday to six weeks', () => {
      // Six empty cells before Sunday the 1st plus 31 days make 37, padded to 42, which is six
      // rows.
      const grid = monthGrid('2026-03', ['2026-03-02'], '2026-03-03');
      expect(grid).toHaveLength(6);
      expect(grid[0]?.slice(0, 6)).toEqual([null, null, null, null, null, null]);
      expect(grid[0]?.[6]).toEqual({ day: 1, date: '2026-03-01', state: 'missed' });
      expect(grid[1]?.slice(0, 3).map((c) => c?.state)).toEqual(['reported', 'today', 'future']);
      expect(grid.flat().filter(Boolean)).toHaveLength(31);
    });

    it('knows leap years', () => {
      expect(monthGrid('2028-02', [], '2028-02-01').flat().filter(Boolean)).toHaveLength(29);
    });

    // Columns are the month, the days begun by 15 January and their share of the month: 31 / 31,
    // 15 / 31 and 0.
    it.each([
      ['a past month', '2026-12', 31, 1],
      ['the current month', '2027-01', 15, 15 / 31],
      ['a future month', '2027-02', 0, 0],
    ])('marks %s', (_label, month, today, todayAt) => {
      // A minimum of 40 exceeds any month's length, so its mark is clamped to 1 while greenMin
      // itself stays 40.
      const bar = monthBar(month, 10, '2027-01-15', 40);
      expect(bar).toMatchObject({ today, todayAt, greenAt: 1, reported: 10, greenMin: 40 });
      expect(daysElapsed(month, '2027-01-15')).toBe(today);
    });

    // Shifts go past a year end both ways; -13 crosses two of them, and 0 returns the same month.
    it.each([
      ['2027-01', -1, '2026-12'],
      ['2026-11', 2, '2027-01'],
      ['2027-01', -13, '2025-12'],
      ['2027-05', 0, '2027-05'],
    ])('shiftMonth(%s, %i) is %s', (month, n, expected) => {
      expect(shiftMonth(month, n)).toBe(expected);
    });

    it('keeps the distinct days of the month up to today, ascending', () => {
      // Holds a duplicate, a day after today and days from both neighbouring months, out of order;
      // only the 2nd and the 9th remain.
      const days = ['2027-01-09', '2027-01-02', '2027-01-09', '2026-12-31', '2027-01-20', '2027-02-01'];
      expect(monthDays('2027-01', '2027-01-15', days)).toEqual(['2027-01-02', '2027-01-09']);
    });
  });

  // With today unreported the count starts from yesterday, so a lone report two days back gives 0.
  it.each([
    ['today and the two days before', ['2027-01-01', '2026-12-31', '2026-12-30'], 3],
    ['only the two days before', ['2026-12-31', '2026-12-30'], 2],
    ['only today', ['2027-01-01'], 1],
    ['neither today nor yesterday', ['2026-12-30'], 0],
  ])('streakOf with %s reported is %i', (_label, days, streak) => {
    expect(streakOf(days, '2027-01-01')).toBe(streak);
    // The same days as a set must give the same streak as the list.
    expect(streakOf(new Set(days), '2027-01-01')).toBe(streak);
  });
});
