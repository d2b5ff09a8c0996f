/*
 * Keeps a table of sample replies, typed by the API's schema types, and hands them out by name.
 * Records that several replies need, such as a member or a kelvo, are built once as constants and
 * then placed or spread into the table. `fixture` looks a reply up and copies it through JSON, so
 * the table itself stays as written. `withField` takes such a copy, or another JSON value, walks a
 * dotted path through a further copy and changes the field at its end. A test of a bad reply can
 * therefore start from `fixture` and break one field with `withField`.
 */
import type {
  Accepted,
  AreaDay,
  AreaPeriod,
  ArchiveList,
  ArchivePage,
  ArchiveSeries,
  BlockAssigned,
  CodeStartAnswer,
  ContentLocations,
  FeedBundle,
  FeedPage,
  FeedPost,
  FollowPages,
  History,
  HowToShare,
  Kelvo,
  LiveBundle,
  LoginMethods,
  Me,
  Member,
  MemberArea,
  MemberCard,
  MemberCards,
  MemberMonth,
  MemberPage,
  NotificationPage,
  PhoneStatus,
  ProblemReportAnswer,
  Progress,
  Ranking,
  RankRow,
  ReelsBundle,
  Registered,
  RegisterAreas,
  RegistrationCodeAnswer,
  RegistrationPage,
  Rejected,
  ReleasePolicy,
  SignInAnswer,
  SocialHandles,
  TeamDay,
  TeamLeaderChange,
  TeamLeaders,
  TeamPeriod,
  TeamsPage,
  Today,
  Totals,
  Weather,
} from '../api/schemas';

// Small valid replies, one per record, for tests and the demo data. `fixture` hands out a fresh copy,
// so a test may change it freely.

const area: MemberArea = {
  block: { id: 'b1', name: 'Sanganer' },
  country: { id: 'in', name: 'India' },
  district: { id: 'd1', name: 'Jaipur' },
  sambhag: { id: 's1', name: 'Jaipur Division' },
  state: { id: 'rj', name: 'Rajasthan' },
};

/**
 * This record stands whole in `me` and `memberPage` and is spread into `memberCard` and
 * `registrationPage`, so an edit here changes those four replies. Its ids are also typed out by
 * hand elsewhere: `m1` in `memberMonth`, `progress`, `teamDay` and `socialHandles`, and `l1` as
 * the login in `me` and the subject in `signInAnswer`. Change them together, or the samples stop
 * describing one person.
 */
const member: Member = {
  addedAt: '2026-11-02T08:30:00.000Z',
  approved: true,
  area,
  detailsComplete: true,
  flag: 'green',
  id: 'm1',
  leadsTeam: false,
  loginId: 'l1',
  name: 'Asha Verma',
  phone: '+919812345678',
  status: 'active',
  team: { id: 't1', name: 'Sanganer 1', leaderName: 'Ravi Gupta' },
};

/**
 * Used whole by `today` and `archivePage`. Its `day` equals the `day` of `today`, so the two must
 * move together. `teamDay` and `areaDay` describe the same `k1` in a shorter form, with the name
 * and the hours written out again, so a new start or end time has to be entered there too.
 */
const kelvo: Kelvo = {
  campaign: { id: 'c1', name: 'Winter seva' },
  day: '2027-01-01',
  endsAt: '11:00',
  id: 'k1',
  kind: 'regular',
  link: 'https://example.org/p/1',
  mainLanguage: 'hi',
  name: 'Morning post',
  pinned: false,
  platform: { icon: 'facebook', id: 'p-fb', name: 'Facebook', shareTarget: 'com.facebook.katana' },
  posts: [
    { caption: 'Jai ho', id: 'post1', language: 'hi', media: { kind: 'image', url: 'https://media.example/1.jpg' } },
  ],
  startsAt: '07:00',
};

/**
 * `teamPeriod` and `areaPeriod` both take this as their `totals` and also spread it into their
 * member, child area and team rows. A row therefore shows the same figures as the whole, and a key
 * added here appears in those rows as well.
 */
const totals: Totals = { active: 4, days: 7, reported: 20, reports: 31, shares: 44 };

/**
 * The ranking uses this one object twice, as the only entry of `items` and as `mine`. Once
 * `fixture` has copied the reply they are two separate objects, so changing `mine.rank` in a test
 * leaves `items[0].rank` at 1.
 */
const rankRow: RankRow = {
  rank: 1,
  area: { kind: 'district', id: 'd1', name: 'Jaipur' },
  score: 92.5,
  reportedDays: 6,
  members: 40,
};

/**
 * The small size keeps the shape of the full photo: 600 / 800 and 150 / 200 are both 0.75. Keep
 * the ratio when changing either, so that a layout worked out from one also fits the other.
 */
const feedPost: FeedPost = {
  createdAt: '2026-12-31T10:00:00.000Z',
  id: 'f1',
  kind: 'photo',
  link: null,
  photo: {
    height: 800,
    url: 'https://media.example/f1.jpg',
    width: 600,
    sizes: [{ height: 200, url: 'https://media.example/f1s.jpg', width: 150 }],
  },
  pinned: true,
  source: { channel: { logoUrl: null, name: 'Mirovale' }, platform: 'facebook', url: 'https://example.org/f1' },
  text: 'New year seva',
};

/**
 * `archiveList` holds this record whole. The `series` inside `archivePage` is a shorter form
 * without `itemCount` and `updatedAt`, written out by hand, so a new name, description or position
 * must be entered in both places.
 */
const archiveSeries: ArchiveSeries = {
  id: 'as1',
  name: 'Festivals',
  description: 'Posts of past festivals',
  position: 1,
  itemCount: 3,
  updatedAt: '2026-12-01T00:00:00.000Z',
};

/**
 * The spread copies only the top level, so `area` and `team` are still the objects that `member`
 * holds. That does no harm while the table is only read, because `fixture` separates them when it
 * copies.
 */
const memberCard: MemberCard = {
  ...member,
  fatherName: 'Mohan Verma',
  previousTeam: { id: 't0', movedAt: '2026-10-01T00:00:00.000Z', name: 'Bagru 2' },
};

/**
 * Ties each name to the type of its reply. `FixtureName` is taken from these keys and `fixture`
 * returns the type found under the key, so a new sample needs a line here and a value in
 * `FIXTURES`; with only one of the two, type checking fails.
 */
type Fixtures = {
  member: Member;
  me: Me;
  signInAnswer: SignInAnswer;
  loginMethods: LoginMethods;
  phoneStatus: PhoneStatus;
  codeStartAnswer: CodeStartAnswer;
  registrationCodeAnswer: RegistrationCodeAnswer;
  kelvo: Kelvo;
  today: Today;
  accepted: Accepted;
  history: History;
  memberMonth: MemberMonth;
  /**
   * The level's `progress` is the share of the way from this level to the next: (140 - 100) / (250
   * - 100) = 40 / 150, rounded to 0.27. Changing `points` or the level steps means working it out
   * again.
   */
  progress: Progress;
  /**
   * Weather has two samples, one for each `status` used here. Both come back typed as the whole
   * `Weather`, so a test checks `status` before reading `current` or `reason`.
   */
  weatherOk: Weather;
  weatherNoPlace: Weather;
  /**
   * The kelvo's 5 pending and 7 reported add up to the team's `memberCount` of 12.
   */
  teamDay: TeamDay;
  /**
   * The four flag counts, 10 + 5 + 3 + 22, add up to the 40 members in the kelvo's tally.
   */
  areaDay: AreaDay;
  /**
   * The week runs over the seven days from 26 December to 1 January, both ends counted, which
   * agrees with `days: 7` in the shared totals.
   */
  teamPeriod: TeamPeriod;
  areaPeriod: AreaPeriod;
  /**
   * The week here is a calendar week, Monday 21 to Sunday 27 December, and `periodKey` is its ISO
   * number, W52. The week of `teamPeriod` instead ends on the sample day, so the two ranges
   * differ.
   */
  ranking: Ranking;
  problemReportAnswer: ProblemReportAnswer;
  releasePolicy: ReleasePolicy;
  contentLocations: ContentLocations;
  /**
   * The bundle carries the cursor `c-1` and `feedPage` carries null, around the same post, so the
   * pair gives a test both a list that goes on and one that ends.
   */
  feedBundle: FeedBundle;
  feedPage: FeedPage;
  reelsBundle: ReelsBundle;
  liveBundle: LiveBundle;
  archiveSeries: ArchiveSeries;
  archiveList: ArchiveList;
  archivePage: ArchivePage;
  /**
   * `unread` is 1 because the single item has `read: false`; keep the count in step when adding
   * items.
   */
  notificationPage: NotificationPage;
  teamsPage: TeamsPage;
  memberCard: MemberCard;
  memberCards: MemberCards;
  memberPage: MemberPage;
  registerAreas: RegisterAreas;
  registered: Registered;
  rejected: Rejected;
  /**
   * `approved: false` comes after the spread of `member` and so overrides its true; placed before
   * the spread it would be lost.
   */
  registrationPage: RegistrationPage;
  teamLeaders: TeamLeaders;
  teamLeaderChange: TeamLeaderChange;
  blockAssigned: BlockAssigned;
  followPages: FollowPages;
  socialHandles: SocialHandles;
  howToShare: HowToShare;
};

export type FixtureName = keyof Fixtures;

/**
 * The annotation checks each literal against its schema type, so a sample that no longer fits the
 * schema fails type checking here. The shared constants must stay above this table, since it reads
 * them as soon as the module loads.
 */
const FIXTURES: Fixtures = {
  member,
  me: {
    approval: 'approved',
    coordinates: [{ area: { id: 'd1', name: 'Jaipur' }, id: 'ap1', level: 'district', memberId: 'm1', usable: true }],
    login: { id: 'l1', phone: '+919812345678', pinSet: true, signedInWith: 'pin' },
    members: [member],
  },
  signInAnswer: {
    ok: true,
    person: { id: 'pe1', name: 'Asha Verma' },
    session: { id: 'se1', expiresAt: '2027-01-31T00:00:00.000Z' },
    subjectId: 'l1',
  },
  loginMethods: { allowed: true, country: 'IN', methods: ['pin', 'code'], countries: ['IN', 'NP'] },
  phoneStatus: { account: 'pin' },
  codeStartAnswer: { ok: true, resendAfterSec: 30 },
  registrationCodeAnswer: { ok: true, registrationProof: 'proof-1', expiresAt: '2027-01-01T10:00:00.000Z' },
  kelvo,
  today: { day: '2027-01-01', language: 'hi', kelvos: [kelvo] },
  accepted: { queued: true, requestId: 'r1' },
  history: {
    from: '2026-12-01',
    to: '2026-12-31',
    kelvos: [{ kelvoId: 'k0', day: '2026-12-31', postIds: ['post0'], counts: { like: 3, comment: 1 } }],
  },
  memberMonth: {
    member: { id: 'm1', name: 'Asha Verma' },
    month: '2027-01',
    reportedDays: ['2027-01-01'],
    flag: 'yellow',
    flagMonth: '2027-01',
    flagComputedAt: '2027-01-01T06:00:00.000Z',
    thresholds: { greenMin: 20, yellowMin: 10 },
    pace: { daysCounted: 1, daysInMonth: 31, greenMin: 20, yellowMin: 10 },
  },
  progress: {
    member: { id: 'm1', name: 'Asha Verma' },
    points: 140,
    level: { level: 2, at: 100, next: { level: 3, at: 250 }, progress: 0.27 },
    levelSteps: [0, 100, 250],
    pointsRule: { perReport: 10, beforeEndBonus: 5 },
    streak: { current: 4, best: 9, lastReportedDay: '2026-12-31', graceDays: 1 },
    medals: [{ id: 'seedling', month: '2026-12', earnedAt: '2026-12-20T09:00:00.000Z' }],
    computedAt: null,
  },
  weatherOk: {
    status: 'ok',
    place: { name: 'Jaipur', source: 'last-location' },
    current: { temperatureC: 14.5, weatherCode: 1, condition: 'partly-cloudy', isDay: true },
    today: { maxC: 22, minC: 8, rainChancePct: null },
    fetchedAt: '2027-01-01T04:00:00.000Z',
  },
  weatherNoPlace: { status: 'no-place', reason: 'no location logged' },
  teamDay: {
    day: '2027-01-01',
    team: { id: 't1', name: 'Sanganer 1', memberCount: 12 },
    kelvos: [
      {
        endsAt: '11:00',
        id: 'k1',
        name: 'Morning post',
        platform: { id: 'p-fb', name: 'Facebook' },
        startsAt: '07:00',
        pending: 5,
        reported: 7,
      },
    ],
    members: [{ flag: null, id: 'm1', name: 'Asha Verma', phone: '+919812345678', reportedKelvoIds: ['k1'] }],
    nextCursor: null,
  },
  areaDay: {
    area: { id: 'd1', kind: 'district', name: 'Jaipur' },
    day: '2027-01-01',
    kelvos: [
      {
        endsAt: '11:00',
        id: 'k1',
        name: 'Morning post',
        platform: { id: 'p-fb', name: 'Facebook' },
        startsAt: '07:00',
        pending: 30,
        tally: { counts: { like: 120 }, members: 40, shares: 55 },
      },
    ],
    children: [{ area: { id: 'b1', kind: 'block', name: 'Sanganer' }, tally: { counts: {}, members: 12, shares: 9 } }],
    flags: { green: 10, none: 5, red: 3, yellow: 22 },
  },
  teamPeriod: {
    from: '2026-12-26',
    to: '2027-01-01',
    period: 'week',
    team: { id: 't1', name: 'Sanganer 1', memberCount: 12, leader: { id: 'm9', name: 'Ravi Gupta' } },
    totals,
    platforms: [
      {
        members: 8,
        platform: { icon: 'facebook', id: 'p-fb', name: 'Facebook' },
        reports: 20,
        shares: 30,
        counts: { like: 90 },
      },
    ],
    members: [{ ...totals, flag: 'red', id: 'm1', name: 'Asha Verma', phone: '+919812345678' }],
  },
  areaPeriod: {
    area: { id: 'd1', kind: 'district', name: 'Jaipur' },
    from: '2026-12-01',
    to: '2026-12-31',
    period: 'month',
    totals,
    platforms: [{ members: 8, platform: { icon: 'x', id: 'p-x', name: 'X' }, reports: 2, shares: 3 }],
    flags: { green: 1, none: 2, red: 3, yellow: 4 },
    children: [{ ...totals, area: { id: 'b1', kind: 'block', name: 'Sanganer' } }],
    teams: [
      {
        ...totals,
        id: 't1',
        name: 'Sanganer 1',
        block: { id: 'b1', name: 'Sanganer' },
        leader: { id: 'm9', name: 'Ravi Gupta', phone: '+919800000009' },
      },
    ],
  },
  ranking: {
    period: 'week',
    periodKey: '2026-W52',
    from: '2026-12-21',
    to: '2026-12-27',
    level: 'state',
    within: { kind: 'state', id: 'rj', name: 'Rajasthan' },
    computedAt: '2026-12-28T00:00:00.000Z',
    items: [rankRow],
    mine: rankRow,
    nextCursor: null,
  },
  problemReportAnswer: { id: 'pr1', screenshotKey: 'shots/pr1.jpg', audioKey: 'audio/pr1.m4a' },
  releasePolicy: {
    platform: 'android',
    minimumVersion: '40',
    latestVersion: '42',
    updateUrl: 'https://play.example/ovelin',
    message: null,
    updatedAt: '2026-12-01T00:00:00.000Z',
  },
  contentLocations: {
    feedUrl: 'https://media.example/feed.json',
    liveUrl: 'https://media.example/live.json',
    reelsUrl: 'https://media.example/reels.json',
  },
  feedBundle: { generatedAt: '2027-01-01T00:00:00.000Z', nextCursor: 'c-1', posts: [feedPost] },
  feedPage: { nextCursor: null, posts: [feedPost] },
  reelsBundle: {
    generatedAt: '2027-01-01T00:00:00.000Z',
    reels: [
      {
        channel: { id: 'ch1', logoUrl: null, title: 'Mirovale' },
        id: 're1',
        pinned: false,
        stats: { comments: 2, likes: 30, views: 900 },
        title: 'Morning aarti',
        url: 'https://video.example/watch?v=abc',
        videoId: 'abc',
      },
    ],
  },
  liveBundle: {
    generatedAt: '2027-01-01T00:00:00.000Z',
    satsangs: [
      {
        endsAt: '2027-01-01T14:30:00.000Z',
        id: 'ls1',
        startsAt: '2027-01-01T13:00:00.000Z',
        title: 'Evening satsang',
        url: 'https://video.example/live/xyz',
        videoId: 'xyz',
      },
    ],
  },
  archiveSeries,
  archiveList: { items: [archiveSeries] },
  archivePage: {
    items: [{ id: 'ai1', label: null, position: 1, kelvo }],
    nextCursor: null,
    series: { id: 'as1', name: 'Festivals', description: 'Posts of past festivals', position: 1 },
  },
  notificationPage: {
    items: [
      {
        id: 'n1',
        kind: 'kelvo',
        title: 'New kelvo',
        body: 'Share the morning post',
        imageUrl: null,
        href: '/kelvo',
        kelvoId: 'k1',
        sentAt: '2027-01-01T01:30:00.000Z',
        read: false,
      },
    ],
    unread: 1,
    nextCursor: null,
  },
  teamsPage: {
    items: [
      {
        id: 't1',
        name: 'Sanganer 1',
        memberCount: 12,
        area,
        leader: { id: 'm9', name: 'Ravi Gupta', phone: '+919800000009' },
      },
    ],
    nextCursor: null,
  },
  memberCard,
  memberCards: { items: [memberCard] },
  memberPage: { items: [member], nextCursor: 'c-2' },
  registerAreas: {
    level: 'districts',
    items: [{ id: 'd1', name: 'Jaipur', registrationOpen: false }],
    nextCursor: null,
  },
  registered: { status: 'pending', memberId: 'm2' },
  rejected: { id: 'm2', rejected: true },
  registrationPage: {
    items: [
      {
        ...member,
        approved: false,
        profile: { age: 31, firstName: 'Asha', guardianName: 'Mohan Verma', lastName: 'Verma', relation: 'father' },
      },
    ],
    nextCursor: null,
  },
  teamLeaders: {
    items: [
      {
        leader: { id: 'm9', name: 'Ravi Gupta', phone: '+919800000009' },
        teams: [
          {
            id: 't1',
            name: 'Sanganer 1',
            memberCount: 12,
            block: { id: 'b1', name: 'Sanganer' },
            district: { id: 'd1', name: 'Jaipur' },
          },
        ],
      },
    ],
  },
  teamLeaderChange: { id: 't1', leader: { id: 'm9' } },
  blockAssigned: { team: { id: 't1', name: 'Sanganer 1', memberCount: 12 }, moved: 3, created: false },
  followPages: {
    state: { id: 'rj', name: 'Rajasthan' },
    items: [
      {
        id: 'fp1',
        platform: { id: 'p-fb', name: 'Facebook', icon: 'facebook' },
        name: 'Mirovale Rajasthan',
        url: 'https://example.org/rj',
      },
    ],
  },
  socialHandles: { memberId: 'm1', handles: { facebook: 'asha.v', x: 'ashav' }, updatedAt: null },
  howToShare: {
    items: [
      {
        platform: { id: 'p-fb', name: 'Facebook', icon: 'facebook' },
        steps: [{ text: { en: 'Tap share', hi: null }, imageUrl: null }],
        videoUrl: null,
      },
    ],
    updatedAt: null,
  },
};

/** A fresh copy of a sample reply, as the server would send it. */
export function fixture<K extends FixtureName>(name: K): Fixtures[K] {
  // The JSON round trip copies at every depth, so a change to a nested record cannot reach the
  // table or a later caller. It suits plain data only: an undefined field would vanish and a Date
  // would come back as text, which is why times are kept as strings.
  return JSON.parse(JSON.stringify(FIXTURES[name])) as Fixtures[K];
}

/** Marks a field to delete in `withField`. */
export const MISSING: unique symbol = Symbol('missing');

/**
 * A copy of a JSON value with the field at a dotted path ("members.0.flag") replaced, or deleted when
 * the replacement is MISSING. Handy for building a reply that is wrong in exactly one place.
 */
export function withField<T>(value: T, path: string, replacement: unknown): T {
  // Work happens on a copy, so the caller's value keeps its field. The replacement is put in as
  // given, without a JSON pass, so undefined or NaN can be planted too.
  const copy = JSON.parse(JSON.stringify(value)) as unknown;
  // "members.0.flag" becomes members, 0 and flag; taking off the last leaves members and 0 to walk
  // through. A path of one key leaves nothing to walk, and the field is set on the top record. A
  // key that itself contains a dot cannot be reached.
  const keys = path.split('.');
  const last = keys.pop();
  let node = copy as Record<string, unknown>;
  for (const key of keys) {
    // Arrays need no case of their own, because "0" works as a property name for the first
    // element.
    const next = node[key];
    // Null needs its own test because `typeof null` is also "object". Missing steps are not
    // created: a wrong path fails here, so a test does not go on with an unchanged reply. The last
    // key is not checked, which lets a test add a field that was not there.
    if (typeof next !== 'object' || next === null) throw new Error(`withField: no record at ${path}`);
    node = next as Record<string, unknown>;
  }
  // `pop` is typed as possibly undefined; this narrows `last` to a string so that it can index
  // `node` below.
  if (last === undefined) throw new Error('withField: empty path');
  // The marker is a symbol, which no JSON value can equal, so null and undefined remain usable as
  // replacements. Deleting an array element leaves a hole and keeps the length; later elements do
  // not move up.
  if (replacement === MISSING) delete node[last];
  else node[last] = replacement;
  // The cast keeps the caller's type even when the changed field no longer fits it, so a broken
  // reply can be passed where a valid one is expected.
  return copy as T;
}
