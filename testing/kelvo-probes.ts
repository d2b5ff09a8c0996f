/*
 * Feeds one made-up day of four kelvos through the grouping, slot, summary and calendar functions
 * and gathers the answers in one object. The groups are built once and reused with the same
 * progress for each minute tried, while the calendar functions work from a short list of reported
 * dates. The current day and minute are passed in as fixed values and no clock is read here, so
 * results of separate runs can be compared directly.
 */
import type { Kelvo } from '../api/schemas/tasks';
import { buildWeek, monthBar, monthGrid, shiftMonth, streakOf, weekCells } from '../kelvo/calendar';
import { buildDaySlots, buildSlotSections } from '../kelvo/day-slots';
import { buildGroupDay, buildToday } from '../kelvo/day-summary';
import { buildSlots } from '../kelvo/slots';
import { groupKelvos, nextTarget, platformLines } from '../kelvo/task-groups';

// A fixed run of the task model whose answers must not depend on the phone's
// time zone; the time-zone test runs it in processes set to different zones.

function probeKelvo(id: string, icon: string, name: string, startsAt: string, endsAt: string, urls: string[]): Kelvo {
  // The name 'Alert' alone makes a kelvo an emergency. Post ids count up from 0 by position, so
  // 'a-fb' with two urls has 'a-fb-0' and 'a-fb-1'.
  return {
    campaign: null,
    day: '2027-01-03',
    endsAt,
    id,
    kind: name === 'Alert' ? 'emergency' : 'regular',
    link: null,
    mainLanguage: 'hi',
    name,
    platform: { icon, id: `p-${icon}`, name: icon, shareTarget: `app.${icon}` },
    posts: urls.map((url, i) => ({ caption: 'c', id: `${id}-${i}`, language: 'hi', media: { kind: 'image', url } })),
    startsAt,
  };
}

export function runModelProbes() {
  // The two Morning kelvos carry the same urls in opposite order, so 'a-fb-0' and 'a-x-1' share
  // one picture although their positions differ.
  const kelvos = [
    probeKelvo('a-fb', 'facebook', 'Morning', '07:00', '10:00', ['u1', 'u2']),
    probeKelvo('a-x', 'x', 'Morning', '07:00', '10:00', ['u2', 'u1']),
    probeKelvo('b-fb', 'facebook', 'Alert', '11:00', '12:00', ['u3']),
    probeKelvo('c-ig', 'instagram', 'Evening', '18:00', '23:30', ['u4']),
  ];
  // One kelvo is partly shared, one is reported, and the other two have no record at all.
  const progress = {
    'a-fb': { sharedPostIds: ['a-fb-0'], reported: false },
    'b-fb': { sharedPostIds: [], reported: true },
  };
  const groups = groupKelvos(kelvos);
  // Minutes counted from midnight: 420 is 07:00, when the Morning kelvos start, 659 is 10:59, just
  // before the Alert starts, and 719 and 720 lie on either side of its end at 12:00.
  const byMinute = [0, 420, 659, 719, 720, 1019, 1020, 1439].map((minute) => {
    const day = buildGroupDay(groups, progress, minute);
    return {
      states: day.rows.map((row) => `${row.group.key}:${row.state}:${row.minutesLeft}`),
      today: buildToday(kelvos, progress, minute).rows.map((row) => row.state),
      sections: buildSlotSections(day.rows, minute).map((s) => s.slot),
      daySlots: buildDaySlots(day.rows, minute).map((s) => `${s.slot}:${s.current}`),
      slots: buildSlots(day.rows, minute).map((s) => `${s.slot}:${s.total}:${s.current}`),
    };
  });
  // January 2 is left out on purpose of the run, so the dates hold both a gap and a change of
  // year.
  const reported = ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-03'];
  return {
    groups: groups.map((g) => g.key),
    next: groups.map((g) => nextTarget(g, progress)?.target.post.id ?? null),
    lines: groups.map((g) => platformLines(g, progress).map((l) => l.openIndex)),
    byMinute,
    week: weekCells(reported, '2027-01-03').map((c) => `${c.date}:${c.state}`),
    fills: buildWeek(reported, '2027-01-03', { '2026-12-28': { done: 1, total: 2 } }).days.map((d) => d.fill),
    grid: ['2024-02', '2026-03', '2027-01'].map((m) =>
      monthGrid(m, reported, '2027-01-03')
        .flat()
        .map((c) => c?.date ?? ''),
    ),
    bar: monthBar('2027-01', 3, '2027-01-03', 20),
    months: [-13, -1, 0, 1, 12].map((n) => shiftMonth('2027-01', n)),
    streaks: ['2027-01-03', '2027-01-02', '2027-01-01'].map((today) => streakOf(reported, today)),
  };
}
