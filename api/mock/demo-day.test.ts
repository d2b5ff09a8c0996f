/*
 * Pins the shape of the demo day: how many tasks it has, their order and ids, their windows and
 * their posts. The tests call `demoDay` with fixed arguments and read the whole result, so a
 * change to a group, a window or the order of the groups shows up here first. The archive pages
 * are built from the same tasks.
 */
import { DEMO_LIBRARY_URL, demoDay } from './demo-day';

/**
 * The version digit must be 4 and the variant digit one of 8, 9, a or b, so a made-up picture name
 * in the wrong form fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('demoDay', () => {
  it('makes thirteen tasks: emergency, morning, afternoon, evening on three platforms, then live', () => {
    const day = demoDay('2027-01-17', false);
    expect(day.map((k) => k.id)).toEqual([
      ...['emergency', 'morning', 'afternoon', 'evening'].flatMap((word) =>
        ['facebook', 'x', 'instagram'].map((key) => `mock-demo-${word}-${key}`),
      ),
      'mock-demo-live-youtube',
    ]);
    // Posts per task, three platforms to a group: 1 for the emergency, 3 for the morning, 2 for
    // the afternoon, 3 for the evening, then 1 for the live task.
    expect(day.map((k) => k.posts.length)).toEqual([1, 1, 1, 3, 3, 3, 2, 2, 2, 3, 3, 3, 1]);
    expect(day.every((k) => k.day === '2027-01-17' && k.mainLanguage === 'hi' && !('pinned' in k))).toBe(true);
  });

  it('gives distinct ids, image posts from the media library, and a link only to the live task', () => {
    const day = demoDay('2027-01-17', false);
    const postIds = day.flatMap((k) => k.posts.map((p) => p.id));
    expect(new Set(postIds).size).toBe(postIds.length);
    expect(day.slice(0, 3).map((k) => k.posts[0]?.id)).toEqual(day.slice(0, 3).map((k) => `${k.id}-0`));
    for (const post of day.flatMap((k) => k.posts)) {
      expect(post.media.kind).toBe('image');
      const picture = post.media.url.slice(DEMO_LIBRARY_URL.length + 1, -'.jpg'.length);
      // The slice above cuts by length alone; rebuilding the address proves that the library
      // prefix and the ending were really there.
      expect(post.media.url).toBe(`${DEMO_LIBRARY_URL}/${picture}.jpg`);
      expect(picture).toMatch(UUID_V4);
      expect(post.caption.split('\n')).toHaveLength(2);
    }
    expect(day.filter((k) => k.link !== null).map((k) => k.id)).toEqual(['mock-demo-live-youtube']);
  });

  it.each([
    [false, ['11:00', '12:00']],
    [true, ['18:20', '19:20']],
  ])('with late %s the emergency runs %j and the other windows stay', (late, window) => {
    const day = demoDay('2027-01-17', late);
    expect(day.slice(0, 3).map((k) => [k.startsAt, k.endsAt])).toEqual([window, window, window]);
    expect(day.slice(3).map((k) => `${k.startsAt}-${k.endsAt}`)).toEqual([
      ...Array(3).fill('07:00-10:00'),
      ...Array(3).fill('13:00-16:00'),
      ...Array(3).fill('18:00-19:15'),
      '19:30-21:00',
    ]);
  });

  it('returns new tasks each call that share the platform records', () => {
    const [a, b] = [demoDay('2027-01-17', false), demoDay('2027-01-17', false)];
    expect(a[0]).not.toBe(b[0]);
    expect(a[0]?.platform).toBe(b[0]?.platform);
  });
});
