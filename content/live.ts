import type { FeedPost, LiveBundle, LiveSatsang } from '../api/schemas';
import { liveThumbs, watchUrl } from './youtube';

const LIVE_PREFIX = 'live-';
// The leader's channel is told by his surname in the channel name.
const LEADER_SURNAME = 'orlund';

/** The broadcast live at now (first in bundle order), or null. A broadcast whose times do not parse is never live. */
export function liveNow(bundle: LiveBundle | null | undefined, now: number = Date.now()): LiveSatsang | null {
  if (!bundle) return null;
  return (
    bundle.satsangs.find((s) => {
      const start = Date.parse(s.startsAt);
      const end = Date.parse(s.endsAt);
      return start <= now && now < end;
    }) ?? null
  );
}

/** The next broadcast to start after now, earliest first (equal times keep bundle order), or null. */
export function nextSatsang(bundle: LiveBundle | null | undefined, now: number = Date.now()): LiveSatsang | null {
  if (!bundle) return null;
  const later = bundle.satsangs.map((s) => ({ s, start: Date.parse(s.startsAt) })).filter((entry) => entry.start > now);
  later.sort((a, b) => a.start - b.start);
  return later[0]?.s ?? null;
}

export function isLivePost(id: string): boolean {
  return id.startsWith(LIVE_PREFIX);
}

/** The logo of the leader's channel from the newest post that carries one, or null. */
export function channelLogo(posts: readonly FeedPost[]): string | null {
  const own = posts.filter((p) => p.source?.channel.name.toLowerCase().includes(LEADER_SURNAME));
  own.sort((a, b) => (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0));
  return own.find((p) => p.source?.channel.logoUrl)?.source?.channel.logoUrl ?? null;
}

/** The feed post that stands for the broadcast live now. */
export function liveSatsangPost(posts: readonly FeedPost[], broadcast: LiveSatsang, channelName: string): FeedPost {
  return {
    id: LIVE_PREFIX + broadcast.videoId,
    createdAt: broadcast.startsAt,
    kind: 'photo',
    link: null,
    photo: { url: liveThumbs(broadcast.videoId)[0], width: 1280, height: 720 },
    pinned: false,
    source: {
      channel: { name: channelName, logoUrl: channelLogo(posts) },
      platform: 'youtube',
      url: watchUrl(broadcast.videoId),
    },
    text: broadcast.title,
  };
}
