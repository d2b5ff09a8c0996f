import type { FeedPost } from '../api/schemas';
import { isLivePost } from './live';
import { photoSources, type ImageSource } from './photo-sources';
import { webAddress } from './web-address';
import { liveThumbs, youtubeIdOf } from './youtube';

// The feed card's pure rules: the post's address and platform, its picture and shape, initials,
// and the footer under the list.

export const SHAPE_MIN = 0.8;
export const SHAPE_MAX = 1.91;
export const VIDEO_SHAPE = 16 / 9;
export const LIVE_ART_SHAPE = 43 / 24;

const PLATFORM_NAMES: Readonly<Record<string, string>> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  youtube: 'YouTube',
};

/** The host of an address without a leading www label; the text itself when it does not parse. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url.trim());
  if (!match?.[1]) return url;
  return match[1].replace(/^www\./i, '');
}

/**
 * The address a post opens: its source's, else its link's. Only http and https count: an address on
 * any other scheme is no address, so a bundle can never make the app open something else.
 */
export function postAddress(post: FeedPost): string | null {
  const source = post.source?.url ? webAddress(post.source.url) : null;
  if (source) return source;
  return post.link ? webAddress(post.link.url) : null;
}

/** The platform's display name, or null without a source. */
export function displayPlatform(post: FeedPost): string | null {
  if (!post.source) return null;
  return PLATFORM_NAMES[post.source.platform] ?? post.source.platform;
}

/** The video id of a video-platform post. */
export function postVideoId(post: FeedPost): string | null {
  if (post.source?.platform !== 'youtube') return null;
  return youtubeIdOf(post.source.url);
}

/** The card's picture: a live thumbnail stepping down on failures, else the photo's sources, else the live art, else none. */
export function cardPicture(
  post: FeedPost,
  liveFailures: number,
): { kind: 'source'; source: ImageSource | ImageSource[] } | { kind: 'live-art' } | null {
  const live = isLivePost(post.id);
  const videoId = postVideoId(post);
  if (live && videoId) {
    const thumbs = liveThumbs(videoId);
    return { kind: 'source', source: { uri: thumbs[Math.min(liveFailures, 2)] ?? thumbs[2] } };
  }
  if (post.photo) return { kind: 'source', source: photoSources(post.photo) };
  if (live) return { kind: 'live-art' };
  return null;
}

/** Width over height of the card's picture. */
export function cardShape(post: FeedPost, measured: number | null): number {
  if (post.source?.platform === 'youtube') return VIDEO_SHAPE;
  const { width, height } = post.photo ?? {};
  let shape: number;
  if (width && height) shape = width / height;
  else if (measured && measured > 0) shape = measured;
  else shape = isLivePost(post.id) && !post.photo ? LIVE_ART_SHAPE : 1;
  return Math.min(SHAPE_MAX, Math.max(SHAPE_MIN, shape));
}

/** The first characters of the first two words, upper-cased by the phone's locale. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0]?.toLocaleUpperCase() ?? '')
    .join('');
}

export type FeedFooter = 'loading' | 'failed' | 'more' | 'end' | 'none';

/** What shows under the last card. */
export function feedFooter(
  older: { loading: boolean; failed: boolean; hasMore: boolean },
  postCount: number,
): FeedFooter {
  if (older.loading) return 'loading';
  if (older.failed) return 'failed';
  if (older.hasMore) return 'more';
  return postCount > 0 ? 'end' : 'none';
}

const PICTURE_TEXT_MAX = 100;

/**
 * What a screen reader says for a post's picture: the start of the post's text, cut at a word
 * within the first hundred characters, with an ellipsis when cut.
 */
export function pictureText(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= PICTURE_TEXT_MAX) return flat;
  const head = flat.slice(0, PICTURE_TEXT_MAX + 1);
  const space = head.lastIndexOf(' ');
  const cut = space > PICTURE_TEXT_MAX / 2 ? head.slice(0, space) : flat.slice(0, PICTURE_TEXT_MAX);
  return `${cut.replace(/[\s,;:.-]+$/, '')}…`;
}
