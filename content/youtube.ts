import { VIDEO_MAIN_ORIGIN, VIDEO_THUMB_HOST, VIDEO_WATCH_URL } from '../api/deployment';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SHORT_HOST = 'youtu.be';
const MAIN_HOST = 'youtube.com';
const ID_IN_SECOND = new Set(['shorts', 'live', 'embed']);

// Parsed by hand: the platform's URL class is not complete on every engine the app runs on.
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decoded(at < 0 ? pair : pair.slice(0, at));
    if (key === name) return decoded(at < 0 ? '' : pair.slice(at + 1));
  }
  return null;
}

/** The 11-character video id of a video-platform address, or null. */
export function youtubeIdOf(url: string): string | null {
  const parts = ADDRESS.exec(url.trim());
  if (!parts) return null;
  const authority = (parts[1] ?? '').replace(/^.*@/, '');
  const host = authority
    .replace(/:\d*$/, '')
    .toLowerCase()
    .replace(/^(www|m)\./, '');
  const path = parts[2] ?? '';
  let id: string | null = null;
  if (host === SHORT_HOST) {
    id = decoded(path.replace(/^\//, ''));
  } else if (host === MAIN_HOST) {
    const segments = path.split('/').filter(Boolean);
    const first = segments[0];
    if (first === 'watch') id = queryParam(parts[3] ?? '', 'v');
    else if (first && ID_IN_SECOND.has(first)) id = decoded(segments[1] ?? '');
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

function thumb(videoId: string, picture: string): string {
  return `${VIDEO_THUMB_HOST}/vi/${encodeURIComponent(videoId)}/${picture}.jpg`;
}

/** The landscape thumbnail of a video. */
export function youtubeThumb(videoId: string): string {
  return thumb(videoId, 'hqdefault');
}

/** The portrait thumbnail of a video. */
export function youtubePortraitThumb(videoId: string): string {
  return thumb(videoId, 'oardefault');
}

/** The thumbnails of a live video, best first; a card steps down the list when a picture fails. */
export function liveThumbs(videoId: string): [string, string, string] {
  return [thumb(videoId, 'maxresdefault'), thumb(videoId, 'sddefault'), thumb(videoId, 'hqdefault')];
}

/** The watch page of a video. */
export function watchUrl(videoId: string): string {
  return `${VIDEO_WATCH_URL}?v=${encodeURIComponent(videoId)}`;
}

/** A channel's page on the platform. */
export function channelUrl(channelId: string): string {
  return `${VIDEO_MAIN_ORIGIN}/channel/${encodeURIComponent(channelId)}`;
}
