/*
 * Pins down the Home rules with fixed dates and plain records, so no clock, store or rendering is
 * involved. Small builders make month records, runs of days and today's rows; the tests pass them
 * to the rules and compare whole results, mostly as tables of cases. The cases sit on the edges:
 * month and year boundaries, a gap in a run, missing records, and the order in which competing
 * footers or segments win.
 */
import type { MemberMonth } from '../api/schemas';
import { addDays } from '../kelvo';
import {
  barPercent,
  calendarWindow,
  dayStatus,
  firstSelection,
  flagCaption,
  homeOptions,
  labelPlace,
  listedDays,
  pastDayMinute,
  personalFigures,
  pickSegment,
  todayNotes,
  webLink,
} from './home-rules';
import type { MedalSummary } from './medal-summary';

const record = (month: string, reportedDays: string[]): MemberMonth => ({
  member: { id: 'm-1', name: 'Ravi' },
  month,
  reportedDays,
  flag: null,
  flagMonth: null,
  flagComputedAt: null,
  thresholds: { greenMin: 20, yellowMin: 12 },
});

/** Every day from a day back by n days, up to that day. */
const run = (last: string, n: number) => Array.from({ length: n }, (_, i) => addDays(last, -i));
const inMonth = (days: string[], month: string) => days.filter((d) => d.startsWith(month));

describe('personalFigures', () => {
  const today = '2027-03-12';
  // Forty days back from 12 March are 12 in March and all 28 of February, so the run starts on 1
  // February and the January record below is empty.
  const forty = run(today, 40);

  it('counts the flame across the two previous months, up to the first gap', () => {
    const figures = personalFigures(
      record('2027-03', inMonth(forty, '2027-03')),
      null,
      [record('2027-02', inMonth(forty, '2027-02')), record('2027-01', inMonth(forty, '2027-01'))],
      today,
    );
    expect(figures.flame).toBe(40);
    expect(figures.reportedDays).toHaveLength(12);
    // Without a summary there is no server best, so the flame itself is the best.
    expect(figures.best).toBe(40);
  });

  it('a one-day gap resets the flame, whatever the server streak says', () => {
    // Leaving out 5 March cuts the run to 6–12 March, which is 7 days. The server's best of 40
    // still stands, because best takes the larger of the two.
    const days = forty.filter((d) => d !== '2027-03-05');
    const summary: MedalSummary = {
      month: '2027-03',
      reportedDays: inMonth(days, '2027-03'),
      earned: [],
      greenMin: 20,
      streak: { current: 40, best: 40 },
      points: 0,
    };
    const figures = personalFigures(
      record('2027-03', inMonth(days, '2027-03')),
      summary,
      [record('2027-02', inMonth(days, '2027-02'))],
      today,
    );
    expect(figures.flame).toBe(7);
    expect(figures.best).toBe(40);
  });

  it.each([
    ['best above the flame', 9, 9],
    ['best equal to the flame', 3, 3],
    ['no summary: the flame', null, 3],
  ])('best: %s', (_name, serverBest, best) => {
    const days = run(today, 3);
    const summary =
      serverBest === null
        ? null
        : ({ reportedDays: days, earned: [], streak: { current: 0, best: serverBest } } as unknown as MedalSummary);
    expect(personalFigures(record('2027-03', days), summary, [], today).best).toBe(best);
  });

  // The month record lacks today while the summary holds it. When a summary is given its days
  // replace the record's, so today's cell turns from "today" to "reported" and the bar counts 3
  // instead of 2.
  it('counts today reported on the phone only through the summary', () => {
    const server = ['2027-03-10', '2027-03-11'];
    const summary = {
      reportedDays: [...server, today],
      earned: ['seedling'],
      streak: { current: 1, best: 1 },
    } as unknown as MedalSummary;
    const withPhone = personalFigures(record('2027-03', server), summary, [], today);
    expect(withPhone.reportedDays).toEqual([...server, today]);
    expect(withPhone.cells.find((c) => c.date === today)?.state).toBe('reported');
    expect(withPhone.bar.reported).toBe(3);
    expect(withPhone.latest).toBe('seedling');
    const serverOnly = personalFigures(record('2027-03', server), null, [], today);
    // Without the summary an unreported today reads "today", not missed, and no medals are
    // counted.
    expect(serverOnly.cells.find((c) => c.date === today)?.state).toBe('today');
    expect(serverOnly.earnedCount).toBe(0);
  });

  it('on the first day before any report the flag is green with 20 days to go', () => {
    const figures = personalFigures(record('2027-04', []), null, [], '2027-04-01');
    expect(figures.flag).toEqual({ flag: 'green', toGreen: 20 });
    expect(flagCaption(figures.flag, true)).toEqual({ key: 'dashboard.toGreen', values: { count: 20 } });
    // April has 30 days; the grid's empty places around the month are filtered out, so only real
    // days remain.
    expect(figures.cells).toHaveLength(30);
  });
});

describe('todayNotes', () => {
  // The defaults give a regular row with no minutes left, so a case names only what it tests.
  const row = (state: string, kind = 'regular', minutesLeft = 0) => ({ state, minutesLeft, group: { kind } });
  const left = (m: number) => `${m}m`;

  // The first footer that applies wins: the third case also has an upcoming row 90 minutes away,
  // but an open row outranks it. The closed text is reached only when nothing is open or still to
  // come and some row is not done.
  it.each([
    ['no rows', [], { key: 'dashboard.noKelvosThatDay' }],
    ['all done', [row('done'), row('done')], { key: 'dashboard.allReported' }],
    [
      'open rows before a next one',
      [row('now'), row('done'), row('upcoming', 'regular', 90)],
      { key: 'dashboard.stillOpen', values: { count: 1 } },
    ],
    [
      'nothing open: the time to the next',
      [row('missed'), row('upcoming', 'regular', 95)],
      { key: 'dashboard.nextAt', values: { left: '95m' } },
    ],
    ['only missed rows', [row('missed'), row('done')], { key: 'kelvo.closedSub' }],
  ])('footer: %s', (_name, rows, footer) => {
    expect(todayNotes(rows, left).footer).toEqual(footer);
  });

  it('an open emergency is the current card even after an open regular row', () => {
    const regular = row('now');
    const emergency = row('now', 'emergency');
    expect(todayNotes([regular, emergency], left).current).toBe(emergency);
    // A missed emergency is not open, so it does not displace the regular row.
    expect(todayNotes([regular, row('missed', 'emergency')], left).current).toBe(regular);
    expect(todayNotes([row('upcoming')], left).current).toBeNull();
  });
});

describe('the month bar', () => {
  // The edges are strict: 0.15 and 0.85 themselves are still centred. 0.8612 becomes 861.2, rounds
  // to 861 and gives 86.1.
  it.each([
    [0.1, 'left', 10],
    [0.15, 'centre', 15],
    [0.5, 'centre', 50],
    [0.85, 'centre', 85],
    [0.8612, 'right', 86.1],
  ])('%d sits %s at %d %%', (at, place, percent) => {
    expect(labelPlace(at)).toBe(place);
    expect(barPercent(at)).toBe(percent);
  });
});

describe('the calendar', () => {
  // On 1 March yesterday is 28 February, outside the current month, so nothing is selected. From
  // January the window reaches back into the previous year.
  it.each([
    ['2027-03-15', '2027-01', '2027-03', '2027-03-14'],
    ['2027-03-01', '2027-01', '2027-03', null],
    ['2027-01-20', '2026-11', '2027-01', '2027-01-19'],
  ])('opened on %s: months %s to %s, %s selected', (today, first, last, selected) => {
    expect(calendarWindow(today)).toEqual({ first, last });
    expect(firstSelection(today)).toBe(selected);
  });

  // The summary covers only the current month, so an earlier month ignores it even when it holds
  // days. The repeated 10 February shows that duplicates are listed once.
  it.each([
    [
      'current month: the summary, with today',
      '2027-03',
      ['2027-03-02', '2027-03-15'],
      ['2027-03-02'],
      ['2027-03-02', '2027-03-15'],
    ],
    ['current month without a summary: the record', '2027-03', null, ['2027-03-02'], ['2027-03-02']],
    ['earlier month: its record only', '2027-02', ['2027-03-02'], ['2027-02-10', '2027-02-10'], ['2027-02-10']],
    ['earlier month without a record: none', '2027-02', ['2027-02-10'], null, []],
  ])('listed days: %s', (_name, month, summary, recordDays, listed) => {
    expect(listedDays(month, '2027-03-15', summary, recordDays)).toEqual(listed);
  });

  it.each([
    ['2027-03-14', ['2027-03-14'], 'reported'],
    ['2027-03-15', [], 'today'],
    ['2027-03-13', [], 'missed'],
  ])('%s reads %s', (day, reported, status) => {
    expect(dayStatus(day, '2027-03-15', reported)).toBe(status);
  });
});

describe('the past day', () => {
  // A finished day is read at 1440, the end of its 24 × 60 minutes, whatever the clock says; today
  // keeps the current minute.
  it.each([
    ['2027-03-15', 610, 610],
    ['2027-03-14', 610, 1440],
  ])('%s is read at minute %d → %d', (day, now, minute) => {
    expect(pastDayMinute(day, '2027-03-15', now)).toBe(minute);
  });

  // App schemes parse as valid addresses and are turned down by their protocol, while "not a link"
  // fails to parse and gives null through the catch. Spaces around a web address are trimmed from
  // the result.
  it.each([
    ['https://example.org/post/1', 'https://example.org/post/1'],
    [' http://example.org ', 'http://example.org'],
    ['whatsapp://send?text=hi', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    ['fb://page/1', null],
    ['not a link', null],
    [null, null],
  ])('link %s opens %s', (link, opens) => {
    expect(webLink(link)).toBe(opens);
  });
});

describe('home segments', () => {
  // Appointments count only for someone who leads a team: two of them without a team still give
  // "me" alone.
  it.each([
    [false, 2, ['me']],
    [true, 0, ['me', 'team']],
    [true, 1, ['me', 'team', 'area']],
  ])('leads a team %s, %d appointments: %j', (leads, appointments, options) => {
    expect(homeOptions(leads, appointments)).toEqual(options);
  });

  // A parameter is honoured only when it is among the member's options; otherwise the earlier
  // choice stays, provided it is an option itself.
  it.each([
    ['names an option', 'team', ['me', 'team'], 'me', 'team'],
    ['names no option: the choice stays', 'area', ['me', 'team'], 'team', 'team'],
    ['no parameter', undefined, ['me', 'team', 'area'], 'area', 'area'],
    ['a member who leads no team stays on me', 'team', ['me'], 'me', 'me'],
  ] as const)('the view parameter %s', (_name, param, options, chosen, result) => {
    expect(pickSegment(param, options, chosen)).toBe(result);
  });
});
