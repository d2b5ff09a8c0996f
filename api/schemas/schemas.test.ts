/*
 * Checks how strict the reply validators are by feeding them valid sample replies and copies with
 * a field added, removed or replaced. RECORDS drives three table tests: the sample survives
 * parsing, unknown keys vanish, and each listed breakage fails the reply. ALLOWED is the
 * counterpart, listing odd but legal values that must come through unchanged. The single tests
 * after it cover what a one-field table cannot show, such as open records and a broken item inside
 * a list. The parts meet through dotted paths, where a number is an array index and MISSING stands
 * for an absent key.
 */
import * as z from 'zod/mini';

import { fixture, MISSING, withField, type FixtureName } from '../../testing/schema-fixtures';
import {
  acceptedSchema,
  archiveListSchema,
  archivePageSchema,
  archiveSeriesSchema,
  areaPeriodSchema,
  areaViewSchema,
  blockAssignedSchema,
  codeStartSchema,
  contentSchema,
  feedBundleSchema,
  feedPageSchema,
  followPagesSchema,
  handlesSchema,
  historySchema,
  howToShareSchema,
  liveBundleSchema,
  loginMethodsSchema,
  memberCardSchema,
  memberCardsSchema,
  memberPageSchema,
  memberSchema,
  meSchema,
  monthSchema,
  notificationKind,
  notificationsSchema,
  phoneKelvoSchema,
  phoneStatusSchema,
  problemReportSchema,
  progressSchema,
  rankingSchema,
  reelsBundleSchema,
  registerAreasSchema,
  registeredSchema,
  registrationPageSchema,
  registrationProofSchema,
  rejectedSchema,
  releasePolicySchema,
  signInSchema,
  teamLeaderSchema,
  teamLeadersSchema,
  teamPeriodSchema,
  teamSchema,
  teamsSchema,
  todaySchema,
  weatherSchema,
} from './index';

/**
 * The base type without type arguments lets validators of quite different records share one table.
 * The price is that parse gives unknown for a table row, so the table tests compare whole values,
 * while tests that reach into a result call the concrete validator directly.
 */
type Schema = z.ZodMiniType;

/**
 * One row of RECORDS, read by all three table tests of the first suite. The sample has to pass
 * unchanged and hold no unknown key, because the same fixture is both the input of one test and
 * the expected output of another.
 */
type RecordCase = {
  /**
   * Used only as a label in the test titles, so it need not match a type name: weatherSchema has
   * two rows, "Weather ok" and "Weather no-place", one for each form of the reply.
   */
  record: string;
  schema: Schema;
  /**
   * A fixture name rather than the value itself, so that each test asks for the sample again when
   * it runs instead of holding one object for the whole table.
   */
  sample: FixtureName;
  /** A nested record that must drop an unknown key too ('' when there is none). */
  nested: string;
  /** Single-field breakages, each of which must fail the whole reply. */
  breaks: [path: string, value: unknown][];
};

/**
 * The breaks separate two kinds of absence. An optional field is broken with null (a member's
 * approved), a nullable one with MISSING (a member's flag), and a field that is both, like
 * leaderName, needs a wrong type such as 5. Rows with more than one form break the link between
 * them: "Weather no-place" turned to status "ok" fails because the rest of the reply still has the
 * other form. Apart from notificationKind, each validator imported above has a row here, so a new
 * one needs both a fixture and a row.
 */
const RECORDS: RecordCase[] = [
  {
    record: 'Member',
    schema: memberSchema,
    sample: 'member',
    nested: 'team',
    breaks: [
      ['flag', MISSING],
      ['flag', 'blue'],
      ['approved', null],
      ['status', 'away'],
      ['team.leaderName', 5],
      ['team.id', MISSING],
      ['area.sambhag', MISSING],
      ['area.block.id', 1],
      ['detailsComplete', 'yes'],
      ['phone', null],
    ],
  },
  {
    record: 'Me',
    schema: meSchema,
    sample: 'me',
    nested: 'login',
    breaks: [
      ['approval', 'waiting'],
      ['approval', null],
      ['login.signedInWith', 'sms'],
      ['login.pinSet', MISSING],
      ['coordinates.0.level', 'team'],
      ['coordinates.0.usable', MISSING],
      ['coordinates.0.area', null],
      ['members.0.id', 7],
      ['members', null],
    ],
  },
  {
    record: 'SignInAnswer',
    schema: signInSchema,
    sample: 'signInAnswer',
    nested: '',
    breaks: [
      ['ok', false],
      ['ok', 'true'],
      ['person.id', MISSING],
      ['session.expiresAt', 1],
      ['subjectId', MISSING],
    ],
  },
  {
    record: 'LoginMethods',
    schema: loginMethodsSchema,
    sample: 'loginMethods',
    nested: '',
    breaks: [
      ['allowed', MISSING],
      ['methods', [1]],
      ['country', 5],
      ['countries', null],
    ],
  },
  {
    record: 'PhoneStatus',
    schema: phoneStatusSchema,
    sample: 'phoneStatus',
    nested: '',
    breaks: [
      ['account', 'password'],
      ['account', MISSING],
    ],
  },
  {
    record: 'CodeStartAnswer',
    schema: codeStartSchema,
    sample: 'codeStartAnswer',
    nested: '',
    breaks: [
      ['ok', false],
      ['resendAfterSec', '30'],
    ],
  },
  {
    record: 'RegistrationCodeAnswer',
    schema: registrationProofSchema,
    sample: 'registrationCodeAnswer',
    nested: '',
    breaks: [
      ['ok', MISSING],
      ['registrationProof', null],
      ['expiresAt', MISSING],
    ],
  },
  {
    record: 'Kelvo',
    schema: phoneKelvoSchema,
    sample: 'kelvo',
    nested: 'platform',
    breaks: [
      ['pinned', null],
      ['link', MISSING],
      ['kind', 'live'],
      ['campaign', MISSING],
      ['campaign.name', null],
      ['platform.shareTarget', MISSING],
      ['posts.0.media.kind', 'audio'],
      ['posts.0.caption', null],
      ['startsAt', 700],
    ],
  },
  {
    record: 'Today',
    schema: todaySchema,
    sample: 'today',
    nested: 'kelvos.0.posts.0.media',
    breaks: [
      ['kelvos.0.id', MISSING],
      ['day', null],
      ['language', MISSING],
      ['kelvos', {}],
    ],
  },
  {
    record: 'Accepted',
    schema: acceptedSchema,
    sample: 'accepted',
    nested: '',
    breaks: [
      ['queued', false],
      ['requestId', MISSING],
    ],
  },
  {
    record: 'History',
    schema: historySchema,
    sample: 'history',
    nested: 'kelvos.0',
    breaks: [
      ['kelvos.0.counts', MISSING],
      ['kelvos.0.counts.like', '3'],
      ['kelvos.0.postIds', [1]],
      ['from', null],
    ],
  },
  {
    record: 'MemberMonth',
    schema: monthSchema,
    sample: 'memberMonth',
    nested: 'thresholds',
    breaks: [
      ['flag', MISSING],
      ['flagMonth', MISSING],
      ['flagComputedAt', 0],
      ['thresholds.greenMin', MISSING],
      ['pace', null],
      ['pace.daysCounted', '1'],
      ['reportedDays', ['2027-01-01', 1]],
    ],
  },
  {
    record: 'Progress',
    schema: progressSchema,
    sample: 'progress',
    nested: 'level.next',
    breaks: [
      ['level.next', MISSING],
      ['level.next.at', null],
      ['level.progress', MISSING],
      ['medals.0.id', 'oak'],
      ['medals.0.earnedAt', MISSING],
      ['streak.lastReportedDay', MISSING],
      ['streak.graceDays', null],
      ['computedAt', MISSING],
      ['levelSteps', [0, '100']],
      ['pointsRule.beforeEndBonus', MISSING],
    ],
  },
  {
    record: 'Weather ok',
    schema: weatherSchema,
    sample: 'weatherOk',
    nested: 'current',
    breaks: [
      ['today', MISSING],
      ['status', 'rain'],
      ['status', MISSING],
      ['place.source', 'gps'],
      ['current.condition', 'hail'],
      ['current.isDay', 1],
      ['today.rainChancePct', MISSING],
      ['fetchedAt', null],
    ],
  },
  {
    record: 'Weather no-place',
    schema: weatherSchema,
    sample: 'weatherNoPlace',
    nested: '',
    breaks: [
      ['reason', MISSING],
      ['status', 'ok'],
    ],
  },
  {
    record: 'TeamDay',
    schema: teamSchema,
    sample: 'teamDay',
    nested: 'members.0',
    breaks: [
      ['kelvos.0.pending', MISSING],
      ['kelvos.0.reported', '7'],
      ['kelvos.0.platform.name', MISSING],
      ['members.0.flag', 'blue'],
      ['members.0.flag', MISSING],
      ['members.0.reportedKelvoIds', null],
      ['nextCursor', MISSING],
      ['team.memberCount', '12'],
    ],
  },
  {
    record: 'AreaDay',
    schema: areaViewSchema,
    sample: 'areaDay',
    nested: 'kelvos.0.tally',
    breaks: [
      ['area.kind', 'team'],
      ['kelvos.0.tally.counts', null],
      ['kelvos.0.tally.counts.like', 'many'],
      ['kelvos.0.pending', MISSING],
      ['children.0.tally', MISSING],
      ['children.0.area.id', 1],
      ['flags.none', MISSING],
    ],
  },
  {
    record: 'TeamPeriod',
    schema: teamPeriodSchema,
    sample: 'teamPeriod',
    nested: 'team',
    breaks: [
      ['period', 'year'],
      ['team.leader', MISSING],
      ['team.leader.id', MISSING],
      ['totals.shares', MISSING],
      ['platforms', null],
      ['platforms.0.counts', null],
      ['platforms.0.platform.icon', MISSING],
      ['members.0.phone', MISSING],
      ['members.0.active', MISSING],
      ['members.0.flag', MISSING],
    ],
  },
  {
    record: 'AreaPeriod',
    schema: areaPeriodSchema,
    sample: 'areaPeriod',
    nested: 'teams.0.leader',
    breaks: [
      ['flags', null],
      ['flags.red', MISSING],
      ['children.0.area', MISSING],
      ['children.0.days', null],
      ['teams.0.leader', MISSING],
      ['teams.0.leader.phone', MISSING],
      ['teams.0.block', null],
      ['teams.0.reports', MISSING],
      ['area.kind', 'team'],
    ],
  },
  {
    record: 'Ranking',
    schema: rankingSchema,
    sample: 'ranking',
    nested: 'items.0.area',
    breaks: [
      ['period', 'day'],
      ['within', MISSING],
      ['within.kind', 1],
      ['mine', MISSING],
      ['mine.score', MISSING],
      ['items.0.rank', '1'],
      ['items.0.area.kind', null],
      ['nextCursor', MISSING],
      ['computedAt', MISSING],
    ],
  },
  {
    record: 'ProblemReportAnswer',
    schema: problemReportSchema,
    sample: 'problemReportAnswer',
    nested: '',
    breaks: [
      ['screenshotKey', MISSING],
      ['audioKey', 5],
      ['id', null],
    ],
  },
  {
    record: 'ReleasePolicy',
    schema: releasePolicySchema,
    sample: 'releasePolicy',
    nested: '',
    breaks: [
      ['updateUrl', MISSING],
      ['minimumVersion', 40],
      ['message', MISSING],
      ['updatedAt', MISSING],
    ],
  },
  {
    record: 'ContentLocations',
    schema: contentSchema,
    sample: 'contentLocations',
    nested: '',
    breaks: [
      ['feedUrl', MISSING],
      ['reelsUrl', null],
      ['liveUrl', 1],
    ],
  },
  {
    record: 'FeedBundle',
    schema: feedBundleSchema,
    sample: 'feedBundle',
    nested: 'posts.0.photo',
    breaks: [
      ['posts.0.pinned', MISSING],
      ['posts.0.kind', 'video'],
      ['posts.0.photo', MISSING],
      ['posts.0.photo.width', MISSING],
      ['posts.0.photo.sizes', null],
      ['posts.0.photo.sizes.0.width', null],
      ['posts.0.link', MISSING],
      ['posts.0.source.channel.name', MISSING],
      ['posts.0.source.channel.logoUrl', MISSING],
      ['nextCursor', 5],
      ['generatedAt', MISSING],
    ],
  },
  {
    record: 'FeedPage',
    schema: feedPageSchema,
    sample: 'feedPage',
    nested: 'posts.0.source',
    breaks: [
      ['nextCursor', MISSING],
      ['posts.0.text', null],
      ['posts', null],
    ],
  },
  {
    record: 'ReelsBundle',
    schema: reelsBundleSchema,
    sample: 'reelsBundle',
    nested: 'reels.0.stats',
    breaks: [
      ['reels.0.stats.views', MISSING],
      ['reels.0.stats.likes', '30'],
      ['reels.0.channel.logoUrl', MISSING],
      ['reels.0.channel.id', 3],
      ['reels.0.channel.title', null],
      ['reels.0.pinned', MISSING],
      ['reels.0.videoId', null],
    ],
  },
  {
    record: 'LiveBundle',
    schema: liveBundleSchema,
    sample: 'liveBundle',
    nested: 'satsangs.0',
    breaks: [
      ['satsangs.0.startsAt', MISSING],
      ['satsangs.0.videoId', 1],
      ['satsangs', null],
      ['generatedAt', MISSING],
    ],
  },
  {
    record: 'ArchiveSeries',
    schema: archiveSeriesSchema,
    sample: 'archiveSeries',
    nested: '',
    breaks: [
      ['itemCount', '3'],
      ['description', MISSING],
      ['updatedAt', null],
    ],
  },
  {
    record: 'ArchiveList',
    schema: archiveListSchema,
    sample: 'archiveList',
    nested: 'items.0',
    breaks: [
      ['items.0.position', MISSING],
      ['items', MISSING],
    ],
  },
  {
    record: 'ArchivePage',
    schema: archivePageSchema,
    sample: 'archivePage',
    nested: 'items.0.kelvo',
    breaks: [
      ['items.0.kelvo.posts', MISSING],
      ['items.0.label', MISSING],
      ['items.0.position', '1'],
      ['series.position', MISSING],
      ['nextCursor', MISSING],
    ],
  },
  {
    record: 'NotificationPage',
    schema: notificationsSchema,
    sample: 'notificationPage',
    nested: 'items.0',
    breaks: [
      ['items.0.href', MISSING],
      ['items.0.read', 'no'],
      ['items.0.kind', 5],
      ['items.0.imageUrl', 1],
      ['items.0.sentAt', null],
      ['unread', MISSING],
      ['nextCursor', MISSING],
    ],
  },
  {
    record: 'TeamsPage',
    schema: teamsSchema,
    sample: 'teamsPage',
    nested: 'items.0.leader',
    breaks: [
      ['items.0.memberCount', MISSING],
      ['items.0.area', null],
      ['items.0.area.state', MISSING],
      ['items.0.leader.phone', MISSING],
      ['nextCursor', MISSING],
    ],
  },
  {
    record: 'MemberCard',
    schema: memberCardSchema,
    sample: 'memberCard',
    nested: 'previousTeam',
    breaks: [
      ['fatherName', 1],
      ['previousTeam.movedAt', MISSING],
      ['flag', MISSING],
      ['team', null],
    ],
  },
  {
    record: 'MemberCards',
    schema: memberCardsSchema,
    sample: 'memberCards',
    nested: 'items.0',
    breaks: [
      ['items.0.status', 'gone'],
      ['items', null],
    ],
  },
  {
    record: 'MemberPage',
    schema: memberPageSchema,
    sample: 'memberPage',
    nested: 'items.0.area',
    breaks: [
      ['items.0.loginId', MISSING],
      ['nextCursor', MISSING],
    ],
  },
  {
    record: 'RegisterAreas',
    schema: registerAreasSchema,
    sample: 'registerAreas',
    nested: 'items.0',
    breaks: [
      ['level', 'tehsils'],
      ['level', 'district'],
      ['items.0.registrationOpen', null],
      ['items.0.name', MISSING],
      ['nextCursor', MISSING],
    ],
  },
  {
    record: 'Registered',
    schema: registeredSchema,
    sample: 'registered',
    nested: '',
    breaks: [
      ['status', 'approved'],
      ['memberId', MISSING],
    ],
  },
  {
    record: 'Rejected',
    schema: rejectedSchema,
    sample: 'rejected',
    nested: '',
    breaks: [
      ['rejected', false],
      ['id', MISSING],
    ],
  },
  {
    record: 'RegistrationPage',
    schema: registrationPageSchema,
    sample: 'registrationPage',
    nested: 'items.0.profile',
    breaks: [
      ['items.0.profile.age', '31'],
      ['items.0.profile.relation', MISSING],
      ['items.0.team', MISSING],
      ['nextCursor', MISSING],
    ],
  },
  {
    record: 'TeamLeaders',
    schema: teamLeadersSchema,
    sample: 'teamLeaders',
    nested: 'items.0.teams.0',
    breaks: [
      ['items.0.teams.0.district', MISSING],
      ['items.0.teams.0.memberCount', null],
      ['items.0.leader.phone', MISSING],
    ],
  },
  {
    record: 'TeamLeaderChange',
    schema: teamLeaderSchema,
    sample: 'teamLeaderChange',
    nested: 'leader',
    breaks: [
      ['leader', MISSING],
      ['leader.id', null],
    ],
  },
  {
    record: 'BlockAssigned',
    schema: blockAssignedSchema,
    sample: 'blockAssigned',
    nested: '',
    breaks: [
      ['team.memberCount', MISSING],
      ['created', 'no'],
      ['moved', null],
    ],
  },
  {
    record: 'FollowPages',
    schema: followPagesSchema,
    sample: 'followPages',
    nested: 'items.0.platform',
    breaks: [
      ['state', MISSING],
      ['items.0.platform.icon', MISSING],
      ['items.0.url', null],
    ],
  },
  {
    record: 'SocialHandles',
    schema: handlesSchema,
    sample: 'socialHandles',
    nested: 'handles',
    breaks: [
      ['handles.facebook', null],
      ['handles', MISSING],
      ['updatedAt', MISSING],
    ],
  },
  {
    record: 'HowToShare',
    schema: howToShareSchema,
    sample: 'howToShare',
    nested: 'items.0.steps.0.text',
    breaks: [
      ['items.0.steps.0.text.hi', MISSING],
      ['items.0.steps.0.text.en', null],
      ['items.0.videoUrl', MISSING],
      ['updatedAt', MISSING],
    ],
  },
];

/**
 * Turns the outcome of a check into a plain boolean for the breakage test. It tells only that a
 * value was refused, not which field was to blame; the test on field paths further down covers
 * that.
 */
function accepts(schema: Schema, value: unknown): boolean {
  // safeParse reports a failed validation in its result, where parse would throw, so a refused
  // reply reads as false here and needs no try block.
  return schema.safeParse(value).success;
}

// The three table tests lean on each other: a breakage proves something only if the untouched
// sample is accepted, which the first of them establishes. When a row fails there, look at its
// fixture or validator before reading the other failures of the same record.
describe('reply records', () => {
  it.each(RECORDS)('$record: a valid reply comes back as a new, equal record', ({ schema, sample }) => {
    const reply = fixture(sample);
    const parsed = schema.parse(reply);
    // The strict comparison also tells an absent key from one holding undefined, so a validator
    // that filled in missing optional fields with undefined would fail here. A key in the fixture
    // that the validator does not know fails too, since it would be dropped.
    expect(parsed).toStrictEqual(reply);
    // Equality alone would also hold if the validator handed back its own input. This line rules
    // that out for the outermost object; nested objects are not compared by identity.
    expect(parsed).not.toBe(reply);
  });

  // Dropping has to be tested at two depths because each object validator decides for itself what
  // happens to unknown keys. The nested path must therefore name a closed record: SignInAnswer
  // leaves it empty since its person and session keep extra keys, and TeamsPage points at the
  // leader because the team around it is open.
  it.each(RECORDS)('$record: unknown keys are dropped at the top and inside', ({ schema, sample, nested }) => {
    let reply: unknown = withField(fixture(sample), 'extra', 'x');
    // Builds the inner path from the row, so Member gets "team.extra" and Today gets
    // "kelvos.0.posts.0.media.extra". An empty nested path skips this step, and only the extra key
    // at the top is tested for that row.
    if (nested) reply = withField(reply, `${nested}.extra`, { deep: true });
    // The expected value is the sample requested anew, not the altered reply, so both extra keys
    // have to be gone and nothing else may have changed.
    expect(schema.parse(reply)).toStrictEqual(fixture(sample));
  });

  // Flattens the table to one row per breakage, so each gets its own named test and one failure
  // does not hide the next. PhoneStatus, for example, yields two rows, both with path "account":
  // one with the value "password", one with MISSING. It is built in the suite body because it.each
  // needs its rows while tests are being collected, before any of them runs.
  const BREAKS = RECORDS.flatMap(({ record, schema, sample, breaks }) =>
    breaks.map(([path, value]) => ({ record, schema, sample, path, value })),
  );

  it.each(BREAKS)('$record: $path = $value fails the whole reply', ({ schema, sample, path, value }) => {
    // Only one field differs from a sample known to be valid, so a refusal can be put down to that
    // field. A break that the validator tolerates shows up here as true and fails the test.
    expect(accepts(schema, withField(fixture(sample), path, value))).toBe(false);
  });

  // Two faults are placed in separate branches of one reply to show that checking goes on after
  // the first one. With a single fault, a validator that stopped early would pass as well.
  it('names every failing field by its path', () => {
    const reply = withField(withField(fixture('me'), 'login.pinSet', 'yes'), 'members.0.flag', MISSING);
    const result = meSchema.safeParse(reply);
    expect(result.success).toBe(false);
    // An issue's path is a list of keys and indexes, so members, 0 and flag join to
    // "members.0.flag", the same notation the tables use. The optional chaining is there because
    // error is undefined when parsing succeeds.
    const paths = result.error?.issues.map((issue) => issue.path.join('.'));
    // arrayContaining leaves the order of the issues open and would tolerate further ones; both
    // paths only have to be among them.
    expect(paths).toEqual(expect.arrayContaining(['login.pinSet', 'members.0.flag']));
    // Checks that the thrown message carries the field names as well, for callers that use parse.
    // The pattern accepts either order, and [\s\S]* is used because a plain dot does not match
    // line breaks, which may lie between the two names.
    expect(() => meSchema.parse(reply)).toThrow(/pinSet[\s\S]*flag|flag[\s\S]*pinSet/);
  });
});

describe('what the records allow', () => {
  // Each row changes one field to a value that must stay legal, marking the other side of the
  // breaks in RECORDS. A kelvo's link may be null but not missing, while its pinned may be missing
  // but not null; tightening either rule in the validator breaks a row in one table, loosening it
  // a row in the other.
  const ALLOWED: [label: string, schema: Schema, sample: FixtureName, path: string, value: unknown][] = [
    ['a member team without leaderName', memberSchema, 'member', 'team.leaderName', MISSING],
    ['a member team with leaderName null', memberSchema, 'member', 'team.leaderName', null],
    ['a member without approved', memberSchema, 'member', 'approved', MISSING],
    ['a member without a flag (null)', memberSchema, 'member', 'flag', null],
    ['a me without approval', meSchema, 'me', 'approval', MISSING],
    ['a me with approval pending', meSchema, 'me', 'approval', 'pending'],
    ['a kelvo without pinned', phoneKelvoSchema, 'kelvo', 'pinned', MISSING],
    ['a kelvo with link null', phoneKelvoSchema, 'kelvo', 'link', null],
    ['empty texts', phoneKelvoSchema, 'kelvo', 'name', ''],
    ['login methods without countries', loginMethodsSchema, 'loginMethods', 'countries', MISSING],
    ['a rank row of kind team', rankingSchema, 'ranking', 'items.0.area.kind', 'team'],
    ['progress at the top level', progressSchema, 'progress', 'level.next', null],
    ['a month without pace', monthSchema, 'memberMonth', 'pace', MISSING],
    ['a photo post with photo null', feedPageSchema, 'feedPage', 'posts.0.photo', null],
    ['a feed post without source', feedPageSchema, 'feedPage', 'posts.0.source', MISSING],
    ['a feed post with source null', feedPageSchema, 'feedPage', 'posts.0.source', null],
    ['a feed bundle without nextCursor', feedBundleSchema, 'feedBundle', 'nextCursor', MISSING],
    ['reel stats with views null', reelsBundleSchema, 'reelsBundle', 'reels.0.stats.views', null],
    ['a reel without stats', reelsBundleSchema, 'reelsBundle', 'reels.0.stats', MISSING],
    ['a reel without channel', reelsBundleSchema, 'reelsBundle', 'reels.0.channel', MISSING],
    ['a reel channel without id', reelsBundleSchema, 'reelsBundle', 'reels.0.channel.id', MISSING],
    ['a notification of kind medal', notificationsSchema, 'notificationPage', 'items.0.kind', 'medal'],
    ['a notification without kind', notificationsSchema, 'notificationPage', 'items.0.kind', MISSING],
    [
      'a register area without registrationOpen',
      registerAreasSchema,
      'registerAreas',
      'items.0.registrationOpen',
      MISSING,
    ],
    ['a registration without profile', registrationPageSchema, 'registrationPage', 'items.0.profile', MISSING],
    ['a registration with profile null', registrationPageSchema, 'registrationPage', 'items.0.profile', null],
    ['a team without area', teamsSchema, 'teamsPage', 'items.0.area', MISSING],
    ['a team without leader', teamsSchema, 'teamsPage', 'items.0.leader', MISSING],
    ['a problem report without audioKey', problemReportSchema, 'problemReportAnswer', 'audioKey', MISSING],
    ['history counts with a key that is no action', historySchema, 'history', 'kelvos.0.counts.clap', 2],
    ['history of a kelvo not reported', historySchema, 'history', 'kelvos.0.counts', null],
    ['handles with only some platforms', handlesSchema, 'socialHandles', 'handles', {}],
  ];

  // The rows are arrays, so it.each spreads them over the parameters and fills %s with the first
  // element. That is the label's only use, but it must keep its place in the parameter list for
  // the others to line up.
  it.each(ALLOWED)('accepts %s', (_label, schema, sample, path, value) => {
    const reply = withField(fixture(sample), path, value);
    // Compares with the altered reply, not the original sample: null has to stay null, a missing
    // key has to stay missing, and the count named "clap" has to be kept although it is no known
    // action.
    expect(schema.parse(reply)).toStrictEqual(reply);
  });

  it('accepts weather "no-place" without any field of the "ok" form', () => {
    // Written out by hand instead of taken from a fixture, which shows that status and reason are
    // enough for this form and that no place, current or today is asked for.
    expect(weatherSchema.parse({ status: 'no-place', reason: 'none yet' })).toEqual({
      status: 'no-place',
      reason: 'none yet',
    });
  });

  it('a single malformed kelvo leaves no kelvos of the day at all', () => {
    const today = fixture('today');
    // The kelvos already in the list are valid, so the pushed one with posts null is the only
    // cause of the failure. The push changes the fixture's list in place, which relies on fixture
    // giving a separate value per call; a shared one would carry the broken kelvo into other tests
    // that use "today".
    today.kelvos.push(withField(fixture('kelvo'), 'posts', null));
    // List items are not skipped one by one: a caller gets the whole day or an error, never a
    // shortened list.
    expect(() => todaySchema.parse(today)).toThrow();
  });

  it('keeps unknown keys of open records and drops those around them', () => {
    // One extra key goes inside the open person record and one beside it at the closed top level,
    // so a single parse shows both behaviours: role stays and token disappears.
    const signIn = withField(withField(fixture('signInAnswer'), 'person.role', 'kelvist'), 'token', 't');
    // The person is spelled out here, so its id and name must be kept in step with the
    // signInAnswer fixture.
    expect(signInSchema.parse(signIn)).toStrictEqual({
      ...fixture('signInAnswer'),
      person: { id: 'pe1', name: 'Asha Verma', role: 'kelvist' },
    });

    // The session is open too, and an unknown key that holds an object is kept with its content.
    const session = withField(fixture('signInAnswer'), 'session.device', { os: 'android' });
    expect(signInSchema.parse(session).session).toEqual({
      ...fixture('signInAnswer').session,
      device: { os: 'android' },
    });

    // A team in the list is an open record, so the key survives. The leader inside it is closed
    // all the same, as the TeamsPage row above shows: openness does not pass down to nested
    // records.
    const teams = withField(fixture('teamsPage'), 'items.0.tehsil', { id: 'b1' });
    expect(teamsSchema.parse(teams).items[0]).toHaveProperty('tehsil', { id: 'b1' });

    const assigned = withField(fixture('blockAssigned'), 'team.block', 'b1');
    expect(blockAssignedSchema.parse(assigned).team).toHaveProperty('block', 'b1');

    // The counterpart to the teams: the same extra key on an item of the member page is dropped,
    // because members are closed records.
    const members = withField(fixture('memberPage'), 'items.0.tehsil', { id: 'b1' });
    expect(memberPageSchema.parse(members).items[0]).not.toHaveProperty('tehsil');
  });

  // Being kept does not mean being checked. The score passes as a string because nothing describes
  // that key, so code reading such extras has to test their type itself. The leader is a described
  // key that accepts null, whereas a leader object without a phone is refused in the TeamsPage
  // row.
  it('keeps unknown keys of a team exactly as they came, without testing them', () => {
    const teams = withField(fixture('teamsPage'), 'items.0.leader', null);
    const odd = withField(teams, 'items.0.score', 'not a number');
    expect(teamsSchema.parse(odd).items[0]).toMatchObject({ leader: null, score: 'not a number' });
  });

  // Read together with the ALLOWED row for kind "medal": the enum refuses that word, yet a
  // notification carrying it is accepted. A kind outside the list therefore does not fail the
  // whole page, and code that needs a known kind has to ask notificationKind separately.
  it('offers the known notification kinds without binding notifications to them', () => {
    expect(notificationKind.safeParse('broadcast').success).toBe(true);
    expect(notificationKind.safeParse('medal').success).toBe(false);
  });
});
