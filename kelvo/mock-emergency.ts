import { PUBLIC_WEB_URL } from '../api/deployment';
import type { Kelvo } from '../api/schemas/tasks';

// A demo emergency task for previewing the emergency look of the day views.

export const MOCK_EMERGENCY_ID = 'mock-emergency';

/**
 * The preview's name and caption. They are the demo's own texts: only a build with the demo
 * switch (read by its literal name, so a release bundle drops them) has them; elsewhere they are
 * blank.
 */
function previewTexts(): { name: string; caption: string } {
  if (process.env.EXPO_PUBLIC_USE_MOCKS === 'true') {
    return {
      name: 'Galat khabar ka jawab',
      caption: 'झूठी खबर का जवाब सच से दें। यह पोस्ट अभी साझा करें और सही जानकारी सब तक पहुँचाएँ।',
    };
  }
  return { name: '', caption: '' };
}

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
  const texts = previewTexts();
  return MOCK_PLATFORMS.map((platform, index) => ({
    campaign: null,
    day,
    endsAt: clockText(minute + 65),
    id: index === 0 ? MOCK_EMERGENCY_ID : `${MOCK_EMERGENCY_ID}-${platform.icon}`,
    kind: 'emergency',
    link: PUBLIC_WEB_URL,
    mainLanguage: 'hi',
    name: texts.name,
    platform: { ...platform },
    posts: media
      ? [{ caption: texts.caption, id: `mock-post-${platform.icon}`, language: 'hi', media: { ...media } }]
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
