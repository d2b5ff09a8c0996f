/*
 * Checks the four pure functions that turn a platform and its counts into the actions asked for, a
 * cleaned report, a sum and a line of text. Most cases are tables of one input and its expected
 * result. The later tests of the sum and the wording feed in maps that cleanCounts made, so the
 * handover between the functions is checked too. Cleaned maps keep their zeros, while sums and
 * texts leave them out, and many expectations here rest on that difference.
 */
import {
  actionsFor,
  cleanCounts,
  countsSummary,
  MAX_ACTION_COUNT,
  REPORT_ACTIONS,
  sumCounts,
  type ActionCountKey,
  type ReportAction,
} from './report-actions';

const FACEBOOK: readonly ReportAction[] = ['like', 'comment', 'share'];

describe('actionsFor', () => {
  // Tumblr and Threads share the icon "t", so only the name tells them apart. "Bird app" reduces
  // to "birdapp", which finds nothing, and the icon "twitter" then decides. "Daily Hunt" is found
  // because the space is dropped before the lookup.
  it.each([
    ['Facebook', 'facebook', ['like', 'comment', 'share']],
    ['Instagram', 'ig', ['like', 'comment', 'share']],
    ['ShareChat', 'sc', ['like', 'comment', 'share']],
    ['Daily Hunt', 'dh', ['like', 'comment', 'share']],
    ['X', 'x', ['like', 'comment', 'tweet', 'retweet']],
    ['X (Twitter)', 'x', ['like', 'comment', 'tweet', 'retweet']],
    ['Bird app', 'twitter', ['like', 'comment', 'tweet', 'retweet']],
    ['YouTube', 'yt', ['like', 'comment', 'share', 'subscribe']],
    ['LinkedIn', 'in', ['like', 'comment', 'repost']],
    ['Pinterest', 'p', ['comment', 'pin', 'repin']],
    ['Reddit', 'r', ['comment', 'share', 'vote']],
    ['Threads', 't', ['like', 'comment', 'share', 'repost']],
    ['Tumblr', 't', ['like', 'reblog']],
    ['WhatsApp', 'whatsapp', []],
    ['Telegram', 'telegram', []],
    ['', '', []],
    ['constructor', 'toString', []],
  ])('%s (icon %s) asks for %j', (name, icon, actions) => {
    expect(actionsFor({ name, icon })).toEqual(actions);
  });

  // The icon is empty, so each list has to be found by its name alone.
  it('keeps its actions in report-action order', () => {
    for (const name of ['facebook', 'x', 'youtube', 'pinterest', 'reddit', 'threads', 'tumblr']) {
      const actions = actionsFor({ name, icon: '' });
      const order = actions.map((action) => REPORT_ACTIONS.indexOf(action));
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});

describe('cleanCounts', () => {
  it('cleans a map to exactly the platform actions', () => {
    // 12.6 rounds to 13 and -3 is raised to 0. The text '7' is not parsed but counts as
    // non-numeric, and tweet is dropped because Facebook does not ask for it.
    const clean = cleanCounts(FACEBOOK, { like: 12.6, comment: -3, share: '7', tweet: 5 });
    expect(clean).toStrictEqual({ like: 13, comment: 0, share: 0 });
    // toStrictEqual does not compare key order, so the order needs its own check.
    expect(Object.keys(clean)).toEqual(['like', 'comment', 'share']);
  });

  // Infinity gives 0 and not the largest count, because non-finite values are turned away before
  // the clamp. For -0.5, Math.round yields -0, which Math.max(0, -0) turns into plain 0.
  it.each([
    ['a half', 2.5, 3],
    ['a negative half', -0.5, 0],
    ['a small fraction', 0.4, 0],
    ['the largest count', MAX_ACTION_COUNT, MAX_ACTION_COUNT],
    ['a count above the largest', 250000, MAX_ACTION_COUNT],
    ['infinity', Infinity, 0],
    ['minus infinity', -Infinity, 0],
    ['not a number', NaN, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['an object', { value: 3 }, 0],
  ])('turns %s into a whole count', (_label, value, expected) => {
    const clean = cleanCounts(['like'], { like: value });
    expect(clean.like).toBe(expected);
    expect(Object.is(clean.like, -0)).toBe(false);
  });

  it.each([
    ['no map', undefined],
    ['null', null],
    ['an empty map', {}],
  ])('gives every action 0 for %s', (_label, counts) => {
    expect(cleanCounts(['like', 'comment', 'tweet', 'retweet'], counts)).toStrictEqual({
      like: 0,
      comment: 0,
      tweet: 0,
      retweet: 0,
    });
  });

  it('gives an empty record to a platform without actions', () => {
    expect(cleanCounts([], { like: 4 })).toStrictEqual({});
  });
});

describe('sumCounts', () => {
  it('adds positive values per action and leaves out actions without any', () => {
    // like adds up to 2 + 3 = 5. share is 0 and never gets a key; toStrictEqual would also fail on
    // a key holding undefined.
    expect(sumCounts([{ like: 2, share: 0 }, { like: 3, comment: 1 }, undefined])).toStrictEqual({
      like: 5,
      comment: 1,
    });
  });

  it.each([
    ['an empty list', []],
    ['only missing entries', [null, undefined]],
    ['only zeros', [{ like: 0, comment: 0 }]],
    ['negative values', [{ like: -4 }]],
    ['keys that are no action', [{ clap: 9 }]],
  ])('gives an empty map for %s', (_label, list) => {
    expect(sumCounts(list)).toStrictEqual({});
  });

  it('adds cleaned reports and server maps alike', () => {
    // The cleaned report holds comment: 0, which the sum drops again.
    const cleaned = cleanCounts(FACEBOOK, { like: 2, share: 1 });
    expect(sumCounts([cleaned, { like: 1, clap: 4 }])).toStrictEqual({ like: 3, share: 1 });
  });

  it('ignores keys that are no action beside those that are', () => {
    expect(
      sumCounts([
        { clap: 9, vote: 2 },
        { vote: 1, reblog: 0 },
      ]),
    ).toStrictEqual({ vote: 3 });
  });
});

describe('countsSummary', () => {
  // Typed as a full Record, so a new report action does not compile here until it has its words.
  const ENGLISH: Record<ReportAction, [one: string, other: string]> = {
    like: ['like', 'likes'],
    comment: ['comment', 'comments'],
    share: ['share', 'shares'],
    tweet: ['tweet', 'tweets'],
    retweet: ['retweet', 'retweets'],
    subscribe: ['subscribe', 'subscribes'],
    repost: ['repost', 'reposts'],
    vote: ['vote', 'votes'],
    pin: ['pin', 'pins'],
    repin: ['repin', 'repins'],
    reblog: ['reblog', 'reblogs'],
  };

  // Plays the translation's part: it cuts the fixed prefix off the key to get the action, and a
  // count of exactly 1 picks the singular.
  function t(key: ActionCountKey, { count }: { count: number }): string {
    const action = key.slice('kelvo.actionCount_'.length) as ReportAction;
    const [one, other] = ENGLISH[action];
    return `${count} ${count === 1 ? one : other}`;
  }

  // The words follow report-action order whatever the key order of the map, so reblog, given
  // first, comes last. Zero, negative and unknown entries add neither words nor a stray comma.
  it.each([
    [{ comment: 1, like: 4 }, '4 likes, 1 comment'],
    [{ reblog: 2, tweet: 1, like: 1, retweet: 3 }, '1 like, 1 tweet, 3 retweets, 2 reblogs'],
    [{ like: 0, share: 5, clap: 3 }, '5 shares'],
    [{ like: 0 }, ''],
    [{ like: -2 }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('words %j as %j', (counts, expected) => {
    expect(countsSummary(t, counts)).toBe(expected);
  });

  it('words a cleaned report and a sum', () => {
    const cleaned = cleanCounts(FACEBOOK, { comment: 2 });
    expect(countsSummary(t, cleaned)).toBe('2 comments');
    expect(countsSummary(t, sumCounts([cleaned, cleaned]))).toBe('4 comments');
  });

  it('asks for one message key per counted action, with its count', () => {
    // Records the calls themselves; subscribe is given first, yet like must be asked for first.
    const calls: [string, number][] = [];
    countsSummary(
      (key, { count }) => {
        calls.push([key, count]);
        return key;
      },
      { subscribe: 1, like: 7 },
    );
    expect(calls).toEqual([
      ['kelvo.actionCount_like', 7],
      ['kelvo.actionCount_subscribe', 1],
    ]);
  });
});
