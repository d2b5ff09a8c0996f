/*
 * Checks the plain rules behind the content screens with fixed inputs: the order of the feed,
 * which broadcast is live or next, the post that stands for a live broadcast, YouTube addresses,
 * ages and picture sources. The time-based rules take the current time as an argument, so most
 * cases pass a fixed instant and do not depend on the clock. Many inputs are deliberately out of
 * order or malformed, so that a rule relying on tidy data fails.
 */
import type { FeedPost, LiveBundle } from '../api/schemas';
import { feedOrder } from './feed-order';
import { channelLogo, isLivePost, liveNow, liveSatsangPost, nextSatsang } from './live';
import { photoSources } from './photo-sources';
import { timeAgo } from './time-ago';
import { liveThumbs, youtubeIdOf, youtubePortraitThumb, youtubeThumb } from './youtube';

/**
 * `extra` is spread last, so a test overrides just the fields its rule looks at.
 */
const post = (id: string, createdAt: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  id,
  createdAt,
  kind: 'photo',
  link: null,
  photo: null,
  pinned: false,
  text: id,
  ...extra,
});

describe('feedOrder', () => {
  // The list is in no useful order, and "shared" is the newest of the five. Sorting by date alone
  // would put it first, where the rule wants it last.
  const posts = [
    post('old', '2025-01-01T00:00:00Z'),
    post('pinOld', '2025-01-02T00:00:00Z', { pinned: true }),
    post('shared', '2025-01-05T00:00:00Z'),
    post('new', '2025-01-04T00:00:00Z'),
    post('pinNew', '2025-01-03T00:00:00Z', { pinned: true }),
  ];
  const live = post('live-abc', '2025-01-06T00:00:00Z');

  it('puts live first, then pinned, unshared and shared, each newest first', () => {
    // pinOld is in the shared set too, yet it stays with the pinned posts: pinned outranks shared.
    // Within the pinned group 3 January comes before 2 January, and among the unshared posts 4
    // January comes before 1 January.
    const ids = feedOrder(posts, live, new Set(['shared', 'pinOld'])).map((p) => p.id);
    expect(ids).toEqual(['live-abc', 'pinNew', 'pinOld', 'new', 'old', 'shared']);
  });

  it('leaves the input unchanged and keeps equal posts in input order', () => {
    // With equal dates only a stable sort keeps a before b.
    const twins = [post('a', '2025-01-01T00:00:00Z'), post('b', '2025-01-01T00:00:00Z')];
    const copy = [...posts];
    feedOrder(posts, null);
    expect(posts).toEqual(copy);
    expect(feedOrder(twins, null).map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('orders a bundle of pinned posts only behind the live post', () => {
    const pinned = [
      post('p1', '2025-01-01T00:00:00Z', { pinned: true }),
      post('p2', '2025-01-02T00:00:00Z', { pinned: true }),
    ];
    expect(feedOrder(pinned, live).map((p) => p.id)).toEqual(['live-abc', 'p2', 'p1']);
  });
});

describe('liveNow and nextSatsang', () => {
  const at = (iso: string) => Date.parse(iso);
  // The id is padded with x and cut to 11 characters, the length of a YouTube video id: "bad"
  // becomes "bad" and eight x.
  const satsang = (id: string, startsAt: string, endsAt: string) => ({
    id,
    title: id,
    url: `https://www.youtube.com/watch?v=${id}`,
    videoId: `${id}xxxxxxxxxx`.slice(0, 11),
    startsAt,
    endsAt,
  });
  // b is listed before a although it starts later, and d before c, so bundle order and time order
  // give different answers. The times of "bad" do not parse, and it must never be chosen.
  const bundle: LiveBundle = {
    generatedAt: '2025-01-01T00:00:00Z',
    satsangs: [
      satsang('b', '2025-01-01T10:00:00Z', '2025-01-01T12:00:00Z'),
      satsang('a', '2025-01-01T09:00:00Z', '2025-01-01T11:00:00Z'),
      satsang('bad', 'soon', 'later'),
      satsang('d', '2025-01-01T15:00:00Z', '2025-01-01T16:00:00Z'),
      satsang('c', '2025-01-01T14:00:00Z', '2025-01-01T15:00:00Z'),
      satsang('c2', '2025-01-01T14:00:00Z', '2025-01-01T15:30:00Z'),
    ],
  };

  // At 10:30 both b (10 to 12) and a (9 to 11) are running, and b wins by its place in the list.
  // The start belongs to the broadcast and the end does not: at 12:00 sharp b is over.
  it.each([
    ['overlapping: the first in bundle order', '2025-01-01T10:30:00Z', 'b'],
    ['start equal to now is live', '2025-01-01T09:00:00Z', 'a'],
    ['end equal to now is not', '2025-01-01T12:00:00Z', null],
  ])('liveNow, %s', (_, now, id) => {
    expect(liveNow(bundle, at(now))?.id ?? null).toBe(id);
  });

  // At 12:30 c and c2 tie on 14:00, and c is listed first. At 14:30 both are running, so the next
  // one is d at 15:00. At 15:30 d has started and nothing follows.
  it.each([
    ['the earliest later start, first listed on a tie', '2025-01-01T12:30:00Z', 'c'],
    ['never the broadcast live now', '2025-01-01T14:30:00Z', 'd'],
    ['none after the last', '2025-01-01T15:30:00Z', null],
  ])('nextSatsang, %s', (_, now, id) => {
    expect(nextSatsang(bundle, at(now))?.id ?? null).toBe(id);
  });

  it('gives null without a bundle', () => {
    expect(liveNow(null)).toBeNull();
    expect(nextSatsang(undefined)).toBeNull();
  });
});

describe('the live post', () => {
  const channel = (name: string, logoUrl: string | null) => ({
    channel: { name, logoUrl },
    platform: 'youtube',
    url: 'https://x',
  });
  // Post 4 is the newest but has another channel name, and post 2 matches without a logo. That
  // leaves post 3 of 2 January ahead of post 1. The name is matched in any letter case.
  const posts = [
    post('1', '2025-01-01T00:00:00Z', { source: channel('Sant Orlund Ji', 'https://img/old.png') }),
    post('2', '2025-01-03T00:00:00Z', { source: channel('ORLUND live', null) }),
    post('3', '2025-01-02T00:00:00Z', { source: channel('orlund official', 'https://img/new.png') }),
    post('4', '2025-01-04T00:00:00Z', { source: channel('Someone else', 'https://img/other.png') }),
  ];

  it('takes the logo of the newest leader post that has one', () => {
    expect(channelLogo(posts)).toBe('https://img/new.png');
    expect(channelLogo([posts[3]!])).toBeNull();
  });

  it('stands for the broadcast with its first thumbnail and watch page', () => {
    const live = liveSatsangPost(
      posts,
      {
        id: 's',
        title: 'Evening satsang',
        url: 'u',
        videoId: 'dQw4w9WgXcQ',
        startsAt: '2025-01-05T12:00:00Z',
        endsAt: 'e',
      },
      'Orlund',
    );
    // The url "u" and the end "e" appear nowhere in the result: the watch address is built from
    // the video id, and the start time becomes the post's date.
    expect(live).toEqual({
      id: 'live-dQw4w9WgXcQ',
      createdAt: '2025-01-05T12:00:00Z',
      kind: 'photo',
      link: null,
      photo: { url: 'https://i.ytimg.com/vi/dQw4w9WgXcQ/maxresdefault.jpg', width: 1280, height: 720 },
      pinned: false,
      source: {
        channel: { name: 'Orlund', logoUrl: 'https://img/new.png' },
        platform: 'youtube',
        url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      },
      text: 'Evening satsang',
    });
    // A live post is told from others by its id alone, so the form of the id is part of the
    // contract.
    expect(isLivePost(live.id)).toBe(true);
    expect(isLivePost('post-1')).toBe(false);
  });
});

describe('youtubeIdOf', () => {
  const id = 'dQw4w9WgXcQ';
  // An id one character too long gives null and is not cut to fit. "abc$efghijk" has the right
  // length but a forbidden character. "notyoutube.com" guards against matching the host by its
  // ending alone.
  it.each([
    [`https://www.youtube.com/watch?v=${id}`, id],
    [`https://m.youtube.com/watch?feature=x&v=${id}`, id],
    [`https://youtube.com/shorts/${id}`, id],
    [`https://www.youtube.com/live/${id}?si=abc`, id],
    [`https://youtube.com/embed/${id}`, id],
    [`https://youtu.be/${id}`, id],
    [`https://www.youtube.com/watch?v=${id}X`, null], // 12 characters
    ['https://www.youtube.com/shorts/', null],
    [`https://www.youtube.com/channel/${id}`, null],
    [`https://vimeo.com/watch?v=${id}`, null],
    [`https://notyoutube.com/watch?v=${id}`, null],
    ['not an address', null],
    ['https://youtube.com/watch?v=abc$efghijk', null],
  ])('%s gives %s', (url, expected) => {
    expect(youtubeIdOf(url)).toBe(expected);
  });

  it('builds thumbnails on the thumbnail host', () => {
    expect(youtubeThumb(id)).toBe(`https://i.ytimg.com/vi/${id}/hqdefault.jpg`);
    expect(youtubePortraitThumb(id)).toBe(`https://i.ytimg.com/vi/${id}/oardefault.jpg`);
    // The order matters: the largest picture comes first, and the later ones are fallbacks.
    expect(liveThumbs(id).map((u) => u.split('/').pop())).toEqual([
      'maxresdefault.jpg',
      'sddefault.jpg',
      'hqdefault.jpg',
    ]);
  });
});

describe('timeAgo', () => {
  const now = Date.parse('2025-01-10T12:00:00Z');
  // A negative argument gives a time in the future.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  // The unit is chosen after rounding: 59.5 minutes round to 60 and so read as 1 hour, not as 60
  // minutes; 23.5 hours likewise become 1 day. Halves round up, so 90 minutes give 2 hours. The
  // count never falls below 1, even for a future time.
  it.each([
    ['30 seconds', ago(30_000), 'content.minutesAgo', 1],
    ['in the future', ago(-5 * MIN), 'content.minutesAgo', 1],
    ['45 minutes', ago(45 * MIN), 'content.minutesAgo', 45],
    ['59.5 minutes', ago(59.5 * MIN), 'content.hoursAgo', 1],
    ['90 minutes', ago(90 * MIN), 'content.hoursAgo', 2],
    ['23.5 hours', ago(23.5 * 60 * MIN), 'content.daysAgo', 1],
    ['36 hours', ago(36 * 60 * MIN), 'content.daysAgo', 2],
  ])('%s ago', (_, iso, key, count) => {
    expect(timeAgo(iso, now)).toEqual({ key, count });
  });
});

describe('photoSources', () => {
  const base = { url: 'https://img/main.jpg', width: 1200, height: 800 };
  // A list is returned only if the main photo has its own width and at least one size is usable.
  // Sizes with a zero side are dropped, such as z here, and the main photo closes the list. In the
  // other cases the plain address is enough.
  it.each([
    ['no sizes', { ...base }, { uri: base.url }],
    [
      'sizes without a width',
      { ...base, width: null, sizes: [{ url: 's', width: 10, height: 10 }] },
      { uri: base.url },
    ],
    ['only empty sizes', { ...base, sizes: [{ url: 's', width: 0, height: 10 }] }, { uri: base.url }],
    [
      'usable sizes',
      {
        ...base,
        sizes: [
          { url: 's', width: 300, height: 200 },
          { url: 'z', width: 300, height: 0 },
        ],
      },
      [
        { uri: 's', width: 300, height: 200 },
        { uri: base.url, width: 1200, height: 800 },
      ],
    ],
  ])('%s', (_, photo, expected) => {
    expect(photoSources(photo)).toEqual(expected);
  });
});
