/*
 * Turns fixed group tables into the tasks of one day. `demoDay` walks the groups, picks the window
 * of each, and makes one task per sharing platform through `kelvoOf`, which has `postsOf` write
 * the posts; the live task is added last. The day is only stamped on the tasks, so the same texts
 * and pictures come back for any date. Ids are built from the group's word and the platform key,
 * not from the day, so tasks of two days carry equal ids.
 */
import { MEDIA_BASE_URL } from '../deployment';
import type { Kelvo, KelvoKind } from '../schemas/tasks';

// A whole demo day of tasks: an emergency, three regular groups (morning,
// afternoon, evening) on three platforms each, and one live task. A pure
// function of its arguments; the archive builds its pages from it.

export const DEMO_PLATFORMS = {
  facebook: { icon: 'facebook', id: 'mock-p-fb', name: 'Facebook', shareTarget: 'com.facebook.katana' },
  x: { icon: 'x', id: 'mock-p-x', name: 'X', shareTarget: 'com.twitter.android' },
  instagram: { icon: 'instagram', id: 'mock-p-ig', name: 'Instagram', shareTarget: 'com.instagram.android' },
  youtube: { icon: 'youtube', id: 'mock-p-yt', name: 'YouTube', shareTarget: 'com.google.android.youtube' },
} as const satisfies Record<string, Kelvo['platform']>;

/**
 * The order here is the order of the tasks inside each group. YouTube is left out because only the
 * live task uses it.
 */
const SHARE_PLATFORMS = ['facebook', 'x', 'instagram'] as const;

export const DEMO_LIBRARY_URL = `${MEDIA_BASE_URL}/library/mirovale`;

const HASHTAGS = '#मिरोवेल #सेवा_दिवस #सच_की_आवाज़';

const LIVE_STREAMS_URL = 'https://www.youtube.com/@mirovale/streams';

type DemoPost = { picture: string; caption: string };

/**
 * `word` goes into the task ids and must differ between groups, while `name` is the title shown
 * and the key by which the archive groups the regular tasks. A group without `lateWindow` keeps
 * its window on a late day.
 */
type DemoGroup = {
  word: string;
  kind: KelvoKind;
  name: string;
  window: [string, string];
  lateWindow?: [string, string];
  posts: DemoPost[];
};

/**
 * The order is the order of the day's tasks, not that of the clock: the emergency comes first
 * though the morning opens earlier. The archive takes the regular groups in this order too, so
 * moving one changes which posts its labels get.
 */
const GROUPS: readonly DemoGroup[] = [
  {
    word: 'emergency',
    kind: 'emergency',
    name: 'तुरंत: अफ़वाह का सच',
    window: ['11:00', '12:00'],
    lateWindow: ['18:20', '19:20'],
    posts: [
      {
        picture: '3f6c1a2e-8b4d-4c1e-9a7f-2d5e8b1c4a90',
        caption: 'फैलाई जा रही अफ़वाह झूठी है। सही जानकारी अभी साझा करें।',
      },
    ],
  },
  {
    word: 'morning',
    kind: 'regular',
    name: 'सुबह का संदेश',
    window: ['07:00', '10:00'],
    posts: [
      { picture: 'a1b2c3d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d', caption: 'नया दिन, नई सेवा। सबको सुप्रभात।' },
      { picture: 'b7e4d2c1-0f9a-4b8c-a7d6-e5f4c3b2a190', caption: 'सेवा में ही सच्चा सुख है।' },
      { picture: 'c0ffee12-3456-4789-abcd-ef0123456789', caption: 'आज के विचार को अपने मित्रों तक पहुँचाएँ।' },
    ],
  },
  {
    word: 'afternoon',
    kind: 'regular',
    name: 'दोपहर की सेवा',
    window: ['13:00', '16:00'],
    posts: [
      { picture: 'd4e5f6a7-b8c9-4d0e-8f1a-2b3c4d5e6f70', caption: 'सेवा शिविर की झलकियाँ देखें और साझा करें।' },
      { picture: 'e9f8a7b6-c5d4-4e3f-9a2b-1c0d9e8f7a6b', caption: 'हर हाथ सेवा के लिए, हर दिल प्रेम के लिए।' },
    ],
  },
  {
    word: 'evening',
    kind: 'regular',
    name: 'शाम का सत्संग संदेश',
    window: ['18:00', '19:15'],
    posts: [
      { picture: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a5b', caption: 'शाम की प्रार्थना में आप सब आमंत्रित हैं।' },
      { picture: '0a1b2c3d-4e5f-4061-9728-39a4b5c6d7e8', caption: 'दिन भर की सेवा के लिए धन्यवाद।' },
      { picture: '1b2c3d4e-5f60-4172-a839-4ab5c6d7e8f9', caption: 'कल फिर मिलेंगे, नई सेवा के साथ।' },
    ],
  },
];

/**
 * Kept out of `GROUPS` because it runs on one platform and carries a link, whereas the loop over
 * the groups gives three platforms and no link.
 */
const LIVE: DemoGroup = {
  word: 'live',
  kind: 'live_satsang',
  name: 'आज का सीधा प्रसारण',
  window: ['19:30', '21:00'],
  posts: [{ picture: '2c3d4e5f-6071-4283-b94a-5bc6d7e8f90a', caption: 'सीधा प्रसारण देखें और साझा करें।' }],
};

/**
 * The post id is the task id plus the position, as in "mock-demo-morning-x-0", so one group's
 * posts stay distinct across its three platforms.
 */
function postsOf(id: string, group: DemoGroup): Kelvo['posts'] {
  return group.posts.map((entry, index) => ({
    caption: `${entry.caption}\n${HASHTAGS}`,
    id: `${id}-${index}`,
    language: 'hi',
    media: { kind: 'image', url: `${DEMO_LIBRARY_URL}/${entry.picture}.jpg` },
  }));
}

function kelvoOf(
  day: string,
  id: string,
  group: DemoGroup,
  platform: Kelvo['platform'],
  [startsAt, endsAt]: [string, string],
  link: string | null,
): Kelvo {
  return {
    campaign: null,
    day,
    endsAt,
    id,
    kind: group.kind,
    link,
    mainLanguage: 'hi',
    name: group.name,
    platform,
    posts: postsOf(id, group),
    startsAt,
  };
}

/** Thirteen demo tasks of a day; `late` moves the emergency window into the evening. */
export function demoDay(day: string, late: boolean): Kelvo[] {
  const kelvos: Kelvo[] = [];
  for (const group of GROUPS) {
    // Only the emergency has a late window: with `late` it runs 18:20 to 19:20 in place of 11:00
    // to 12:00.
    const window = late && group.lateWindow ? group.lateWindow : group.window;
    for (const key of SHARE_PLATFORMS) {
      kelvos.push(kelvoOf(day, `mock-demo-${group.word}-${key}`, group, DEMO_PLATFORMS[key], window, null));
    }
  }
  kelvos.push(kelvoOf(day, 'mock-demo-live-youtube', LIVE, DEMO_PLATFORMS.youtube, LIVE.window, LIVE_STREAMS_URL));
  return kelvos;
}
