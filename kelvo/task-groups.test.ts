/*
 * Checks the task model along the path its data takes: single platform tasks are merged into
 * groups, groups become rows with a state at a given minute, and rows are gathered into slot
 * sections. Further cases cover which post to share next, the line of each platform and the demo
 * emergency. Time is passed in as a minute of the day, such as 600 for 10:00, so the results do
 * not hang on the real clock. Fixture tasks share their name, campaign, kind and 09:00-11:00
 * window, so they fall into one group until a case changes one of these.
 */
import { isMockKelvo } from '../state/demo-login';
import { buildGroupDay, buildToday } from './day-summary';
import { buildDaySlots, buildSlotSections, slotOfGroup } from './day-slots';
import { emergencyPreview, mockEmergencyKelvos } from './mock-emergency';
import { byPlatformOrder, findGroup, groupKelvos, nextTarget, platformLines, platformNames } from './task-groups';
import { kelvo, post, progress } from '../testing/kelvo-fixtures';

describe('task model', () => {
  describe('groupKelvos', () => {
    it.each([
      ['name differing in case and blanks', { name: '  MORNING task ' }, 1],
      ['another campaign', { campaign: { id: 'c2', name: 'Other' } }, 2],
      ['another kind', { kind: 'live_satsang' as const }, 2],
      ['another start', { startsAt: '09:05' }, 2],
      ['another end', { endsAt: '11:05' }, 2],
      ['another name', { name: 'Evening task' }, 2],
      ['another day only', { day: '2027-01-02' }, 1],
    ])('a second platform with %s gives %s... groups', (_label, fields, count) => {
      // Only the fields of the row differ between the two tasks, so that field alone decides. Case
      // and outer blanks in a name are ignored, and the day is not compared at all. The group's
      // key is the id of its first task.
      const groups = groupKelvos([kelvo('fb'), kelvo('x', { icon: 'x', ...fields })]);
      expect(groups).toHaveLength(count);
      expect(groups[0]?.key).toBe('fb');
    });

    it('merges posts across platforms by media address, in order of first appearance', () => {
      const fb = kelvo('fb', { posts: [post('f1', 'u1'), post('f2', 'u2')] });
      const x = kelvo('x', { icon: 'x', posts: [post('x2', 'u2'), post('x1', 'u1'), post('x3', 'u3')] });
      const [group] = groupKelvos([fb, x]);
      // The second platform lists u2 before u1, yet the order stays that of the first: f1, f2,
      // then x3 as the only new address. A merged post takes its key from the post that opened it.
      expect(group?.posts.map((p) => [p.key, p.targets.map((t) => t.post.id)])).toEqual([
        ['f1', ['f1', 'x1']],
        ['f2', ['f2', 'x2']],
        ['x3', ['x3']],
      ]);
      // A target holds the very task object that was passed in, not a copy.
      expect(group?.posts[0]?.targets[1]?.kelvo).toBe(x);
    });

    it('keeps a repeated media address of one kelvo as two posts, filled by the next platform', () => {
      const fb = kelvo('fb', { posts: [post('f1', 'same'), post('f2', 'same')] });
      const x = kelvo('x', { icon: 'x', posts: [post('x1', 'same'), post('x2', 'same')] });
      // A merged post takes at most one post from each platform. So f2 cannot join f1, x1 fills
      // the first one, and x2 finds that place taken and goes to the second.
      const [group] = groupKelvos([fb, x]);
      expect(group?.posts.map((p) => p.targets.map((t) => t.post.id))).toEqual([
        ['f1', 'x1'],
        ['f2', 'x2'],
      ]);
    });

    it('takes the first link any kelvo carries and pins on any pinned kelvo', () => {
      // The first task has no link, so the second one's is used and the third one's is passed
      // over. A single pinned task is enough, even beside one that is explicitly not pinned.
      const [group] = groupKelvos([
        kelvo('fb'),
        kelvo('x', { icon: 'x', link: 'https://a.test', pinned: true }),
        kelvo('ig', { icon: 'instagram', link: 'https://b.test', pinned: false }),
      ]);
      expect(group).toMatchObject({ link: 'https://a.test', pinned: true });
    });

    it('sorts by start minute, keeping input order for equal starts, without touching the input', () => {
      const input = [
        kelvo('a', { name: 'A' }),
        kelvo('b', { name: 'B' }),
        kelvo('c', { name: 'C', startsAt: '08:30' }),
      ];
      // The copy is taken before grouping, so a sort done in place on the input would show up in
      // the last check.
      const copy = structuredClone(input);
      // 08:30 is minute 510 and comes before the other two, which tie at 540 and keep their input
      // order.
      expect(groupKelvos(input).map((g) => g.key)).toEqual(['c', 'a', 'b']);
      expect(input).toEqual(copy);
    });

    it('finds a group by any of its kelvo ids', () => {
      const groups = groupKelvos([kelvo('fb'), kelvo('x', { icon: 'x' }), kelvo('e', { name: 'Other' })]);
      // `x` is not the key of any group, so the search has to look at the tasks inside each one.
      // Unknown, empty and undefined ids all answer null.
      expect(findGroup(groups, 'x')?.key).toBe('fb');
      expect(findGroup(groups, 'archive-1')).toBeNull();
      expect(findGroup(groups, '')).toBeNull();
      expect(findGroup(groups, undefined)).toBeNull();
      expect(platformNames(groups[0]!)).toEqual(['Facebook', 'X']);
    });
  });

  describe('states at boundary minutes', () => {
    const groups = groupKelvos([kelvo('fb')]);
    // The window includes its start and excludes its end: 540 is now, 660 is already missed.
    // Before the start `minutesLeft` counts to the opening (540 - 539 = 1), inside the window to
    // the end (660 - 540 = 120), and afterwards it stays at 0.
    it.each([
      [539, 'upcoming', 1],
      [540, 'now', 120],
      [659, 'now', 1],
      [660, 'missed', 0],
      [1440, 'missed', 0],
    ])('at minute %i the 09:00-11:00 group is %s with %i minutes left', (minute, state, left) => {
      expect(buildGroupDay(groups, {}, minute).rows[0]).toMatchObject({ state, minutesLeft: left });
    });

    it('never makes a window that does not end after its start "now"', () => {
      // Start and end are both minute 600. Since the end is excluded, no minute lies inside, and
      // the row is missed at once.
      const [row] = buildGroupDay(groupKelvos([kelvo('a', { startsAt: '10:00', endsAt: '10:00' })]), {}, 600).rows;
      expect(row?.state).toBe('missed');
    });
  });

  describe('buildGroupDay', () => {
    // All three posts share one media address, so this is one group with one post and three
    // targets.
    const three = groupKelvos([
      kelvo('fb', { posts: [post('f1', 'u1')] }),
      kelvo('x', { icon: 'x', posts: [post('x1', 'u1')] }),
      kelvo('ig', { icon: 'instagram', posts: [post('i1', 'u1')] }),
    ]);

    it.each([
      ['two of three reported', progress({ fb: 'reported', x: 'reported' }), 'now', 2],
      ['all three reported', progress({ fb: 'reported', x: 'reported', ig: 'reported' }), 'done', 3],
    ])('%s', (_label, day, state, reported) => {
      expect(buildGroupDay(three, day, 600).rows[0]).toMatchObject({ state, reported, touched: true });
      // Near midnight the window is long over: a finished group stays done, while two reports of
      // three turn into missed.
      expect(buildGroupDay(three, day, 1439).rows[0]?.state).toBe(state === 'done' ? 'done' : 'missed');
    });

    it('counts a post shared elsewhere as done once the missing platform is skipped', () => {
      const two = groupKelvos([
        kelvo('fb', { posts: [post('f1', 'u1')] }),
        kelvo('x', { icon: 'x', posts: [post('x1', 'u1')] }),
      ]);
      const day = progress({ x: ['x1'] });
      // A post counts as shared only once every platform not skipped has it. With `x1` shared and
      // `fb` open that is 0 of 1; skipping `fb` makes it 1.
      expect(buildGroupDay(two, day, 600).rows[0]).toMatchObject({ shared: 0, total: 1, touched: true });
      expect(buildGroupDay(two, day, 600, new Set(['fb'])).rows[0]?.shared).toBe(1);
      // Skipping alone is not progress, so the group stays untouched.
      expect(buildGroupDay(two, {}, 600, new Set(['fb'])).rows[0]?.touched).toBe(false);
    });

    it('makes an emergency row now the current row even behind a regular one', () => {
      const groups = groupKelvos([
        kelvo('r', { startsAt: '08:00' }),
        kelvo('e', { kind: 'emergency', name: 'Alert', startsAt: '09:30' }),
        kelvo('u', { name: 'Later', startsAt: '12:00', endsAt: '13:00' }),
        kelvo('v', { name: 'Latest', startsAt: '14:00', endsAt: '15:00' }),
      ]);
      // At 10:00 both `r` and `e` are open and `r` started first, but the emergency takes the
      // place of the current row. `next` is the nearest upcoming group, 12:00 before 14:00.
      const day = buildGroupDay(groups, {}, 600);
      expect(day.current?.group.key).toBe('e');
      expect(day.emergency?.group.key).toBe('e');
      expect(day.next?.group.key).toBe('u');
      expect(buildGroupDay(groups.slice(0, 1), {}, 600).current?.group.key).toBe('r');
    });

    it('answers an empty day with nothing current and not all done', () => {
      // With no rows a plain "every row is done" test would be true, so the empty day has to be
      // ruled out separately.
      expect(buildGroupDay([], {}, 600)).toEqual({
        rows: [],
        done: 0,
        current: null,
        next: null,
        emergency: null,
        allDone: false,
      });
    });

    it('is all done only when every row is done', () => {
      const day = buildGroupDay(three, progress({ fb: 'reported', x: 'reported', ig: 'reported' }), 600);
      // `done` counts groups, not platforms: three reports make one finished row.
      expect(day).toMatchObject({ done: 1, allDone: true });
    });
  });

  describe('buildToday', () => {
    it('works per kelvo: a report makes it done but shares no post', () => {
      const kelvos = [
        kelvo('late', { startsAt: '10:00', posts: [post('l1'), post('l2')] }),
        kelvo('early', { icon: 'x', startsAt: '08:00' }),
      ];
      // `other` is not a post of `late`, so only `l2` counts and the row shows 1 of 2. The
      // reported task is done with 0 shared, unlike in `platformLines`, where a report counts as
      // all posts shared.
      const day = buildToday(kelvos, progress({ early: 'reported', late: ['l2', 'other'] }), 600);
      expect(day.rows.map((row) => [row.kelvo.id, row.state, row.shared, row.total])).toEqual([
        ['early', 'done', 0, 1],
        ['late', 'now', 1, 2],
      ]);
      expect(day).toMatchObject({ done: 1, allDone: false });
      expect(day.current?.kelvo.id).toBe('late');
    });
  });

  describe('nextTarget and platformLines', () => {
    const [group] = groupKelvos([
      kelvo('fb', { posts: [post('f1', 'u1'), post('f2', 'u2')] }),
      kelvo('x', { icon: 'x', posts: [post('x1', 'u1'), post('x2', 'u2')] }),
      kelvo('tg', { icon: 'telegram', posts: [post('t2', 'u2')] }),
    ]);

    // The search finishes one post on all platforms before it moves to the next: after `f1` comes
    // `x1`, not `f2`. Skipped platforms are passed over, and a reported one counts as fully
    // shared. The expected pair is the post's index in the group and the id of the target's own
    // post.
    it.each([
      ['nothing shared', {}, new Set<string>(), [0, 'f1']],
      ['first post on Facebook only', progress({ fb: ['f1'] }), new Set<string>(), [0, 'x1']],
      ['first post everywhere', progress({ fb: ['f1'], x: ['x1'] }), new Set<string>(), [1, 'f2']],
      ['X skipped', progress({ fb: ['f1', 'f2'] }), new Set(['x']), [1, 't2']],
      ['all shared or skipped', progress({ fb: 'reported', x: ['x1', 'x2'] }), new Set(['tg']), null],
    ])('with %s', (_label, day, skipped, expected) => {
      const pick = nextTarget(group!, day, skipped);
      expect(pick && [pick.postIndex, pick.target.post.id]).toEqual(expected);
    });

    it('gives each platform its shared count and where it should go on', () => {
      // `openIndex` points into the group's merged posts, not the platform's own list: `tg` has a
      // single post, but it belongs to the second merged one, hence 1. A reported platform has
      // nothing left and opens at 0. Skipping does not raise the shared count.
      const lines = platformLines(group!, progress({ fb: ['f1'], x: 'reported' }), new Set(['tg']));
      expect(lines.map((l) => [l.kelvo.id, l.shared, l.total, l.reported, l.openIndex])).toEqual([
        ['fb', 1, 2, false, 1],
        ['x', 2, 2, true, 0],
        ['tg', 0, 1, false, 1],
      ]);
    });

    it('orders lines by platform, unlisted platforms last in their own order', () => {
      const [mixed] = groupKelvos(
        ['whatsapp', 'telegram', 'instagram', 'reddit', 'facebook', 'twitter'].map((icon) => kelvo(icon, { icon })),
      );
      const sorted = platformLines(mixed!, {})
        .sort(byPlatformOrder)
        .map((l) => l.kelvo.id);
      // `reddit` has no place in the platform order, so it goes last although it stands before two
      // listed platforms in the input.
      expect(sorted).toEqual(['facebook', 'twitter', 'instagram', 'whatsapp', 'telegram', 'reddit']);
    });
  });

  describe('slot sections', () => {
    // In minutes the windows are 420-480, 480-720, 780-900, 1050-1200 and, for the live one,
    // 960-1080.
    const groups = groupKelvos([
      kelvo('m-done', { name: 'M1', startsAt: '07:00', endsAt: '08:00' }),
      kelvo('m-open', { name: 'M2', startsAt: '08:00', endsAt: '12:00' }),
      kelvo('a', { name: 'A', startsAt: '13:00', endsAt: '15:00' }),
      kelvo('e', { name: 'E', startsAt: '17:30', endsAt: '20:00' }),
      kelvo('live', { name: 'L', kind: 'live_satsang', startsAt: '16:00', endsAt: '18:00' }),
    ]);
    const day = progress({ 'm-done': 'reported' });

    // At 700 the afternoon, which begins at 720, is still hidden. At 1020 the evening section
    // appears although its only task starts at 1050, because the slot's start counts. Done rows go
    // below the others, so `m-open` precedes the earlier `m-done`. These sections go by clock
    // alone, which puts the live group in the afternoon.
    it.each([
      [700, [['morning', ['m-open', 'm-done']]]],
      [
        1020,
        [
          ['evening', ['e']],
          ['afternoon', ['a', 'live']],
          ['morning', ['m-open', 'm-done']],
        ],
      ],
    ])('at minute %i only the slots begun so far appear, current first', (minute, expected) => {
      const sections = buildSlotSections(buildGroupDay(groups, day, minute).rows, minute);
      expect(sections.map((s) => [s.slot, s.rows.map((r) => r.group.key)])).toEqual(expected);
    });

    it('files live and emergency groups under their own day slots', () => {
      // `groupKelvos` has sorted by start, so the live group comes fourth here though it was given
      // last.
      expect(groups.map((g) => slotOfGroup(g))).toEqual(['morning', 'morning', 'afternoon', 'live', 'evening']);
      // The kind wins over the clock: 07:00 would otherwise be morning.
      expect(slotOfGroup({ kind: 'emergency', startsAt: '07:00' })).toBe('emergency');
    });

    it('lists open sections before done ones, then by earliest start', () => {
      const all = progress({ 'm-done': 'reported', 'm-open': 'reported' });
      // At 950 the 13:00-15:00 task is already missed, but its section still counts as open
      // because it is not done. The morning starts earliest and yet goes last, as both its rows
      // are done. Unlike `buildSlotSections`, this also lists the evening before it begins.
      const sections = buildDaySlots(buildGroupDay(groups, all, 950).rows, 950);
      expect(sections.map((s) => [s.slot, s.done, s.current])).toEqual([
        ['afternoon', 0, true],
        ['live', 0, false],
        ['evening', 0, false],
        ['morning', 2, false],
      ]);
    });

    it('puts an emergency that is now before a pinned section, and pinned rows first', () => {
      const withAlerts = groupKelvos([
        kelvo('m1', { name: 'M1', startsAt: '07:00', endsAt: '08:00' }),
        kelvo('m2', { name: 'M2', startsAt: '08:00', endsAt: '09:00', pinned: true }),
        kelvo('x', { name: 'X', kind: 'emergency', startsAt: '09:00', endsAt: '12:00' }),
      ]);
      // Without these rules the order would go by start: 07:00 before the 09:00 emergency, and
      // `m1` before the pinned `m2`. More than one section can be current at once, here the
      // emergency and the morning.
      const sections = buildDaySlots(buildGroupDay(withAlerts, {}, 600).rows, 600);
      expect(sections.map((s) => [s.slot, s.rows.map((r) => r.group.key), s.current])).toEqual([
        ['emergency', ['x'], true],
        ['morning', ['m2', 'm1'], true],
      ]);
    });
  });

  describe('demo emergency', () => {
    const kelvos = [
      kelvo('v', { posts: [post('v1', 'video.mp4', 'video')] }),
      kelvo('i', { name: 'I', posts: [post('i1', 'pic.jpg')] }),
    ];

    it('makes three demo kelvos around the minute, clamped to the day', () => {
      // The window runs from 20 minutes before the given minute to 65 after it. From minute 2 the
      // start would be negative and is held at 00:00, while the end is 67, or 01:07.
      const demo = mockEmergencyKelvos('2027-01-01', 2, kelvos);
      expect(demo.map((k) => [k.id, k.platform.id, k.startsAt, k.endsAt, k.posts[0]?.id])).toEqual([
        ['mock-emergency', 'mock-fb', '00:00', '01:07', 'mock-post-facebook'],
        ['mock-emergency-x', 'mock-x', '00:00', '01:07', 'mock-post-x'],
        ['mock-emergency-instagram', 'mock-ig', '00:00', '01:07', 'mock-post-instagram'],
      ]);
      // The video task comes first in the list, but the demo borrows the first picture instead.
      expect(demo[0]?.posts[0]?.media.url).toBe('pic.jpg');
      // 1430 + 65 would pass midnight, so the end is held at 23:59. With no tasks to borrow a
      // picture from, the demo has no posts.
      expect(mockEmergencyKelvos('2027-01-01', 1430, []).map((k) => [k.endsAt, k.posts.length])[0]).toEqual([
        '23:59',
        0,
      ]);
      // The three differ only by platform in what grouping compares, so they show as one card, and
      // `isMockKelvo` must recognise each id.
      expect(groupKelvos(demo)).toHaveLength(1);
      expect(demo.every((k) => isMockKelvo(k.id))).toBe(true);
    });

    it('previews only for the emergency time tune and only on a day without an emergency', () => {
      expect(emergencyPreview('auto', '2027-01-01', 600, kelvos)).toEqual([]);
      // 615 is 10:15, and 20 minutes earlier gives 09:55 with no clamping.
      expect(emergencyPreview('emergency', '2027-01-01', 615, kelvos)[0]?.startsAt).toBe('09:55');
      expect(emergencyPreview('emergency', '2027-01-01', 615, [kelvo('e', { kind: 'emergency' })])).toEqual([]);
    });
  });
});
