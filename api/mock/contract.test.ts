/*
 * Holds the demo service to the same reply schemas as the real server API, so that screens built
 * on one also fit the other. A table pairs each operation with a sample call and a schema; its key
 * type makes a forgotten operation a type error, and a test compares the names at run time too.
 * Each call then runs against one shared demo service on a fake clock, and its reply must come
 * through the schema unchanged. Refusals are checked separately by their messages.
 */
import { cookieJar } from '../cookie-jar';
import { createKelvoApi, type KelvoApi } from '../server-api';
import {
  acceptedSchema,
  archiveListSchema,
  archivePageSchema,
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
  meSchema,
  memberCardsSchema,
  memberPageSchema,
  memberSchema,
  monthSchema,
  notificationsSchema,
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
} from '../schemas';
import { createDemoState } from './demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from './mock-api';

/**
 * Only `parse` is needed, so the imported schemas and the two hand-written checks below can stand
 * side by side in the table.
 */
type Schema = { parse: (value: unknown) => unknown };

/**
 * For operations that answer nothing. Instead of throwing, a wrong reply comes back wrapped, which
 * the later equality check rejects: a reply of 5 parses to { unexpected: 5 }, and that does not
 * equal 5. The failure output then shows the stray value.
 */
const VOID = { parse: (value: unknown) => (value === undefined ? value : { unexpected: value }) };
/**
 * Works like `VOID`, for a bare true or false: false is returned as it is and passes, while 'yes'
 * is wrapped and fails.
 */
const BOOLEAN = { parse: (value: unknown) => (typeof value === 'boolean' ? value : { unexpected: value }) };

/**
 * Shared by the `share` and `report` rows; the report adds the platform and its counts to the same
 * member, kelvo, post and day.
 */
const SHARE = { memberId: 'm-1', kelvoId: 's-3', postId: 'p-4', day: '2027-01-01' };

/** One call per operation, with the schema its real reply is validated by. */
const CALLS: Record<keyof KelvoApi, [(api: KelvoApi) => Promise<unknown>, Schema]> = {
  sessionAlive: [(a) => a.sessionAlive(), BOOLEAN],
  loginMethods: [(a) => a.loginMethods(), loginMethodsSchema],
  phoneStatus: [(a) => a.phoneStatus('+919000000000'), phoneStatusSchema],
  pinLogin: [(a) => a.pinLogin('+919000000000', '111111'), signInSchema],
  startCode: [(a) => a.startCode('+919000000000', 'sms', 'register'), codeStartSchema],
  verifyCode: [(a) => a.verifyCode('+919000000000', '111111'), signInSchema],
  verifyRegistrationCode: [(a) => a.verifyRegistrationCode('+919000000000', '111111'), registrationProofSchema],
  registrationSignIn: [(a) => a.registrationSignIn('+919000000000', 'proof'), signInSchema],
  setPin: [(a) => a.setPin('222222', '111111'), VOID],
  logout: [(a) => a.logout(), VOID],
  me: [(a) => a.me(), meSchema],
  registerDevice: [(a) => a.registerDevice({ token: 't', notifications: true, language: 'hi' }), VOID],
  unregisterDevice: [(a) => a.unregisterDevice('t'), VOID],
  completeDetails: [(a) => a.completeDetails('m-3', 'Amit Verma'), VOID],
  today: [(a) => a.today('m-1'), todaySchema],
  archive: [(a) => a.archive(), archiveListSchema],
  archiveSeries: [(a) => a.archiveSeries('demo-seva', 'hi'), archivePageSchema],
  share: [(a) => a.share(SHARE), acceptedSchema],
  report: [(a) => a.report({ ...SHARE, platformId: 'p-wa', counts: { like: 2 } }), acceptedSchema],
  location: [
    (a) =>
      a.location({
        lat: 27.6,
        lng: 80.7,
        accuracy: 12,
        recordedAt: '2027-01-01T00:00:00Z',
        memberId: 'm-1',
        source: '15min',
      }),
    VOID,
  ],
  content: [(a) => a.content(), contentSchema],
  feed: [(a) => a.feed('https://media.example/feed.json'), feedBundleSchema],
  feedOlder: [(a) => a.feedOlder('f-4'), feedPageSchema],
  reels: [(a) => a.reels('https://media.example/reels.json'), reelsBundleSchema],
  live: [(a) => a.live('https://media.example/live.json'), liveBundleSchema],
  notifications: [(a) => a.notifications(), notificationsSchema],
  markNotificationRead: [(a) => a.markNotificationRead('n-1'), VOID],
  followPages: [(a) => a.followPages('m-1'), followPagesSchema],
  handles: [(a) => a.handles('m-1'), handlesSchema],
  saveHandles: [(a) => a.saveHandles('m-1', { instagram: 'ravi.seva', x: '' }), handlesSchema],
  howToShare: [(a) => a.howToShare(), howToShareSchema],
  weather: [(a) => a.weather(), weatherSchema],
  month: [(a) => a.month('m-1', '2027-01'), monthSchema],
  history: [(a) => a.history('m-1'), historySchema],
  team: [(a) => a.team('team-seva-dal'), teamSchema],
  area: [(a) => a.area({}), areaViewSchema],
  teamPeriod: [(a) => a.teamPeriod({ teamId: 'team-mahesh-biswan', period: 'week' }), teamPeriodSchema],
  setTeamLeader: [(a) => a.setTeamLeader('team-seva-dal', 'm-2'), teamLeaderSchema],
  areaPeriod: [(a) => a.areaPeriod({ period: 'month' }), areaPeriodSchema],
  progress: [(a) => a.progress('m-1'), progressSchema],
  ranking: [(a) => a.ranking({ period: 'month' }), rankingSchema],
  teams: [(a) => a.teams({}), teamsSchema],
  searchMembers: [(a) => a.searchMembers('+91 98765 00004'), memberCardsSchema],
  addMember: [(a) => a.addMember({ phone: '+919812345678', teamId: 'team-seva-dal', name: 'Nisha' }), memberSchema],
  members: [(a) => a.members({ status: 'active' }), memberPageSchema],
  registerAreas: [(a) => a.registerAreas({ parentKind: 'state', parentId: 'state-up' }), registerAreasSchema],
  register: [
    (a) =>
      a.register({
        firstName: 'Nisha',
        lastName: 'Rai',
        relation: 'D/O',
        guardianName: 'Mohan Rai',
        phone: '+919812345678',
        age: 28,
        stateId: 'state-up',
        districtId: 'dist-sitapur',
        blockId: 'blk-biswan',
        registrationProof: 'proof',
      }),
    registeredSchema,
  ],
  registrations: [(a) => a.registrations(), registrationPageSchema],
  approveRegistration: [(a) => a.approveRegistration('m-reg-2'), memberSchema],
  rejectRegistration: [(a) => a.rejectRegistration('m-reg-1'), rejectedSchema],
  addDirect: [(a) => a.addDirect({ firstName: 'Nisha', lastName: 'Rai', phone: '+919812345678' }), memberSchema],
  teamLeaders: [(a) => a.teamLeaders(), teamLeadersSchema],
  assignBlock: [(a) => a.assignBlock('m-leader-2', 'blk-biswan'), blockAssignedSchema],
  approveMember: [(a) => a.approveMember('m-s1'), memberSchema],
  removeMember: [(a) => a.removeMember('m-s2'), memberSchema],
  transferMember: [(a) => a.transferMember('m-s3', 'team-kavita-laharpur'), memberSchema],
  blockMember: [(a) => a.blockMember('m-s4', true), memberSchema],
  problemReport: [
    (a) =>
      a.problemReport({
        text: 'x',
        route: '/',
        appVersion: '1.0.0',
        runtimeVersion: '1',
        updateId: null,
        channel: null,
        device: { brand: null, model: null, os: 'android', osVersion: null },
        language: 'hi',
        occurredAt: '2027-01-01T00:00:00Z',
        screenshot: null,
      }),
    problemReportSchema,
  ],
  releasePolicy: [(a) => a.releasePolicy(), releasePolicySchema],
};

describe('the demo service against the real reply records', () => {
  // One state serves the whole block, so whatever a call changes is there for the calls after it.
  // The rows that approve, remove, transfer and block a member therefore each name a different one
  // (m-s1 to m-s4), and the approved and rejected registrations differ as well. Keep to this when
  // adding a row, or its result may depend on the order of the table.
  const mock = createMockApiOver(createDemoState());
  // The demo delay passes on a fake clock, so the table does not wait out each answer.
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock after each test, so that the fake one does not outlast this block.
  afterEach(() => jest.useRealTimers());

  it('offers every operation of the server API', () => {
    // Made directly, not through `api()`: the object that `api()` hands out loads its operations
    // late and lists no keys, so there would be no names to compare. Only the names are read here,
    // and no operation is called.
    const server = createKelvoApi({ baseUrl: 'https://api.example.test', jar: cookieJar });
    // Both lists are sorted because the order of declaration does not matter. Equality works in
    // both directions: an operation the demo lacks fails, and so does one that only the demo has.
    expect(Object.keys(mock).sort()).toEqual(Object.keys(server).sort());
    expect(Object.keys(CALLS).sort()).toEqual(Object.keys(server).sort());
  });

  // Each entry gives the operation's name, which fills the %s in the title, and its pair of call
  // and schema, so a failure names the operation at fault.
  it.each(Object.entries(CALLS))('%s answers a reply that its record accepts whole', async (_name, [call, schema]) => {
    // The call is started but not awaited yet. Its delay runs on the fake clock, which stands
    // still until the next line, so awaiting here would hang until the test timed out.
    const pending = call(mock);
    // The async form also lets promise callbacks run while time moves, so a timer that is set only
    // after an earlier promise step is still reached. The step is exactly one demo delay; an
    // operation that waited for two in a row would stay pending.
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    const reply = await pending;
    // Parsing drops unknown keys, so equality also proves the reply carries nothing extra.
    expect(schema.parse(reply)).toEqual(reply);
  });

  // The fake clock is on here too and is never moved, so these checks rely on a refusal arriving
  // without the demo delay. Ids that do not exist provoke them, and only the message is compared,
  // not a status.
  it('answers the refusals as plain errors', async () => {
    await expect(mock.archiveSeries('demo-none')).rejects.toThrow('No such series');
    await expect(mock.approveRegistration('m-none')).rejects.toThrow('Not found');
    await expect(mock.blockMember('m-none', true)).rejects.toThrow('Not found');
  });
});
