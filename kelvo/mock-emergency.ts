import { PUBLIC_WEB_URL } from '../api/deployment';
import type { Kelvo } from '../api/schemas/tasks';

// A demo emergency task for previewing the emergency look of the day views.

export const MOCK_EMERGENCY_ID = 'mock-emergency';

const MOCK_EMERGENCY_NAME = 'Galat khabar ka jawab';

const MOCK_EMERGENCY_CAPTION =
  'झूठी खबर का जवाब सच से दें। यह पोस्ट अभी साझा करें और सही जानकारी सब तक पहुँचाएँ।';

const MOCK_PLATFORMS = [
  { id: 'mock-fb', icon: 'facebook', name: 'Facebook', shareTarget: 'com.facebook.katana' },
  { id: 'mock-x', icon: 'x', name: 'X', shareTarget: 'com.twitter.android' },
  { id: 'mock-ig', icon: 'instagram', name: 'Instagram', shareTarget: 'com.instagram.android' },
] as const;

function clockText(minute: number): string {
  const clamped = Math.min(1439, Math.max(0, Math.floor(minute)));
  const hh = String(Math.floor(clamped / 60)).padStart(2, '0');
  const mm = String(clamped % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

/** Three demo emergency kelvos (one task on three platforms) around the minute. */
export function mockEmergencyKelvos(day: string, minute: number, kelvos: readonly Kelvo[]): Kelvo[] {
  let media: Kelvo['posts'][number]['media'] | undefined;
  for (const kelvo of kelvos) {
    media = kelvo.posts.find((post) => post.media.kind === 'image')?.media;
    if (media) break;
  }
  return MOCK_PLATFORMS.map((platform, index) => ({
    campaign: null,
    day,
    endsAt: clockText(minute + 65),
    id: index === 0 ? MOCK_EMERGENCY_ID : `${MOCK_EMERGENCY_ID}-${platform.icon}`,
    kind: 'emergency',
    link: PUBLIC_WEB_URL,
    mainLanguage: 'hi',
    name: MOCK_EMERGENCY_NAME,
    platform: { ...platform },
    posts: media
      ? [{ caption: MOCK_EMERGENCY_CAPTION, id: `mock-post-${platform.icon}`, language: 'hi', media: { ...media } }]
      : [],
    startsAt: clockText(minute - 5),
  }));
}

/**
 * The emergency preview of the tune tool's "time" value: the demo kelvos at the
 * whole hour of now, unless the day already holds an emergency kelvo.
 */
export function emergencyPreview(timeTune: string, day: string, minute: number, kelvos: readonly Kelvo[]): Kelvo[] {
  if (timeTune !== 'emergency') return [];
  if (kelvos.some((kelvo) => kelvo.kind === 'emergency')) return [];
  return mockEmergencyKelvos(day, Math.floor(minute / 60) * 60, kelvos);
}
