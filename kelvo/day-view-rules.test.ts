/*
 * Checks the day view rules against rows built the way the app builds them: kelvos are grouped,
 * turned into day rows for a given minute and progress, and cut into slots, so no row state is
 * written by hand unless a case needs one. Times are minutes since midnight, and that one number
 * decides which rows are done, missed, open or still to come. The rules themselves are pure, so
 * the cases share only the three fixture kelvos and the translator, which must be loaded before
 * the first test body runs.
 */
import type { TFunction } from 'i18next';

import { appTexts } from '../testing/app-texts';
import { kelvo, post, progress } from '../testing/kelvo-fixtures';
import { buildDaySlots, type DaySlotSection } from './day-slots';
import { buildGroupDay, type GroupRow } from './day-summary';
import {
  finishedSummary,
  focusRow,
  gridLines,
  lineComplete,
  openRow,
  sectionFinished,
  sectionFolded,
  sortedLines,
  toggleUnfolded,
  trayCardView,
  trayFooter,
  windowText,
} from './day-view-rules';
import { groupKelvos, type PlatformLine } from './task-groups';

/**
 * Filled in beforeAll, so it is still unset while the describe bodies and their it.each tables are
 * being collected; only test bodies may use it.
 */
let t: TFunction;
beforeAll(async () => {
  t = await appTexts('en');
});

/**
 * Needs the two-digit form, since the minutes are read from the fourth character on: "09:30" gives
 * 9 * 60 + 30 = 570.
 */
const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/** The morning section of a day of the given kelvos at a minute. */
function morning(
  kelvos: Parameters<typeof groupKelvos>[0],
  minute: number,
  done: Parameters<typeof progress>[0] = {},
): DaySlotSection {
  // The same minute goes into the rows and into the slots below, so both steps see one clock.
  const rows = buildGroupDay(groupKelvos(kelvos), progress(done), minute).rows;
  const section = buildDaySlots(rows, minute).find((each) => each.slot === 'morning');
  // A fixture outside the morning stops here with a clear message instead of failing later on
  // undefined.
  if (!section) throw new Error('no morning section');
  return section;
}

const EARLY = kelvo('a', { name: 'Early', startsAt: '06:00', endsAt: '08:00' });
/**
 * Early is over before Mid opens, while Mid and Late overlap from 10:00 to 10:30; the cases below
 * pick their minutes by these gaps.
 */
const MID = kelvo('b', { name: 'Mid', startsAt: '09:00', endsAt: '10:30' });
const LATE = kelvo('c', { name: 'Late', startsAt: '10:00', endsAt: '11:30' });

describe('folding a tray', () => {
  it('a section of done and missed rows is finished and starts folded; a tap unfolds and folds it', () => {
    // At 11:00 Early counts as done because it is reported, and Mid as missed because it closed at
    // 10:30 without a report.
    const section = morning([EARLY, MID], at('11:00'), { a: 'reported' });
    expect(sectionFinished(section)).toBe(true);
    expect(sectionFolded(section, [])).toBe(true);
    const opened = toggleUnfolded([], 'morning');
    expect(sectionFolded(section, opened)).toBe(false);
    expect(sectionFolded(section, toggleUnfolded(opened, 'morning'))).toBe(true);
  });

  it('a section still to finish never folds, whatever the list holds', () => {
    // Early is already missed at 09:30 but Mid is open until 10:30, and one open row is enough to
    // keep the section unfinished.
    const section = morning([EARLY, MID], at('09:30'));
    expect(sectionFinished(section)).toBe(false);
    expect(sectionFolded(section, [])).toBe(false);
    expect(sectionFolded(section, ['morning'])).toBe(false);
  });

  it('toggling one slot leaves the others in the list', () => {
    expect(toggleUnfolded(['evening', 'morning'], 'morning')).toEqual(['evening']);
    // A slot that was not in the list is added at its end, and the comparison depends on that
    // order.
    expect(toggleUnfolded(['evening'], 'live')).toEqual(['evening', 'live']);
  });
});

describe('the tray footer', () => {
  // The amounts are counted from the given minute: 09:15 to the close at 10:30 is 75 minutes, so 1
  // h 15 m, and 08:20 to the start at 9:00 is 40 minutes.
  it.each([
    [
      'a done row then an open one: the open row, in amber',
      [EARLY, MID],
      at('09:15'),
      { a: 'reported' },
      {
        lead: '1 h 15 m left',
        tone: 'amber',
        end: 'Closes 10:30 AM',
      },
    ],
    [
      'only rows to come: the first of them',
      [MID, LATE],
      at('08:20'),
      {},
      { lead: 'Opens in 40 m', tone: 'muted', end: 'Starts 9:00 AM' },
    ],
    ['nothing open or to come', [EARLY, MID], at('11:00'), {}, { lead: 'Closed', tone: 'muted', end: null }],
  ] as const)('%s', (_label, kelvos, minute, done, footer) => {
    // The spread turns the read-only tuple of the constant table into a plain array.
    expect(trayFooter(t, morning([...kelvos], minute, done))).toEqual(footer);
  });

  it('the open row wins over an earlier row still to come in the same tray', () => {
    // At 10:00 both rows are really open, so Late is set to upcoming by hand and moved to the
    // front. A single pass taking the first open or upcoming row would return Late; searching the
    // whole list for an open row first returns Mid.
    const rows = buildGroupDay(groupKelvos([MID, LATE]), {}, at('10:00')).rows;
    // Pinned first: a row to come can stand before the open one.
    const upcomingFirst = [{ ...rows[1]!, state: 'upcoming' as const }, rows[0]!];
    expect(focusRow(upcomingFirst)).toBe(rows[0]);
  });
});

describe('tray cards', () => {
  // Stands for a line with nothing shared of two targets; the given fields are spread last and so
  // win over these defaults.
  const line = (fields: Partial<PlatformLine>, icon = 'facebook'): PlatformLine => ({
    kelvo: kelvo('k', { icon }),
    shared: 0,
    total: 2,
    reported: false,
    openIndex: 0,
    ...fields,
  });
  // The row is built at minute 0 and its state then replaced, which lets each case choose a state
  // without finding a minute that produces it.
  const rowOf = (kind: 'regular' | 'live_satsang' | 'emergency', state: GroupRow['state']): GroupRow => ({
    ...buildGroupDay(groupKelvos([kelvo('k', { kind, name: 'Seva' })]), {}, 0).rows[0]!,
    state,
  });

  // Regular rows lead with the platform, live and emergency rows with the group name. The key and
  // the label may differ: with 2 of 2 shared the key reads Done while the label keeps the count,
  // and only a report changes the label to Reported.
  it.each([
    [
      'a regular row: the platform kelvo over the group',
      rowOf('regular', 'now'),
      line({ shared: 1 }),
      {
        title: 'Facebook kelvo',
        subtitle: 'Seva',
        key: { text: '1/2', done: false, now: true },
        label: 'Facebook kelvo, 1 of 2 shared, Seva',
      },
    ],
    [
      'an emergency row: the group over the platform',
      rowOf('emergency', 'upcoming'),
      line({}),
      {
        title: 'Seva',
        subtitle: 'Facebook',
        key: { text: '0/2', done: false, now: false },
        label: 'Seva, 0 of 2 shared, Facebook',
      },
    ],
    [
      'all shared but not reported: Done on a neutral key, even while open',
      rowOf('regular', 'now'),
      line({ shared: 2 }),
      {
        title: 'Facebook kelvo',
        subtitle: 'Seva',
        key: { text: 'Done', done: true, now: false },
        label: 'Facebook kelvo, 2 of 2 shared, Seva',
      },
    ],
    [
      'a live link without posts',
      rowOf('live_satsang', 'now'),
      line({ total: 0 }),
      {
        title: 'Seva',
        subtitle: 'Facebook',
        key: { text: 'Share the live link', done: false, now: true },
        label: 'Share the live link, Facebook',
      },
    ],
    [
      'a reported line',
      rowOf('regular', 'done'),
      line({ reported: true, total: 0 }),
      {
        title: 'Facebook kelvo',
        subtitle: 'Seva',
        key: { text: 'Done', done: true, now: false },
        label: 'Reported, Seva',
      },
    ],
  ])('%s', (_label, row, platformLine, view) => {
    expect(trayCardView(t, row, platformLine)).toEqual(view);
  });

  it('a live link without targets is complete only once reported', () => {
    // Shared equals total here too, 0 and 0, so completeness must also ask for at least one
    // target.
    expect(lineComplete(line({ total: 0 }))).toBe(false);
    expect(lineComplete(line({ total: 0, reported: true }))).toBe(true);
  });

  it('lists a group on three platforms in the platform order; the grid keeps the group order', () => {
    const [group] = groupKelvos([
      kelvo('w', { icon: 'whatsapp' }),
      kelvo('i', { icon: 'instagram' }),
      kelvo('t', { icon: 'telegram' }),
      kelvo('f', { icon: 'facebook' }),
      kelvo('y', { icon: 'youtube' }),
    ]);
    expect(sortedLines(group!, {}, new Set()).map((each) => each.kelvo.id)).toEqual(['f', 'i', 'y', 'w', 't']);
    // The same group is read after sortedLines has sorted, so this also shows that the sorting
    // left the group's own order alone.
    expect(gridLines(group!, {}, new Set()).map((each) => each.kelvo.id)).toEqual(['w', 'i', 't']);
  });
});

describe('the window line', () => {
  // The window text reads only the group, so minute 0 and empty progress serve for every case.
  const rowOf = (kelvos: Parameters<typeof groupKelvos>[0]) => buildGroupDay(groupKelvos(kelvos), {}, 0).rows[0]!;
  it.each([
    [
      'a live broadcast',
      rowOf([kelvo('l', { kind: 'live_satsang', startsAt: '18:00', endsAt: '23:59' })]),
      'Live link · 6:00 PM to 11:59 PM',
    ],
    [
      'an emergency of two posts',
      rowOf([kelvo('e', { kind: 'emergency', posts: [post('a'), post('b')] })]),
      '2 posts · 9:00 AM to 11:00 AM',
    ],
    [
      'a group of one post',
      rowOf([kelvo('r', { startsAt: '12:00', endsAt: '13:30' })]),
      '1 post · 12:00 PM to 1:30 PM',
    ],
  ])('%s', (_label, row, text) => {
    expect(windowText(t, row)).toBe(text);
  });
});

describe('the open row of the other layouts', () => {
  it('is the first open row over all sections, else the first to come, else none', () => {
    const kelvos = [EARLY, MID, kelvo('e', { name: 'Eve', startsAt: '18:00', endsAt: '19:00' })];
    const sectionsAt = (minute: number, done = {}) =>
      buildDaySlots(buildGroupDay(groupKelvos(kelvos), progress(done), minute).rows, minute);
    // At 09:30 Early is missed and passed over for the open Mid; at 12:00 both morning rows are
    // closed, so the evening row to come is taken; at 20:00 nothing is left.
    expect(openRow(sectionsAt(at('09:30')))?.group.key).toBe('b');
    expect(openRow(sectionsAt(at('12:00')))?.group.key).toBe('e');
    expect(openRow(sectionsAt(at('20:00')))).toBeNull();
  });

  it('a finished slot card sums up its done and missed rows', () => {
    const section = morning([EARLY, MID, LATE], at('12:00'), { a: 'reported', c: 'reported' });
    expect(finishedSummary(t, section)).toBe('2 Done · 1 Missed');
    // A count of zero drops its part, and the separator with it.
    expect(finishedSummary(t, morning([EARLY], at('12:00')))).toBe('1 Missed');
  });
});
