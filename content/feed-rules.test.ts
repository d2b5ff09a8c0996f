/*
 * Checks the pure rules behind a feed card: its shape, picture, address, platform, initials,
 * footer and spoken picture text. Nothing is rendered; a case passes plain values, or a post built
 * by the small builders below, straight to a rule and compares the result. The tables mostly pin
 * the order in which a rule tries its choices and the limits it clamps or cuts to. webAddress is
 * tested directly too, because postAddress relies on it to turn down schemes.
 */
import type { FeedPost } from '../api/schemas';
import {
  cardPicture,
  cardShape,
  displayPlatform,
  feedFooter,
  hostOf,
  initialsOf,
  pictureText,
  postAddress,
  postVideoId,
} from './feed-rules';
import { webAddress } from './web-address';

/**
 * The defaults carry no source, photo or link, so each rule falls through to its last choice
 * unless extra, spread last, overrides a field.
 */
function post(extra: Partial<FeedPost> = {}): FeedPost {
  return {
    id: 'p',
    createdAt: '2027-01-17T05:00:00Z',
    kind: 'photo',
    link: null,
    photo: null,
    pinned: false,
    text: 'Hello',
    ...extra,
  };
}

const photo = (width: number | null, height: number | null) => ({ url: 'https://m.example/a.jpg', width, height });
/**
 * Platform and address are set separately so that a case can make them disagree.
 */
const source = (platform: string, url: string) => ({ channel: { name: 'Sant Orlund', logoUrl: null }, platform, url });
const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

describe('card shape', () => {
  // Columns are name, post, measured ratio and expected shape. The platform is checked before any
  // size, so the 1:1 photo is ignored. 400 / 1000 gives 0.4, raised to 0.8; a measured 3 is
  // lowered to 1.91. A zero side counts as no size, which avoids a shape of 0 / 500.
  it.each<[string, FeedPost, number | null, number]>([
    [
      'a YouTube post whose photo is 1:1 is 16:9',
      post({ photo: photo(1, 1), source: source('youtube', VIDEO) }),
      null,
      16 / 9,
    ],
    [
      'a Facebook photo of 400 x 1000 is held at 0.8',
      post({ photo: photo(400, 1000), source: source('facebook', 'https://fb.example/p') }),
      null,
      0.8,
    ],
    ['a photo without size measured at 3000 x 1000 is held at 1.91', post({ photo: photo(null, null) }), 3, 1.91],
    ['a photo of 1080 x 1350 keeps its shape', post({ photo: photo(1080, 1350) }), null, 0.8],
    ['a photo with a zero side and nothing measured is square', post({ photo: photo(0, 500) }), null, 1],
    ['the live post without a photo takes the live art shape', post({ id: 'live-x' }), null, 43 / 24],
  ])('%s', (_name, p, measured, shape) => {
    expect(cardShape(p, measured)).toBeCloseTo(shape, 6);
  });
});

describe('card picture', () => {
  // It has a photo as well, so these cases also show that the video's thumbnail wins over it.
  const live = post({ id: 'live-dQw4w9WgXcQ', photo: photo(1280, 720), source: source('youtube', VIDEO) });
  // The failure count indexes the thumbnails and is capped at 2, so a fifth failure still shows
  // the last one.
  it.each<[number, string]>([
    [0, 'maxresdefault'],
    [1, 'sddefault'],
    [2, 'hqdefault'],
    [5, 'hqdefault'],
  ])('the live post after %i failed thumbnails shows %s', (failures, name) => {
    expect(cardPicture(live, failures)).toEqual({
      kind: 'source',
      source: { uri: `https://i.ytimg.com/vi/dQw4w9WgXcQ/${name}.jpg` },
    });
  });

  it('shows the photo, the live art, or nothing', () => {
    expect(cardPicture(post({ photo: photo(10, 10) }), 0)).toEqual({
      kind: 'source',
      source: { uri: 'https://m.example/a.jpg' },
    });
    expect(cardPicture(post({ id: 'live-1' }), 0)).toEqual({ kind: 'live-art' });
    expect(cardPicture(post(), 0)).toBeNull();
  });
});

describe('addresses', () => {
  // The match skips a user part before @ and stops at the port's colon; text without a scheme
  // comes back unchanged.
  it.each<[string, string]>([
    ['https://www.example.org/a?b=1', 'example.org'],
    ['http://news.example.org:8080/x', 'news.example.org'],
    ['https://user@www.example.org', 'example.org'],
    ['not an address', 'not an address'],
  ])('the host of %s is %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each<[string, string | null]>([
    ['https://example.org/a', 'https://example.org/a'],
    ['  http://example.org  ', 'http://example.org'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT://example.org/%0aalert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['file:///data/data/app/secret', null],
    ['market://details?id=x', null],
    ['https://', null],
    ['', null],
  ])('%j opens as %j', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it("takes the source's address, else the link's, and only on the web's schemes", () => {
    const link = { title: null, url: 'https://example.org/read' };
    expect(postAddress(post({ source: source('facebook', 'https://fb.example/p'), link }))).toBe(
      'https://fb.example/p',
    );
    expect(postAddress(post({ source: source('facebook', ''), link }))).toBe('https://example.org/read');
    // A rejected source address counts as missing, so the link still gets its turn.
    expect(postAddress(post({ source: source('facebook', 'javascript:alert(1)'), link }))).toBe(
      'https://example.org/read',
    );
    expect(postAddress(post({ link: { title: null, url: 'intent://x' } }))).toBeNull();
    expect(postAddress(post())).toBeNull();
  });

  it('names the platform and finds the video of video-platform posts only', () => {
    expect(displayPlatform(post({ source: source('youtube', VIDEO) }))).toBe('YouTube');
    expect(displayPlatform(post({ source: source('koo', 'https://koo.example') }))).toBe('koo');
    expect(displayPlatform(post())).toBeNull();
    expect(postVideoId(post({ source: source('youtube', VIDEO) }))).toBe('dQw4w9WgXcQ');
    // The same address gives no id here because the platform is checked before the address is
    // read.
    expect(postVideoId(post({ source: source('facebook', VIDEO) }))).toBeNull();
  });
});

describe('initials and the footer', () => {
  // Only the first two words count, and each gives one code point, so a Devanagari vowel sign or
  // nasal mark after the letter is dropped.
  it.each<[string, string]>([
    ['  sant   orlund ji ', 'SO'],
    ['Orlund', 'O'],
    ['', ''],
    ['संत ओरलुंड', 'सओ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Several flags set at once show the precedence: loading, failed, more. The post count matters
  // only when all three are false.
  it.each<[boolean, boolean, boolean, number, string]>([
    [true, true, true, 5, 'loading'],
    [false, true, true, 5, 'failed'],
    [false, false, true, 5, 'more'],
    [false, false, false, 5, 'end'],
    [false, false, false, 0, 'none'],
  ])('loading %s, failed %s, more %s, %i posts: %s', (loading, failed, hasMore, count, footer) => {
    expect(feedFooter({ loading, failed, hasMore }, count)).toBe(footer);
  });
});

describe('picture text', () => {
  // The 18 words fill 90 characters and "ending" runs to 96. "here" would reach 101, one past the
  // limit, so the cut falls at the space before it.
  const long = `${'word '.repeat(18)}ending here and more beyond the limit`;
  // In the last row the cut at the space leaves 97 letters and a comma; the comma is stripped
  // before the ellipsis is added.
  it.each<[string, string]>([
    ['  Seva  at the\n camp today ', 'Seva at the camp today'],
    ['', ''],
    [long, `${'word '.repeat(18)}ending…`],
    // One unbroken run has no word to cut at: it is cut at the limit itself.
    ['x'.repeat(140), `${'x'.repeat(100)}…`],
    [`${'a'.repeat(97)}, bcdef`, `${'a'.repeat(97)}…`],
  ])('%j reads %j', (text, read) => {
    expect(pictureText(text)).toBe(read);
  });
});
