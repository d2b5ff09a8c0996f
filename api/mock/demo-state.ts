/*
 * Builds the data the demo service starts from, all of it derived from one moment.
 * `createDemoState` works out the India day and the ISO text of that moment, makes the login,
 * tasks, feed and notifications at once, and leaves the other parts to builders that run at their
 * first read. The parts refer to one another by id: team rows and notifications name tasks, and
 * district members name the teams of the leaders. Objects taken from shared constants are mostly
 * copied on the way in, because the state is meant to be changed.
 */
import { PUBLIC_WEB_URL } from '../deployment';
import type {
  AreaDay,
  FeedBundle,
  FollowPages,
  HowToShare,
  Kelvo,
  LiveBundle,
  Me,
  Member,
  NotificationPage,
  ReelsBundle,
  RegisterAreas,
  ReleasePolicy,
  SocialHandles,
  TeamDay,
  TeamLeaderEntry,
} from '../schemas';
import { CORE_TEAM, DEMO_BLOCKS, DEMO_DISTRICT, deepCopy, demoIdentity } from './demo-identity';
import { demoPicture } from './demo-media';
import { dayBefore, demoToday, istAt } from './demo-time';

// Everything the demo service answers and changes, made once when the service
// is loaded. Days and times are India time; moments are stored as ISO texts.

export type PersonRef = { id: string; name: string; phone: string };

/**
 * The fields from `teamDay` on are partly getters until first read. Spreading the state or writing
 * it as JSON reads them all, and so builds every part at once.
 */
export type DemoState = {
  /** The India day the state was made on. */
  day: string;
  /**
   * The exact moment as an ISO text in UTC, unlike `day`, which is an India calendar day. Early in
   * the Indian morning the two can show different dates.
   */
  madeAt: string;
  me: Me;
  tasks: Kelvo[];
  teamDay: TeamDay;
  areaDay: AreaDay;
  feed: FeedBundle;
  reels: ReelsBundle;
  live: LiveBundle;
  notifications: NotificationPage;
  followPages: FollowPages;
  howToShare: HowToShare;
  releasePolicy: ReleasePolicy;
  /** Registration places by the id of their parent, the top under "root". */
  places: Record<string, Omit<RegisterAreas, 'nextCursor'>>;
  registrations: Member[];
  leaders: TeamLeaderEntry[];
  districtMembers: Member[];
  reportedDayCounts: Record<string, number>;
  /**
   * Starts empty, as do the two maps below it; a missing key means that nothing has been recorded
   * yet.
   */
  reportedSets: Map<string, Set<string>>;
  /**
   * A key that maps to null differs from a missing key, so a reader has to tell the two apart with
   * `has` or a check for undefined.
   */
  leaderOverrides: Map<string, PersonRef | null>;
  savedHandles: Map<string, SocialHandles>;
  requestCounter: number;
};

/** The registration places' id of the demo district. */
export const REGISTER_DISTRICT_ID = 'dist-sitapur';

const ORG_CHANNEL_URL = 'https://www.youtube.com/@mirovale';

/**
 * Numbered from 1 and padded to three digits, "mvDemoRl001" to "mvDemoRl015", which gives each the
 * eleven characters of a YouTube video id.
 */
const REEL_IDS = Array.from({ length: 15 }, (_, i) => `mvDemoRl${String(i + 1).padStart(3, '0')}`);

const LIVE_IDS = ['mvLiveEve01', 'mvLiveMor02'];

/** A video id of the notifications' picture. */
export const NOTICE_VIDEO_ID = 'mvNotice001';

/**
 * Matched by position to the rows in `teamDayOf`, so a row added there needs a number added here.
 * The first is the demo login's own phone.
 */
const MEMBER_PHONES = [
  '+919876500001',
  '+919876500002',
  '+919876500003',
  '+919876500004',
  '+919876500005',
  '+919876500006',
];

// The platforms as the demo's tasks, follow pages and share guides name them.
const PLATFORMS = {
  facebook: { icon: 'facebook', id: 'p-fb', name: 'Facebook', shareTarget: 'com.facebook.katana' },
  instagram: { icon: 'instagram', id: 'p-ig', name: 'Instagram', shareTarget: 'com.instagram.android' },
  whatsapp: { icon: 'whatsapp', id: 'p-wa', name: 'WhatsApp', shareTarget: 'com.whatsapp' },
  x: { icon: 'x', id: 'p-x', name: 'X', shareTarget: 'com.twitter.android' },
  youtube: { icon: 'youtube', id: 'p-yt', name: 'YouTube', shareTarget: 'com.google.android.youtube' },
} as const satisfies Record<string, Kelvo['platform']>;

/** A platform as the figures and guides name it: no share target. */
function platformRef(key: keyof typeof PLATFORMS) {
  // The three fields are picked by name, so a field added to `PLATFORMS` does not slip into the
  // figures and guides.
  const { id, name, icon } = PLATFORMS[key];
  return { id, name, icon };
}

/**
 * The ids "s-1" to "s-4" are also written out in the team rows, the notifications, the reported
 * tasks of the demo record and the message file, so a change here has to be made there too. The
 * order matters as well: the team and area figures are worked out from a task's position.
 */
function tasksOf(day: string): Kelvo[] {
  // `as const` keeps "hi" as a literal type instead of widening it to string.
  const base = { day, mainLanguage: 'hi' } as const;
  const post = (id: string, caption: string, kind: 'image' | 'video', url: string) => ({
    caption,
    id,
    language: 'hi',
    media: { kind, url },
  });
  return [
    {
      ...base,
      campaign: { id: 'c-1', name: 'सच की आवाज़' },
      endsAt: '23:30',
      id: 's-1',
      kind: 'regular',
      link: PUBLIC_WEB_URL,
      name: 'आज का फेसबुक केल्वो',
      platform: PLATFORMS.facebook,
      posts: [
        post('p-1', 'सेवा का संदेश सब तक पहुँचाएँ। #मिरोवेल', 'image', demoPicture('dawn')),
        post('p-2', 'आज के सत्संग की झलक। #सेवा', 'image', demoPicture('golden')),
      ],
      startsAt: '06:00',
    },
    {
      ...base,
      campaign: null,
      endsAt: '23:59',
      id: 's-2',
      kind: 'live_satsang',
      link: ORG_CHANNEL_URL,
      name: 'शाम का सीधा प्रसारण',
      platform: PLATFORMS.youtube,
      posts: [post('p-3', 'सीधा प्रसारण देखें और साझा करें।', 'video', demoPicture('tall'))],
      startsAt: '18:00',
    },
    {
      ...base,
      campaign: { id: 'c-2', name: 'सेवा सप्ताह' },
      endsAt: '22:45',
      id: 's-3',
      kind: 'regular',
      link: null,
      name: 'व्हाट्सऐप पर सेवा संदेश',
      platform: PLATFORMS.whatsapp,
      posts: [post('p-4', 'अपने परिवार और मित्रों को यह संदेश भेजें।', 'image', demoPicture('leaf'))],
      startsAt: '09:00',
    },
    {
      ...base,
      campaign: null,
      endsAt: '23:59',
      id: 's-4',
      kind: 'emergency',
      link: PUBLIC_WEB_URL,
      name: 'तुरंत: झूठी खबर का जवाब',
      platform: PLATFORMS.x,
      posts: [post('p-5', 'झूठी खबर का जवाब सच से दें।', 'image', demoPicture('dusk'))],
      startsAt: '11:00',
    },
  ];
}

/**
 * The short form of a task that the team and area days list. It leaves out the posts and link, and
 * the platform's icon and share target.
 */
function cutDown(task: Kelvo) {
  return {
    endsAt: task.endsAt,
    id: task.id,
    name: task.name,
    platform: { id: task.platform.id, name: task.platform.name },
    startsAt: task.startsAt,
  };
}

/**
 * The first three rows take their names from the login's members by position, so the team day
 * shows the same people as the login. It is built at the first read, and a name changed in `me`
 * before then appears here.
 */
function teamDayOf(day: string, me: Me, tasks: Kelvo[]): TeamDay {
  const names = me.members.map((member) => member.name);
  // Each row holds id, flag, name and reported task ids. The rows cover a green, a yellow, a red
  // and an unset flag, and members with none, one or two reports.
  const rows: [string, TeamDay['members'][number]['flag'], string, string[]][] = [
    ['m-1', 'green', names[0] ?? '', ['s-1', 's-2']],
    ['m-2', 'green', names[1] ?? '', ['s-1']],
    ['m-3', 'yellow', names[2] ?? '', []],
    ['m-4', 'green', 'Pooja Mishra', ['s-1', 's-3']],
    ['m-5', 'red', 'Rahul Gupta', []],
    ['m-6', null, 'Neha Tiwari', ['s-2']],
  ];
  // Reported and pending add up to the team's 14 for each task: 3 and 11 for the first, 6 and 8
  // for the fourth. They follow from the task's position, not from the rows, which list only six
  // of the fourteen members.
  return {
    day,
    team: { id: CORE_TEAM.id, name: CORE_TEAM.name, memberCount: 14 },
    kelvos: tasks.map((task, i) => ({ ...cutDown(task), reported: i + 3, pending: 14 - (i + 3) })),
    members: rows.map(([id, flag, name, reportedKelvoIds], i) => ({
      flag,
      id,
      name,
      phone: MEMBER_PHONES[i] ?? '',
      reportedKelvoIds,
    })),
    nextCursor: null,
  };
}

/**
 * The figures are made to agree with one another: the blocks' shares, 180 + 96 + 64, give the 340
 * of the first task, and the flags, 52 + 9 + 11 + 14, give its 86 members. Change one number and
 * its partners have to follow.
 */
function areaDayOf(day: string, tasks: Kelvo[]): AreaDay {
  // One entry per demo block, in the order of `DEMO_BLOCKS`; a block beyond the list counts as 0.
  const shares = [180, 96, 64];
  const members = [32, 21, 19];
  // The figures fall with the task's position: pending runs 51, 42, 33, 24 and shares 340, 300,
  // 260, 220. A seventh task would bring pending below zero.
  return {
    area: { id: DEMO_DISTRICT.id, kind: 'district', name: DEMO_DISTRICT.name },
    day,
    kelvos: tasks.map((task, i) => ({
      ...cutDown(task),
      pending: 60 - 9 * (i + 1),
      tally: { counts: { groups: 120 - 11 * i, shares: 340 - 40 * i }, members: 86, shares: 340 - 40 * i },
    })),
    children: DEMO_BLOCKS.map((block, i) => ({
      area: { id: block.id, kind: 'block' as const, name: block.name },
      tally: { counts: { shares: shares[i] ?? 0 }, members: members[i] ?? 0, shares: shares[i] ?? 0 },
    })),
    flags: { green: 52, none: 9, red: 11, yellow: 14 },
  };
}

/**
 * Posts run from the newest to the oldest, with the pinned one first. Their times are fixed hours
 * of the India day, so they do not shift with the hour at which the state is made.
 */
function feedOf(day: string, madeAt: string): FeedBundle {
  // The width is fixed, so the height alone sets the shape: 1080 is square, 1350 is a 4:5
  // portrait.
  const photo = (url: string, height: number) => ({ height, url, width: 1080 });
  return {
    generatedAt: madeAt,
    posts: [
      {
        createdAt: istAt(day, '07:00'),
        id: 'f-1',
        kind: 'photo',
        link: null,
        photo: photo(demoPicture('day'), 1080),
        pinned: true,
        text: 'आज सुबह की प्रार्थना सभा में सैकड़ों साथी जुड़े।',
      },
      {
        createdAt: istAt(dayBefore(day, 1), '16:00'),
        id: 'f-2',
        kind: 'link',
        link: { title: 'सेवा सप्ताह की पूरी जानकारी', url: PUBLIC_WEB_URL },
        photo: null,
        pinned: false,
        text: 'सेवा सप्ताह के कार्यक्रम देखें।',
      },
      {
        createdAt: istAt(dayBefore(day, 1), '09:00'),
        id: 'f-3',
        kind: 'photo',
        link: null,
        photo: photo(demoPicture('leaf'), 1350),
        pinned: false,
        text: 'वृक्षारोपण अभियान में हर गाँव से भागीदारी।',
      },
      {
        createdAt: istAt(dayBefore(day, 2), '18:00'),
        id: 'f-4',
        kind: 'photo',
        link: null,
        photo: photo(demoPicture('night'), 1080),
        pinned: false,
        text: 'दीप सेवा की सुंदर संध्या।',
      },
    ],
  };
}

/**
 * Only the first reel is pinned. Ids and titles count from 1, in step with the number inside the
 * video id.
 */
function reelsOf(madeAt: string): ReelsBundle {
  return {
    generatedAt: madeAt,
    reels: REEL_IDS.map((videoId, i) => ({
      id: `r-${i + 1}`,
      pinned: i === 0,
      title: `सेवा की कहानी ${i + 1}`,
      url: `https://www.youtube.com/shorts/${videoId}`,
      videoId,
    })),
  };
}

function liveOf(day: string, madeAt: string): LiveBundle {
  // A count of -1 steps forward, which gives the next day.
  const tomorrow = dayBefore(day, -1);
  const watch = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;
  // One broadcast for this evening and one for tomorrow morning, so the list has a later entry
  // after today's has ended.
  return {
    generatedAt: madeAt,
    satsangs: [
      {
        endsAt: istAt(day, '23:59'),
        id: 'l-1',
        startsAt: istAt(day, '19:30'),
        title: 'संध्या सत्संग',
        url: watch(LIVE_IDS[0] ?? ''),
        videoId: LIVE_IDS[0] ?? '',
      },
      {
        endsAt: istAt(tomorrow, '08:00'),
        id: 'l-2',
        startsAt: istAt(tomorrow, '05:30'),
        title: 'प्रभात सत्संग',
        url: watch(LIVE_IDS[1] ?? ''),
        videoId: LIVE_IDS[1] ?? '',
      },
    ],
  };
}

/**
 * The times and texts repeat facts held elsewhere: the reminder goes out at 21:45, one hour before
 * "s-3" ends at 22:45, and the live notice at 19:30, when "l-1" starts. Moving a window means
 * changing the notice and its wording too.
 */
function notificationsOf(day: string): NotificationPage {
  // `unread` is written by hand and has to match the items with `read: false`: "n-1", "n-2" and
  // "n-5". The last of these carries no kind or task id, but does have a picture.
  return {
    unread: 3,
    nextCursor: null,
    items: [
      {
        id: 'n-1',
        kind: 'reminder',
        kelvoId: 's-3',
        href: null,
        sentAt: istAt(day, '21:45'),
        read: false,
        title: 'एक घंटा बाकी',
        body: 'व्हाट्सऐप केल्वो रात 10:45 बजे बंद होगा।',
      },
      {
        id: 'n-2',
        kind: 'live',
        kelvoId: null,
        href: '/live',
        sentAt: istAt(day, '19:30'),
        read: false,
        title: 'अभी सीधा प्रसारण',
        body: 'संध्या सत्संग शुरू हो गया है।',
      },
      {
        id: 'n-3',
        kind: 'kelvo',
        kelvoId: 's-1',
        href: null,
        sentAt: istAt(day, '06:00'),
        read: true,
        title: 'आज का केल्वो खुल गया',
        body: 'रात 11:30 बजे से पहले फेसबुक पोस्ट साझा करें।',
      },
      {
        id: 'n-5',
        href: null,
        sentAt: istAt(day, '09:00'),
        read: false,
        title: 'नया वीडियो',
        body: 'सेवा की नई कहानी देखें।',
        imageUrl: `https://i.ytimg.com/vi/${NOTICE_VIDEO_ID}/hqdefault.jpg`,
      },
      {
        id: 'n-4',
        kind: 'broadcast',
        kelvoId: null,
        href: null,
        sentAt: istAt(dayBefore(day, 2), '10:00'),
        read: true,
        title: 'धन्यवाद',
        body: 'पिछले सप्ताह हमारी टोलियाँ ज़िले के हर ब्लॉक तक पहुँचीं।',
      },
    ],
  };
}

function followPagesOf(): FollowPages {
  return {
    state: { id: 'st-up', name: 'Uttar Pradesh' },
    items: [
      { id: 'fp-1', platform: platformRef('facebook'), name: 'Mirovale', url: 'https://www.facebook.com/mirovale' },
      { id: 'fp-2', platform: platformRef('instagram'), name: 'mirovale', url: 'https://www.instagram.com/mirovale' },
      { id: 'fp-3', platform: platformRef('x'), name: '@mirovale', url: 'https://x.com/mirovale' },
      { id: 'fp-4', platform: platformRef('youtube'), name: 'Mirovale', url: ORG_CHANNEL_URL },
    ],
  };
}

/**
 * The two guides cover different cases: one has several steps and no video, the other a single
 * step and a video. One step has no Hindi text, so a reader of the guide meets a null there.
 */
function howToShareOf(day: string): HowToShare {
  return {
    updatedAt: istAt(dayBefore(day, 1), '09:00'),
    items: [
      {
        platform: platformRef('facebook'),
        steps: [
          { text: { en: 'Open the post in the app.', hi: 'ऐप में पोस्ट खोलें।' }, imageUrl: null },
          { text: { en: 'Choose Facebook and paste the caption.', hi: 'फेसबुक चुनें और कैप्शन चिपकाएँ।' }, imageUrl: null },
          { text: { en: 'Come back and confirm.', hi: null }, imageUrl: null },
        ],
        videoUrl: null,
      },
      {
        platform: platformRef('instagram'),
        steps: [{ text: { en: 'Share the picture to your feed.', hi: 'तस्वीर अपनी फ़ीड पर साझा करें।' }, imageUrl: null }],
        videoUrl: 'https://www.youtube.com/watch?v=mvHowTo0001',
      },
    ],
  };
}

/**
 * A tree kept flat: each key is a place's id, and its entry lists the children and names their
 * level. A walk goes from "root" to "country-in", "state-up", the district and then its blocks.
 * Blocks have no entry of their own, which ends the walk. The district's key here, "dist-sitapur",
 * is not the "dst-sitapur" of `DEMO_DISTRICT`, so the two cannot stand in for each other.
 */
function placesOf(): DemoState['places'] {
  return {
    root: { level: 'countries', items: [{ id: 'country-in', name: 'India' }] },
    'country-in': {
      level: 'states',
      items: [
        { id: 'state-up', name: 'Uttar Pradesh', registrationOpen: true },
        { id: 'state-bihar', name: 'Bihar', registrationOpen: false },
      ],
    },
    'state-up': {
      level: 'districts',
      items: [
        { id: REGISTER_DISTRICT_ID, name: DEMO_DISTRICT.name },
        { id: 'dist-hardoi', name: 'Hardoi' },
      ],
    },
    'state-bihar': { level: 'districts', items: [{ id: 'dist-gaya', name: 'Gaya' }] },
    [REGISTER_DISTRICT_ID]: { level: 'blocks', items: DEMO_BLOCKS.map((block) => ({ ...block })) },
    'dist-hardoi': { level: 'blocks', items: [{ id: 'blk-sandila', name: 'Sandila' }] },
    'dist-gaya': { level: 'blocks', items: [{ id: 'blk-bodhgaya', name: 'Bodh Gaya' }] },
  };
}

/** The pool team of a block, as registrations that wait for a team have it. */
export function poolOf(block: { id: string; name: string }): Member['team'] {
  // Only a leading "blk-" is cut: "blk-mahmudabad" gives "pool-mahmudabad". The team carries the
  // block's name and no leader.
  return { id: `pool-${block.id.replace(/^blk-/, '')}`, name: block.name, leaderName: null };
}

/** The block of the pending registrations: the demo district's second block. */
export const REGISTRATION_BLOCK = DEMO_BLOCKS[1];

/**
 * `first` serves as a template. It is copied when the part is first read, so a change made to that
 * member earlier carries over into the fields not set below.
 */
function registrationsOf(first: Member, madeAt: string): Member[] {
  const people: [string, string, string][] = [
    ['m-reg-1', 'Deepak Chauhan', '+919811100001'],
    ['m-reg-2', 'Anjali Rawat', '+919811100002'],
  ];
  // The template is spread first so that the fields after it win. Each person gets a deep copy, as
  // a change to one must not reach the other or the login's own member.
  return people.map(([id, name, phone]) => ({
    ...deepCopy(first),
    id,
    name,
    phone,
    approved: false,
    leadsTeam: false,
    flag: null,
    loginId: `login-${id}`,
    addedAt: madeAt,
    area: { ...deepCopy(first.area), block: { ...REGISTRATION_BLOCK } },
    team: poolOf(REGISTRATION_BLOCK),
  }));
}

function leadersOf(): TeamLeaderEntry[] {
  // The block is part of the id, which keeps two teams of one leader apart: "team-mahesh-biswan"
  // and "team-mahesh-mahmudabad".
  const team = (leaderFirst: string, name: string, block: { id: string; name: string }) => ({
    id: `team-${leaderFirst.toLowerCase()}-${block.id.replace(/^blk-/, '')}`,
    name,
    memberCount: 0,
    block: { ...block },
    district: { ...DEMO_DISTRICT },
  });
  return [
    {
      leader: { id: 'm-leader-1', name: 'Mahesh Yadav', phone: '+919822200001' },
      teams: [team('Mahesh', 'Mahesh Yadav', DEMO_BLOCKS[0]), team('Mahesh', 'Mahesh Yadav (2)', DEMO_BLOCKS[1])],
    },
    {
      leader: { id: 'm-leader-2', name: 'Kavita Singh', phone: '+919822200002' },
      teams: [team('Kavita', 'Kavita Singh', DEMO_BLOCKS[2])],
    },
  ];
}

/**
 * Puts each member in a team of the leaders passed in, and takes team id, team name, leader name
 * and block from there, so that the member list and the leader list agree.
 */
function districtMembersOf(first: Member, leaders: TeamLeaderEntry[], madeAt: string): Member[] {
  // The two numbers are the leader's position and the position of the team under that leader: 0
  // and 1 for "m-s3" give Mahesh Yadav's second team, on the block Mahmudabad. Reordering
  // `leadersOf` moves these members. The last row is the one blocked member.
  const rows: [string, string, string, number, number, Member['status']][] = [
    ['m-s1', 'Suresh Pal', '+919833300001', 0, 0, 'active'],
    ['m-s2', 'Geeta Rani', '+919833300002', 0, 0, 'active'],
    ['m-s3', 'Manoj Shukla', '+919833300003', 0, 1, 'active'],
    ['m-s4', 'Rekha Maurya', '+919833300004', 1, 0, 'active'],
    ['m-s5', 'Vikas Soni', '+919833300005', 0, 0, 'blocked'],
  ];
  return rows.map(([id, name, phone, leaderIndex, teamIndex, status]) => {
    const leader = leaders[leaderIndex];
    // A position that matches no team gives undefined instead of failing; the member then keeps
    // the template's block and has a null leader name.
    const team = leader?.teams[teamIndex];
    return {
      ...deepCopy(first),
      id,
      name,
      phone,
      status,
      approved: true,
      leadsTeam: false,
      flag: null,
      loginId: `login-${id}`,
      addedAt: madeAt,
      area: {
        ...deepCopy(first.area),
        district: { ...DEMO_DISTRICT },
        block: { ...(team?.block ?? first.area.block) },
      },
      team: { id: team?.id ?? '', name: team?.name ?? '', leaderName: leader?.leader.name ?? null },
    };
  });
}

/**
 * Each builder must return the type of its own field; fields without a builder are left as they
 * are.
 */
type Builders<T> = { [K in keyof T]?: () => T[K] };

/**
 * Parts of the state built at their first read, then kept as plain values (set and changed like
 * the others): the demo's start builds only what the first screen asks for.
 */
function builtOnFirstRead<T extends object>(state: T, builders: Builders<T>): T {
  for (const key of Object.keys(builders) as (keyof T)[]) {
    const build = builders[key] as () => T[keyof T];
    // Replaces the getter with a plain value. This works only because the getter was defined as
    // configurable, and `writable` is what lets later assignments go straight to the field.
    const keep = (value: T[keyof T]) =>
      Object.defineProperty(state, key, { value, writable: true, enumerable: true, configurable: true });
    Object.defineProperty(state, key, {
      enumerable: true,
      configurable: true,
      // The value is stored only after the build has succeeded, so a builder that throws leaves
      // the getter in place and the next read tries again.
      get: () => {
        const value = build();
        keep(value);
        return value;
      },
      set: keep,
    });
  }
  return state;
}

/**
 * Day and moment both come from the one `now`, so they cannot fall on either side of midnight in
 * India. A fixed `now` makes the result repeatable.
 */
export function createDemoState(now: number = Date.now()): DemoState {
  const day = demoToday(now);
  const madeAt = new Date(now).toISOString();
  const me = demoIdentity();
  const first = me.members[0];
  // Stops before anything is built from the template, and lets the builders below use `first`
  // without checking it again.
  if (!first) throw new Error('The demo login has no member');
  const tasks = tasksOf(day);
  // The cast covers the parts that are still missing; they are defined by the call below, before
  // the state leaves this function.
  const state = {
    day,
    madeAt,
    me,
    tasks,
    feed: feedOf(day, madeAt),
    notifications: notificationsOf(day),
    releasePolicy: {
      platform: 'android',
      minimumVersion: '0.0.0',
      latestVersion: '0.0.0',
      updateUrl: null,
      message: null,
      updatedAt: null,
    },
    reportedDayCounts: { 'm-s1': 18, 'm-s2': 11, 'm-s3': 4, 'm-s4': 15 },
    reportedSets: new Map(),
    leaderOverrides: new Map(),
    savedHandles: new Map(),
    requestCounter: 0,
  } as Partial<DemoState> as DemoState;
  return builtOnFirstRead(state, {
    teamDay: () => teamDayOf(day, me, tasks),
    areaDay: () => areaDayOf(day, tasks),
    reels: () => reelsOf(madeAt),
    live: () => liveOf(day, madeAt),
    followPages: () => followPagesOf(),
    howToShare: () => howToShareOf(day),
    places: () => placesOf(),
    registrations: () => registrationsOf(first, madeAt),
    leaders: () => leadersOf(),
    // Reading `state.leaders` builds the leaders if nobody has read them yet, and otherwise takes
    // them as they stand, changes included. Calling `leadersOf` here would ignore those changes.
    districtMembers: () => districtMembersOf(first, state.leaders, madeAt),
  });
}
