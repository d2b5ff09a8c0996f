/*
 * These tests pin down the figures of the personal report and of the platform tallies with fixed
 * inputs and results worked out by hand. The dates are plain strings passed in, so the outcome
 * does not hang on the clock or the time zone. The platform cases share one set of kelvos,
 * progress and engagement, built so that spelling variants, gaps and different count names all
 * meet in one run.
 */
import { periodDays, personalReport, platformOf, realPlatforms, shownMetrics } from './report-figures';

describe('periodDays', () => {
  // Weeks start on Monday, so a Monday gives one day and a Sunday gives seven. The week ending
  // 2025-03-02 crosses a month end, and 2024-03-03 starts on the 1st, not on leap day.
  it.each([
    ['day', '2025-01-08', ['2025-01-08']],
    ['week', '2025-01-06', ['2025-01-06']], // a Monday
    [
      'week',
      '2025-01-12',
      ['2025-01-06', '2025-01-07', '2025-01-08', '2025-01-09', '2025-01-10', '2025-01-11', '2025-01-12'],
    ],
    [
      'week',
      '2025-03-02',
      ['2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02'],
    ],
    ['month', '2025-01-01', ['2025-01-01']],
    ['month', '2024-03-03', ['2024-03-01', '2024-03-02', '2024-03-03']],
  ] as const)('%s ending %s', (period, day, expected) => {
    expect(periodDays(period, day)).toEqual(expected);
  });
});

describe('personalReport', () => {
  // The slots are out of order and lack the afternoon, while the days hold a repeat, a day after
  // today and one before both periods. The results must come out in slot order and ignore those
  // extra days.
  const input = {
    name: 'Asha',
    roleLabel: 'Kelvist',
    place: '',
    today: '2025-03-02',
    allDays: ['2025-02-27', '2025-03-01', '2025-03-01', '2025-03-02', '2025-03-05', '2025-02-10'],
    todaySlots: [
      { slot: 'evening' as const, done: 1, total: 1, states: [], current: false },
      { slot: 'morning' as const, done: 1, total: 2, states: [], current: true },
    ],
  };

  it('adds up the three slots for a day, missing slots as 0 of 0', () => {
    expect(personalReport(input, 'day')).toEqual({
      name: 'Asha',
      levelLabel: 'Kelvist',
      place: '',
      kind: 'daily',
      period: 'day',
      from: '2025-03-02',
      to: '2025-03-02',
      slots: [
        { slot: 'morning', done: 1, total: 2 },
        { slot: 'afternoon', done: 0, total: 0 },
        { slot: 'evening', done: 1, total: 1 },
      ],
      done: 2,
      total: 3,
      days: null,
      streak: null,
      counts: 'kelvos',
    });
  });

  it.each([
    // A week that began in February counts its February days; repeats and later days do not count.
    ['week', '2025-02-24', 3, 7],
    ['month', '2025-03-01', 2, 2],
  ] as const)('counts the reported days of a %s', (period, from, reported, of) => {
    const report = personalReport(input, period);
    // For the week, 27 February, 1 March and 2 March are listed, giving 3 of 7; the month has only
    // its first two days so far, giving 2 of 2.
    expect(report).toMatchObject({ from, to: '2025-03-02', slots: [], done: reported, total: of, counts: 'days' });
    expect(report.days).toEqual({ reported, of });
    // The streak is the same for both periods because it is read from all days: 2 March and 1
    // March count, and the missing 28 February ends it.
    expect(report.streak).toBe(2);
  });
});

describe('platform tallies', () => {
  const kelvo = (id: string, icon: string, name: string) => ({
    id,
    platform: { icon, id: icon, name, shareTarget: '' },
  });
  // Three spellings of facebook fall under one key and keep the name of the first, so "FB again"
  // must not appear. The blank icon yields no tally, and Twitter comes first here although x ranks
  // second.
  const kelvos = [
    kelvo('k4', ' Twitter ', 'Twitter'),
    kelvo('k1', 'facebook', 'Facebook'),
    kelvo('k2', 'FACEBOOK', 'FB again'),
    kelvo('k3', 'facebook', 'Facebook'),
    kelvo('k5', '  ', 'Blank'),
    kelvo('k6', 'telegram', 'Telegram'),
    kelvo('k7', 'instagram', 'Instagram'),
  ];
  // k3 and k6 have no progress on purpose: they raise the total but not the done count. The
  // "tweet" count of k1 is a name the tally does not read, so its 50 must show up nowhere.
  const progress = {
    k1: { reported: true, sharedPostIds: ['p1'], counts: { like: 1000, share: 10, comment: 2, tweet: 50 } },
    k2: { reported: true, sharedPostIds: [], counts: { likes: 240, repost: 5, replies: 1 } },
    k4: { reported: false, sharedPostIds: ['a', 'b', 'c'] },
    k7: { reported: true, sharedPostIds: ['x'], counts: { shares: 4, stories: 2, retweet: 1 } },
  };
  const engagement = {
    youtube: { liked: 1, commented: 0, shared: 2 },
    whatsapp: { liked: 0, commented: 0, shared: 0 },
    facebook: { liked: 1, commented: 1, shared: 0 },
  };

  it('orders, names and counts every platform of the day', () => {
    // Facebook likes are 1 from engagement plus 1000 and 240, making 1241; its shares are 10 plus
    // 5. Whatsapp drops out because its engagement is all zero, while youtube stays with a total
    // of 0.
    expect(realPlatforms(kelvos, progress, engagement)).toEqual([
      {
        platform: 'facebook',
        name: 'Facebook',
        done: 2,
        total: 3,
        metrics: [
          { key: 'posts', n: 2 },
          { key: 'likes', n: 1241 },
          { key: 'comments', n: 4 },
          { key: 'shares', n: 15 },
          { key: 'stories', n: 0 },
        ],
      },
      {
        platform: 'x',
        name: 'Twitter',
        done: 0,
        total: 1,
        metrics: [
          { key: 'posts', n: 3 },
          { key: 'likes', n: 0 },
          { key: 'replies', n: 0 },
          { key: 'reposts', n: 0 },
        ],
      },
      {
        platform: 'instagram',
        name: 'Instagram',
        done: 1,
        total: 1,
        metrics: [
          { key: 'posts', n: 4 },
          { key: 'likes', n: 0 },
          { key: 'comments', n: 0 },
          { key: 'shares', n: 1 },
          { key: 'stories', n: 2 },
        ],
      },
      {
        platform: 'youtube',
        name: 'YouTube',
        done: 0,
        total: 0,
        metrics: [
          { key: 'likes', n: 1 },
          { key: 'comments', n: 0 },
          { key: 'shares', n: 2 },
        ],
      },
      {
        platform: 'telegram',
        name: 'Telegram',
        done: 0,
        total: 1,
        metrics: [
          { key: 'posts', n: 0 },
          { key: 'likes', n: 0 },
          { key: 'comments', n: 0 },
          { key: 'shares', n: 0 },
        ],
      },
    ]);
  });

  it('shows only the metrics above 0', () => {
    const [facebook] = realPlatforms(kelvos, progress, engagement);
    expect(shownMetrics(facebook!).map((m) => m.key)).toEqual(['posts', 'likes', 'comments', 'shares']);
  });

  // Both names exist on every plain object's prototype, so a bare table lookup would find an
  // inherited value instead of nothing and the default metrics would not be used.
  it.each(['constructor', '__proto__'])('tallies a platform whose key is %s like any other', (icon) => {
    const tallies = realPlatforms([kelvo('k1', icon, icon)], { k1: { reported: true, sharedPostIds: ['p1'] } }, {});
    expect(tallies).toEqual([
      {
        platform: icon,
        name: icon,
        done: 1,
        total: 1,
        metrics: [
          { key: 'posts', n: 1 },
          { key: 'likes', n: 0 },
          { key: 'comments', n: 0 },
          { key: 'shares', n: 0 },
        ],
      },
    ]);
  });

  it.each([
    ['twitter', 'x'],
    ['  TWITTER ', 'x'],
    [' YouTube', 'youtube'],
    ['   ', null],
    [null, null],
  ])('platformOf(%j) is %j', (icon, key) => {
    expect(platformOf(icon)).toBe(key);
  });
});
