/*
 * Checks what the home screen says for a day: which head card stands, what the quiet card reads
 * and offers, and the lines of the app bar and the day rows. Each case builds a day summary from
 * grouped kelvos, a minute since midnight and a progress, then passes it to one rule. Load state
 * and errors are given as plain inputs, so nothing is fetched. Most cases use one morning and one
 * evening group, and moving the minute between them changes the outcome.
 */
import type { TFunction } from 'i18next';

import { ApiError } from '../app-core/api-client';
import type { DayProgress } from '../state/progress';
import { appTexts } from '../testing/app-texts';
import { kelvo, post, progress as progressOf } from '../testing/kelvo-fixtures';
import { buildGroupDay } from './day-summary';
import { dayRowLine, headCard, homeSub, nextRowText, quietContent, quietKind, todayShown } from './home-rules';
import { groupKelvos } from './task-groups';

/**
 * Tests that need wording read it inside their bodies, after beforeAll has loaded the English
 * texts.
 */
let t: TFunction;
beforeAll(async () => {
  t = await appTexts('en');
});

/**
 * Used in the tables below, which are built while the file loads, so it has to be defined above
 * them: "17:05" becomes 1025.
 */
const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

// A morning group (09:00 to 11:00) and an evening one (18:30 to 20:00).
const MORNING = kelvo('m', { startsAt: '09:00', endsAt: '11:00' });
/**
 * The gap from 11:00 to 18:30 gives the cases a time with nothing open but a row to come, and
 * 21:00 one with every window closed.
 */
const EVENING = kelvo('e', { name: 'Evening task', startsAt: '18:30', endsAt: '20:00' });
const GROUPS = groupKelvos([MORNING, EVENING]);

/**
 * Without further arguments this is the two-group day with nothing reported; an empty list of
 * groups gives a day without rows.
 */
function day(minute: number, done: Record<string, string[] | 'reported'> = {}, groups = GROUPS) {
  return buildGroupDay(groups, progressOf(done), minute);
}

describe('the head card', () => {
  // The table fixes an order of precedence: a first load hides even an open row, an open row wins
  // over a failure, and a failure wins over a row still to come.
  it.each([
    ['a first load under way', 'placeholder', { firstLoad: true, failed: false, summary: day(at('10:00')) }],
    ['an open row', 'now', { firstLoad: false, failed: false, summary: day(at('10:00')) }],
    ['an open row over a failed refetch', 'now', { firstLoad: false, failed: true, summary: day(at('10:00')) }],
    ['a failure with a row still to come', 'quiet', { firstLoad: false, failed: true, summary: day(at('12:00')) }],
    ['nothing open and a row to come', 'next', { firstLoad: false, failed: false, summary: day(at('12:00')) }],
    ['nothing open and nothing to come', 'quiet', { firstLoad: false, failed: false, summary: day(at('21:00')) }],
    ['an empty day', 'quiet', { firstLoad: false, failed: false, summary: day(at('10:00'), {}, []) }],
  ])('%s gives the %s card', (_label, kind, input) => {
    expect(headCard(input).kind).toBe(kind);
  });

  it('shows the emergency row when an ordinary and an emergency group are open at once', () => {
    const groups = groupKelvos([
      MORNING,
      kelvo('x', { kind: 'emergency', name: 'Alert', startsAt: '09:30', endsAt: '12:00' }),
    ]);
    // At 10:00 both windows are open, the morning one since 09:00 and the emergency since 09:30,
    // so the earlier start must not decide.
    const head = headCard({ firstLoad: false, failed: false, summary: buildGroupDay(groups, {}, at('10:00')) });
    // The check on the kind narrows the type so the row can be read; any other card yields false,
    // which fails the comparison as well.
    expect(head.kind === 'now' && head.row.group.key).toBe('x');
  });
});

describe('the quiet card', () => {
  // Keeps 'reported' as a literal type; widened to string it would not fit the progress that day()
  // accepts.
  const allReported = { m: 'reported', e: 'reported' } as const;
  // A failure takes the kind even when every row is done, and always offers a retry. The picture
  // still follows the rows: the clock while some are not done, the sprout when all are done or
  // there are none.
  it.each([
    ['failed, rows not all done', true, day(at('12:00')), 'failed', 'clock', 'retry'],
    ['failed, every row done', true, day(at('12:00'), allReported), 'failed', 'sprout', 'retry'],
    ['failed before any reply', true, day(at('12:00'), {}, []), 'failed', 'sprout', 'retry'],
    ['an empty day', false, day(at('12:00'), {}, []), 'empty', 'sprout', 'feed'],
    ['every row reported', false, day(at('21:00'), allReported), 'complete', 'sprout', 'feed'],
    ['the rest of the day missed', false, day(at('21:00')), 'closed', 'clock', 'feed'],
  ] as const)('%s', (_label, failed, summary, kind, art, action) => {
    expect(quietKind(failed, summary)).toBe(kind);
    expect(quietContent(t, kind, summary, null)).toMatchObject({ art, action });
  });

  it('speaks the day in its own words', () => {
    // The kind is passed in directly below and not derived from the summary, so the body counts
    // all three rows although z has no report.
    const complete = day(
      at('21:00'),
      { m: 'reported', e: 'reported' },
      groupKelvos([MORNING, EVENING, kelvo('z', { name: 'Z' })]),
    );
    expect(quietContent(t, 'complete', complete, null)).toMatchObject({
      title: "Today's kelvo is complete",
      body: 'All 3 kelvos done',
    });
    expect(quietContent(t, 'closed', day(at('21:00')), null)).toMatchObject({
      title: 'No kelvo open right now',
      body: 'Report what you shared before midnight.',
    });
    expect(quietContent(t, 'empty', day(0, {}, []), null).title).toBe('No kelvo yet today');
  });

  it("a failure shows the server's reason, else the general one", () => {
    // The detail of the reply body is the text expected on the card, not the message 'Forbidden'.
    const refused = new ApiError('Forbidden', 403, '/today', { detail: 'Your area has no kelvo.' });
    expect(quietContent(t, 'failed', day(0), refused)).toMatchObject({
      title: "Today's kelvos did not load.",
      body: 'Your area has no kelvo.',
    });
    // A thrown value that is no error object carries no reason to show, so the general sentence is
    // used.
    expect(quietContent(t, 'failed', day(0), 'weird').body).toBe('Something went wrong. Try again.');
  });
});

describe('the next row', () => {
  it('at 17:05 for a group at 18:30 reads 6:30 PM and 1 h 25 m', () => {
    // From 17:05 to 18:30 is 1110 - 1025 = 85 minutes, hence 1 h 25 m.
    const head = headCard({ firstLoad: false, failed: false, summary: day(at('17:05'), { m: 'reported' }) });
    // Narrows the type for the line below and names the wrong card if the choice ever changes.
    if (head.kind !== 'next') throw new Error(`head card is ${head.kind}`);
    expect(nextRowText(t, head.row)).toEqual({ label: 'Next kelvo at 6:30 PM', pill: 'Opens in 1 h 25 m' });
  });
});

describe('the app bar line and the Today section', () => {
  it('gives the day, with the reported count once the day has rows', () => {
    // The missed evening group still counts in the total, so one report of two rows reads 1 of 2.
    expect(homeSub(t, '2027-01-04', day(at('21:00'), { m: 'reported' }))).toBe('Monday, 4 January · 1 of 2 reported');
    expect(homeSub(t, '2027-01-04', day(0, {}, []))).toBe('Monday, 4 January');
  });

  it.each([
    ['stands during the first load', true, [], true],
    ['is left out on an empty day', false, [], false],
    ['stands on a day with rows', false, GROUPS, true],
  ])('the Today section %s', (_label, firstLoad, groups, shown) => {
    expect(todayShown(firstLoad, day(0, {}, groups))).toBe(shown);
  });
});

describe('the state line of a day row', () => {
  // Both kelvos use u1 and u2, so p1 merges with x1 and p2 with x2: the group has two posts on two
  // platforms, not four.
  const two = groupKelvos([
    kelvo('fb', { posts: [post('p1', 'u1'), post('p2', 'u2')] }),
    kelvo('x', { icon: 'x', posts: [post('x1', 'u1'), post('x2', 'u2')] }),
  ]);
  const live = groupKelvos([kelvo('l', { kind: 'live_satsang', icon: 'youtube', name: 'Live', posts: [] })]);
  // Counts are summed by kind over the kelvos: likes 2 + 3 = 5, and the comment of the first alone
  // stays 1.
  const withCounts: DayProgress = {
    fb: { sharedPostIds: [], sharedAt: {}, reported: true, counts: { like: 2, comment: 1 } },
    x: { sharedPostIds: [], sharedAt: {}, reported: true, counts: { like: 3 } },
  };
  const none: DayProgress = {};
  // Shares p1 on Facebook only. The missed case adds x1, which completes the first post on both
  // platforms and gives 1 of 2 shared.
  const halfShared: DayProgress = { fb: { sharedPostIds: ['p1'], sharedAt: {}, reported: false } };
  const rowAt = (groups: typeof two, minute: number, progress: DayProgress) =>
    buildGroupDay(groups, progress, minute).rows[0]!;

  // The same two kelvos are counted differently by state: reported platforms while open, shared
  // posts once missed, and summed reactions when done.
  it.each([
    ['upcoming', two, at('08:00'), none, 'Facebook, X · 2 posts'],
    [
      'open, one of two reported',
      two,
      at('10:00'),
      { fb: { sharedPostIds: [], sharedAt: {}, reported: true } },
      'Facebook, X · 1 of 2 reported',
    ],
    [
      'missed, one of two posts done',
      two,
      at('12:00'),
      { ...halfShared, x: { sharedPostIds: ['x1'], sharedAt: {}, reported: false } },
      'Facebook, X · 1 of 2 shared',
    ],
    ['done, with the summed counts', two, at('12:00'), withCounts, 'Facebook, X · 5 likes, 1 comment'],
    [
      'done without counts',
      two,
      at('12:00'),
      {
        fb: { sharedPostIds: [], sharedAt: {}, reported: true },
        x: { sharedPostIds: [], sharedAt: {}, reported: true },
      },
      'Facebook, X',
    ],
    ['a live broadcast, open', live, at('10:00'), none, 'YouTube · share the live link'],
    ['a live broadcast, to come', live, at('08:00'), none, 'YouTube · share the live link'],
  ])('%s', (_label, groups, minute, progress, line) => {
    // The progress goes in twice, once to settle the row's state and once for the numbers in the
    // line, and both must be the same object's data.
    expect(dayRowLine(t, rowAt(groups, minute, progress), progress)).toBe(line);
  });

  it('a single post takes the singular', () => {
    const one = groupKelvos([kelvo('fb')]);
    expect(dayRowLine(t, rowAt(one, at('08:00'), none), none)).toBe('Facebook · 1 post');
  });
});
