/*
 * Checks the three pure functions of platform-figures with plain records, posts and groups,
 * without rendering anything. The small builders below fill in the fields a case doesn't care
 * about, so each test states only the flags, icons or minutes that decide its result. Minutes are
 * passed in as numbers, so no case depends on the real clock.
 */
import type { EngageRecord } from '../state/engagement';
import { engagementByPlatform, gradientOf, platformKelvoRows } from './platform-figures';

const record = (kind: 'feed' | 'reel', postId: string, flags: Partial<EngageRecord> = {}): EngageRecord => ({
  kind,
  postId,
  liked: false,
  commented: false,
  shared: false,
  at: '2027-01-17T05:00:00Z',
  ...flags,
});

/**
 * The platform ' Twitter ' has outer spaces, a capital and the old name on purpose: p1 must still
 * be counted under x. p2 has no source, so its records must count for no platform.
 */
const feed = [
  { id: 'p1', source: { channel: { name: 'C', logoUrl: null }, platform: ' Twitter ', url: 'https://x.com/1' } },
  { id: 'p2', source: null },
  { id: 'p3', source: { channel: { name: 'C', logoUrl: null }, platform: 'facebook', url: 'https://fb.com/1' } },
];

describe('engagementByPlatform', () => {
  it('counts a reel for youtube and a feed post for its source, flag by flag', () => {
    expect(
      engagementByPlatform(
        [
          record('reel', 'r1', { liked: true, shared: true }),
          record('reel', 'r2', { commented: true }),
          record('feed', 'p1', { liked: true }),
          record('feed', 'p3', { liked: true, commented: true }),
        ],
        feed,
      ),
    ).toEqual({
      youtube: { liked: 1, commented: 1, shared: 1 },
      x: { liked: 1, commented: 0, shared: 0 },
      facebook: { liked: 1, commented: 1, shared: 0 },
    });
  });

  it('skips feed records while the feed is not loaded, and posts without a source or not in it', () => {
    const records = [
      record('feed', 'p1', { liked: true }),
      record('feed', 'p2', { liked: true }),
      record('feed', 'gone', { liked: true }),
    ];
    // With no posts even p1 can't be matched to a source, so the result is an empty object rather
    // than zeroed totals.
    expect(engagementByPlatform(records, [])).toEqual({});
    expect(engagementByPlatform(records, feed)).toEqual({ x: { liked: 1, commented: 0, shared: 0 } });
  });
});

describe('platformKelvoRows', () => {
  const group = (key: string, startsAt: string, endsAt: string, ...icons: string[]) => ({
    key,
    name: `Kelvo ${key}`,
    startsAt,
    endsAt,
    kelvos: icons.map((icon, i) => ({ id: `${key}-${i}`, platform: { icon } })),
  });
  // Both spellings of facebook in group a must match, so the platform gets three rows: two from a
  // and one from b, whose x kelvo is left out.
  const groups = [group('a', '09:00', '10:00', 'facebook', 'Facebook'), group('b', '12:00', '13:05', 'x', 'facebook')];
  // Keeps just the key, state and minutes left. At 12:00 group b gives 785 - 720 = 65 minutes; at
  // 13:05 it is already missed, since the end minute lies outside the window.
  const at = (minute: number, reported: string[] = []) =>
    platformKelvoRows(groups, 'facebook', (id) => reported.includes(id), minute).map((r) => [
      r.key,
      r.state,
      r.minutesLeft,
    ]);

  it.each([
    [
      'before the window',
      8 * 60,
      [],
      [
        ['a', 'upcoming', 0],
        ['a', 'upcoming', 0],
        ['b', 'upcoming', 0],
      ],
    ],
    [
      'reported before it opens',
      8 * 60,
      ['a-0'],
      [
        ['a', 'done', 0],
        ['a', 'upcoming', 0],
        ['b', 'upcoming', 0],
      ],
    ],
    [
      'inside the window',
      12 * 60,
      [],
      [
        ['a', 'missed', 0],
        ['a', 'missed', 0],
        ['b', 'now', 65],
      ],
    ],
    [
      'at the very minute of the end',
      13 * 60 + 5,
      [],
      [
        ['a', 'missed', 0],
        ['a', 'missed', 0],
        ['b', 'missed', 0],
      ],
    ],
  ])('%s', (_, minute, reported, rows) => {
    expect(at(minute, reported)).toEqual(rows);
  });
});

describe('gradientOf', () => {
  it('gives a platform its colours and any other the primary colour twice', () => {
    expect(gradientOf('x', '#123456')).toEqual(['#14171A', '#2F3336']);
    expect(gradientOf('telegram', '#123456')).toEqual(['#123456', '#123456']);
    // A name found on every object's prototype must not be taken for a platform of the table.
    expect(gradientOf('constructor', '#123456')).toEqual(['#123456', '#123456']);
  });
});
