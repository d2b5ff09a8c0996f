/*
 * Builds posts, kelvos and progress records with fixed defaults, so a test spells out only the
 * fields it is about. A kelvo takes its default post from the post builder, and the progress
 * builder refers to kelvos and posts by their ids alone.
 */
import type { Kelvo, KelvoPost } from '../api/schemas/tasks';
import type { DayProgressView } from '../kelvo/task-groups';

// Small builders for the task model's tests.

const PLATFORMS: Record<string, Kelvo['platform']> = {
  facebook: { icon: 'facebook', id: 'p-fb', name: 'Facebook', shareTarget: 'com.facebook.katana' },
  x: { icon: 'x', id: 'p-x', name: 'X', shareTarget: 'com.twitter.android' },
  twitter: { icon: 'twitter', id: 'p-tw', name: 'Twitter', shareTarget: 'com.twitter.android' },
  instagram: { icon: 'instagram', id: 'p-ig', name: 'Instagram', shareTarget: 'com.instagram.android' },
  youtube: { icon: 'youtube', id: 'p-yt', name: 'YouTube', shareTarget: 'com.google.android.youtube' },
  whatsapp: { icon: 'whatsapp', id: 'p-wa', name: 'WhatsApp', shareTarget: 'com.whatsapp' },
  telegram: { icon: 'telegram', id: 'p-tg', name: 'Telegram', shareTarget: 'org.telegram.messenger' },
};

export function post(id: string, url = `https://media.test/${id}.jpg`, kind: 'image' | 'video' = 'image'): KelvoPost {
  return { caption: `caption ${id}`, id, language: 'hi', media: { kind, url } };
}

export function kelvo(id: string, fields: Partial<Kelvo> & { icon?: string } = {}): Kelvo {
  // The icon is split off because it only selects the platform and must not end up in the result.
  // An unlisted icon 'abc' gives the platform id 'p-abc' and the share target 'app.abc'. The
  // remaining fields are spread last, so a platform or posts given outright replace the defaults.
  const { icon = 'facebook', ...rest } = fields;
  return {
    campaign: null,
    day: '2027-01-01',
    endsAt: '11:00',
    id,
    kind: 'regular',
    link: null,
    mainLanguage: 'hi',
    name: 'Morning task',
    platform: PLATFORMS[icon] ?? { icon, id: `p-${icon}`, name: icon, shareTarget: `app.${icon}` },
    posts: [post(`${id}-a`)],
    startsAt: '09:00',
    ...rest,
  };
}

/** Progress records: kelvo id to shared post ids, and "reported" for a reported kelvo. */
export function progress(entries: Record<string, string[] | 'reported'>): DayProgressView {
  const days: Record<string, { sharedPostIds: string[]; reported: boolean }> = {};
  for (const [id, value] of Object.entries(entries)) {
    // A reported kelvo gets an empty list of shared posts, so the two marks are never combined
    // here.
    days[id] = value === 'reported' ? { sharedPostIds: [], reported: true } : { sharedPostIds: value, reported: false };
  }
  return days;
}
