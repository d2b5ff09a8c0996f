/*
 * Drives `createKelvoApi` against a fake fetch and checks both directions: what operations put on
 * the wire, and what callers get back for good, refused and malformed replies. Most tests start
 * from `recording`, which builds an API with its own cookie jar and notes the calls that reach its
 * transport; `shapeOf` narrows that to the one request of a single operation. Tests that must seed
 * the jar, change it during a call, make the transport throw or see the raw request options build
 * the API by hand. No state is shared between tests, so they can run in any order. The expected
 * URLs are literal strings, so a change in query order or escaping fails here.
 */
import { createInMemorySecureStorage } from '../app-core/secure-storage';
import { CookieJar } from './cookie-jar';
import { APP_HEADER } from './kelvo-api';
import { createKelvoApi, type KelvoApi } from './server-api';
import { BundleError } from './bundles';
import type { RegisterBody, ReportBody } from './request-bodies';
import { fixture, type FixtureName } from '../testing/schema-fixtures';

// Request shapes through a recording transport: method, path, query order, body, headers.

const BASE = 'https://api.mirovale.test';

/**
 * One request as the tables compare it: `url` has `BASE` cut off, and `body` is the parsed JSON,
 * or undefined when the request had no string body.
 */
type Sent = { method: string; url: string; body: unknown; headers: Record<string, string> };

/**
 * The default reply is an empty 204, which suits tests that look at the request alone. Operations
 * that read a reply reject on it, so their callers must catch. `reply` is a function because a
 * Response body can be read once, so each request needs a new one.
 */
function recording(reply: (url: string) => Response = () => new Response(null, { status: 204 })) {
  const sent: Sent[] = [];
  const onUnauthorized = jest.fn();
  // `fetchImpl` sits at the very end of the chain, so what it records already includes the headers
  // added by the client.
  const api = createKelvoApi({
    baseUrl: BASE,
    jar: new CookieJar(createInMemorySecureStorage()),
    // The request is noted before the reply is made, so it stays in `sent` even when the operation
    // later rejects.
    fetchImpl: async (url, init) => {
      const body = init?.body;
      sent.push({
        method: init?.method ?? 'GET',
        url: url.startsWith(BASE) ? url.slice(BASE.length) : url,
        body: typeof body === 'string' ? JSON.parse(body) : undefined,
        headers: (init?.headers ?? {}) as Record<string, string>,
      });
      return reply(url);
    },
    onUnauthorized,
  });
  // `sent` is the live array, so it can be taken out before any call is made and read afterwards.
  return { api, sent, onUnauthorized };
}

/**
 * Runs one operation against a fresh API and returns its request, whatever became of the reply.
 */
async function shapeOf(call: (api: KelvoApi) => Promise<unknown>): Promise<Sent> {
  const { api, sent } = recording();
  // The 204 has no body to validate, so operations that expect a record reject here. That is of no
  // interest to a test of the request.
  await call(api).catch(() => undefined);
  // Exactly one request is required: an operation that failed before sending gives 0, and a retry
  // or an extra lookup gives 2 or more.
  expect(sent).toHaveLength(1);
  return sent[0] as Sent;
}

/**
 * Test name, call, expected method, expected URL without `BASE`, and the expected body. A row
 * without the last item states that the operation sends no body.
 */
type Case = [string, (api: KelvoApi) => Promise<unknown>, string, string, unknown?];

/**
 * Path prefixes without the host, to match the shortened URLs in `sent`.
 */
const A = '/api/ovelin/app';
const S = '/auth/engine-sessions';
/**
 * Used both as the argument and as the expected body, so the operation has to pass it on
 * unchanged. The null `accuracy` matters: JSON keeps null but drops undefined, so the key must
 * still be there after the round trip.
 */
const REPORT: ReportBody = {
  memberId: 'm1',
  kelvoId: 'k1',
  platformId: 'p1',
  day: '2027-01-01',
  counts: { like: 3 },
  location: { lat: 26.9, lng: 75.8, accuracy: null, recordedAt: '2027-01-01T04:00:00.000Z' },
};

/**
 * Also passed in and expected back as it is, so a renamed, dropped or added field fails the
 * `register` row.
 */
const REGISTRATION: RegisterBody = {
  firstName: 'Asha',
  lastName: 'Verma',
  relation: 'D/O',
  guardianName: 'Mohan',
  phone: '+919',
  age: 30,
  stateId: 's',
  districtId: 'd',
  blockId: 'b',
  registrationProof: 'p',
};

// The outer table makes one describe block per group, the inner one a test per row. Identifiers
// hold spaces, slashes and question marks on purpose, because escaping differs by place: in a path
// `s 1` becomes `s%201` and `m/1` becomes `m%2F1`, while in a query `m 1` becomes `m+1`. Query
// order counts as well: `teams({ q: 'x', limit: 10, r: 'y' })` must give `q=x&limit=200&r=y`, with
// the fixed limit in the place of the caller's, whereas `members({ approval: 'pending' })` gets it
// appended.
describe.each<[string, Case[]]>([
  [
    'sign-in',
    [
      ['sessionAlive', (a) => a.sessionAlive(), 'GET', S],
      ['loginMethods', (a) => a.loginMethods(), 'GET', `${S}/login-methods`],
      ['phoneStatus', (a) => a.phoneStatus('+91 98'), 'POST', `${S}/phone-status`, { phone: '+91 98' }],
      ['pinLogin', (a) => a.pinLogin('+919', '123456'), 'POST', `${S}/pin-login`, { phone: '+919', pin: '123456' }],
      ['startCode default', (a) => a.startCode('+919'), 'POST', `${S}/codes/start`, { phone: '+919', channel: 'sms' }],
      [
        'startCode register',
        (a) => a.startCode('+919', 'whatsapp', 'register'),
        'POST',
        `${S}/codes/start`,
        { phone: '+919', channel: 'whatsapp', purpose: 'register' },
      ],
      [
        'verifyCode',
        (a) => a.verifyCode('+919', '111111'),
        'POST',
        `${S}/codes/verify`,
        { phone: '+919', code: '111111' },
      ],
      [
        'verifyRegistrationCode',
        (a) => a.verifyRegistrationCode('+919', '111111'),
        'POST',
        `${S}/codes/verify`,
        { phone: '+919', code: '111111', purpose: 'register' },
      ],
      [
        'registrationSignIn',
        (a) => a.registrationSignIn('+919', 'proof'),
        'POST',
        `${S}/registration-sign-in`,
        { phone: '+919', registrationProof: 'proof' },
      ],
      [
        'setPin change',
        (a) => a.setPin('222222', '111111'),
        'POST',
        `${S}/pin`,
        { currentPin: '111111', newPin: '222222' },
      ],
      ['setPin with an empty current PIN', (a) => a.setPin('222222', ''), 'POST', `${S}/pin`, { newPin: '222222' }],
      ['logout', (a) => a.logout(), 'POST', `${S}/logout`, {}],
    ],
  ],
  [
    'account, device and tasks',
    [
      ['me', (a) => a.me(), 'GET', `${A}/me`],
      [
        'registerDevice adds the platform last',
        (a) => a.registerDevice({ token: 't', notifications: true, language: 'hi', appVersion: '1.0' }),
        'PUT',
        `${A}/devices`,
        { token: 't', notifications: true, language: 'hi', appVersion: '1.0', platform: 'android' },
      ],
      ['unregisterDevice', (a) => a.unregisterDevice('t'), 'DELETE', `${A}/devices`, { token: 't' }],
      [
        'completeDetails',
        (a) => a.completeDetails('m/1', 'Asha'),
        'PUT',
        `${A}/members/m%2F1/details`,
        { name: 'Asha' },
      ],
      [
        'completeDetails with occupation',
        (a) => a.completeDetails('m1', 'Asha', 'Teacher'),
        'PUT',
        `${A}/members/m1/details`,
        { name: 'Asha', occupation: 'Teacher' },
      ],
      ['today', (a) => a.today('m 1'), 'GET', `${A}/today?memberId=m+1`],
      ['today with a day', (a) => a.today('m1', '2027-01-01'), 'GET', `${A}/today?memberId=m1&day=2027-01-01`],
      ['archive', (a) => a.archive(), 'GET', `${A}/archive`],
      ['archiveSeries', (a) => a.archiveSeries('s 1', 'hi'), 'GET', `${A}/archive/s%201?language=hi&limit=200`],
      ['archiveSeries without language', (a) => a.archiveSeries('s1'), 'GET', `${A}/archive/s1?limit=200`],
      [
        'share',
        (a) => a.share({ memberId: 'm1', kelvoId: 'k1', postId: 'p1', day: '2027-01-01' }),
        'POST',
        `${A}/shares`,
        { memberId: 'm1', kelvoId: 'k1', postId: 'p1', day: '2027-01-01' },
      ],
      ['report', (a) => a.report(REPORT), 'POST', `${A}/reports`, REPORT],
      [
        'location',
        (a) => a.location({ memberId: 'm1', source: '15min', lat: 1, lng: 2, accuracy: 5, recordedAt: 'T' }),
        'POST',
        `${A}/locations`,
        { memberId: 'm1', source: '15min', lat: 1, lng: 2, accuracy: 5, recordedAt: 'T' },
      ],
    ],
  ],
  [
    'content and notifications',
    [
      ['content', (a) => a.content(), 'GET', `${A}/content`],
      [
        'feedOlder',
        (a) => a.feedOlder('2027-01-01T00:00:00Z'),
        'GET',
        `${A}/feed?before=2027-01-01T00%3A00%3A00Z&limit=50`,
      ],
      ['notifications', (a) => a.notifications(), 'GET', `${A}/notifications?limit=50`],
      [
        'notifications with cursor',
        (a) => a.notifications('a b/c'),
        'GET',
        `${A}/notifications?limit=50&cursor=a+b%2Fc`,
      ],
      ['markNotificationRead', (a) => a.markNotificationRead('n/1'), 'POST', `${A}/notifications/n%2F1/read`],
      ['followPages', (a) => a.followPages('m1'), 'GET', `${A}/follow-pages?memberId=m1`],
      ['handles', (a) => a.handles('m1'), 'GET', `${A}/handles?memberId=m1`],
      [
        'saveHandles',
        (a) => a.saveHandles('m1', { x: '@a' }),
        'PUT',
        `${A}/handles`,
        { memberId: 'm1', handles: { x: '@a' } },
      ],
      ['howToShare', (a) => a.howToShare(), 'GET', `${A}/how-to-share`],
      ['weather', (a) => a.weather(), 'GET', `${A}/weather`],
    ],
  ],
  [
    'figures',
    [
      ['month', (a) => a.month('m1', '2027-01'), 'GET', `${A}/month?memberId=m1&month=2027-01`],
      ['history', (a) => a.history('m1'), 'GET', `${A}/history?memberId=m1`],
      ['team', (a) => a.team('t1'), 'GET', `${A}/team?teamId=t1`],
      ['area without query', (a) => a.area(), 'GET', `${A}/area`],
      ['area in the caller order', (a) => a.area({ z: '1', a: undefined, b: '2' }), 'GET', `${A}/area?z=1&b=2`],
      [
        'teamPeriod',
        (a) => a.teamPeriod({ period: 'week', teamId: 't1' }),
        'GET',
        `${A}/team/period?teamId=t1&period=week`,
      ],
      [
        'setTeamLeader',
        (a) => a.setTeamLeader('t/1', 'm2'),
        'PUT',
        `${A}/teams/t%2F1/leader`,
        { leaderMemberId: 'm2' },
      ],
      ['areaPeriod', (a) => a.areaPeriod({ period: 'month' }), 'GET', `${A}/area/period?period=month`],
      ['progress', (a) => a.progress('m1'), 'GET', `${A}/progress?memberId=m1`],
      [
        'ranking',
        (a) => a.ranking({ limit: '50', level: 'state', period: 'week', memberId: 'm1' }),
        'GET',
        `${A}/ranking?memberId=m1&period=week&level=state&limit=50`,
      ],
    ],
  ],
  [
    'team administration and registration',
    [
      ['teams', (a) => a.teams(), 'GET', `${A}/teams?limit=200`],
      [
        'teams replaces the caller limit in place',
        (a) => a.teams({ q: 'x', limit: 10, r: 'y' }),
        'GET',
        `${A}/teams?q=x&limit=200&r=y`,
      ],
      ['searchMembers', (a) => a.searchMembers('+919'), 'GET', `${A}/members/search?phone=%2B919`],
      [
        'addMember trims the name',
        (a) => a.addMember({ phone: '+919', teamId: 't1', name: '  Asha ' }),
        'POST',
        `${A}/members`,
        { phone: '+919', teamId: 't1', name: 'Asha' },
      ],
      [
        'addMember with a blank name',
        (a) => a.addMember({ phone: '+919', teamId: 't1', name: '  ' }),
        'POST',
        `${A}/members`,
        { phone: '+919', teamId: 't1' },
      ],
      ['members pending', (a) => a.members({ approval: 'pending' }), 'GET', `${A}/members?approval=pending&limit=200`],
      [
        'members of a team',
        (a) => a.members({ teamId: 't1', status: 'active' }),
        'GET',
        `${A}/members?teamId=t1&status=active&limit=200`,
      ],
      [
        'members replaces the caller limit',
        (a) => a.members({ status: 'blocked', limit: 20 }),
        'GET',
        `${A}/members?status=blocked&limit=200`,
      ],
      ['registerAreas top', (a) => a.registerAreas(), 'GET', `${A}/register/areas`],
      [
        'registerAreas below a state',
        (a) => a.registerAreas({ parentId: 'rj', parentKind: 'state' }, 'c1'),
        'GET',
        `${A}/register/areas?parentKind=state&parentId=rj&cursor=c1`,
      ],
      ['register', (a) => a.register(REGISTRATION), 'POST', `${A}/register`, REGISTRATION],
      ['registrations', (a) => a.registrations({ cursor: 'c2' }), 'GET', `${A}/registrations?cursor=c2&limit=50`],
      [
        'registrations replaces the caller limit in place',
        (a) => a.registrations({ limit: 5, cursor: 'c2' }),
        'GET',
        `${A}/registrations?limit=50&cursor=c2`,
      ],
      ['approveRegistration', (a) => a.approveRegistration('r/1'), 'POST', `${A}/registrations/r%2F1/approve`, {}],
      ['rejectRegistration', (a) => a.rejectRegistration('r 1'), 'POST', `${A}/registrations/r%201/reject`, {}],
      [
        'addDirect sends the body unchanged',
        (a) => a.addDirect({ firstName: 'A', lastName: 'B', phone: '+91', extra: 1 }),
        'POST',
        `${A}/members/direct`,
        { firstName: 'A', lastName: 'B', phone: '+91', extra: 1 },
      ],
      ['teamLeaders', (a) => a.teamLeaders(), 'GET', `${A}/team-leaders`],
      ['teamLeaders of a unit', (a) => a.teamLeaders('u1'), 'GET', `${A}/team-leaders?unitId=u1`],
      ['assignBlock', (a) => a.assignBlock('l/1', 'b1'), 'POST', `${A}/team-leaders/l%2F1/blocks`, { blockId: 'b1' }],
      ['approveMember', (a) => a.approveMember('m/1'), 'POST', `${A}/members/m%2F1/approve`, {}],
      ['removeMember', (a) => a.removeMember('m 1'), 'POST', `${A}/members/m%201/remove`, {}],
      ['transferMember', (a) => a.transferMember('m/1', 't2'), 'POST', `${A}/members/m%2F1/transfer`, { teamId: 't2' }],
      ['blockMember', (a) => a.blockMember('m?1', true), 'POST', `${A}/members/m%3F1/block`, { blocked: true }],
    ],
  ],
])('%s operations', (_group, cases) => {
  // Every row gets its body slot, so that jest does not take a missing one for `done`.
  const rows = cases.map(([name, call, method, url, body]) => [name, call, method, url, body] as const);
  // The test title uses the row's first item alone; the other four reach the callback as
  // arguments.
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    // Every row gets its own API and jar through `shapeOf`, so no cookie or request carries over
    // from the row before.
    const sent = await shapeOf(call);
    // The three parts are compared as one object, so a failure shows them together. `toEqual`
    // treats an undefined `body` on both sides as equal, which is how the rows without a body
    // pass. Headers are left to the next block.
    expect({ method: sent.method, url: sent.url, body: sent.body }).toEqual({ method, url, body });
  });
});

// Headers are checked apart from the request table because just one of them varies from operation
// to operation.
describe('headers', () => {
  // Operations that must carry the app header. The URL prefix does not decide it: `setPin`,
  // `logout` and `sessionAlive` share the prefix of `pinLogin` and go without, while `register`
  // and `registerAreas` sit beside `me` and carry it. The names are matched against the row titles
  // below, so the two must be spelled alike.
  const HEADED = [
    'loginMethods',
    'phoneStatus',
    'pinLogin',
    'startCode',
    'verifyCode',
    'verifyRegistrationCode',
    'registrationSignIn',
    'registerAreas',
    'register',
  ];

  // Arguments are the least each operation takes, since the bodies play no part here; that is why
  // `register` can be given an empty object.
  it.each<[string, (api: KelvoApi) => Promise<unknown>]>([
    ['loginMethods', (a) => a.loginMethods()],
    ['phoneStatus', (a) => a.phoneStatus('+91')],
    ['pinLogin', (a) => a.pinLogin('+91', '1')],
    ['startCode', (a) => a.startCode('+91')],
    ['verifyCode', (a) => a.verifyCode('+91', '1')],
    ['verifyRegistrationCode', (a) => a.verifyRegistrationCode('+91', '1')],
    ['registrationSignIn', (a) => a.registrationSignIn('+91', 'p')],
    ['registerAreas', (a) => a.registerAreas()],
    ['register', (a) => a.register({} as never)],
    ['setPin', (a) => a.setPin('1')],
    ['logout', (a) => a.logout()],
    ['sessionAlive', (a) => a.sessionAlive()],
    ['me', (a) => a.me()],
    ['share', (a) => a.share({ memberId: 'm', kelvoId: 'k', postId: 'p', day: 'd' })],
  ])('%s', async (name, call) => {
    const { headers } = await shapeOf(call);
    // Checks both directions: a listed operation must send the exact value, and an unlisted one
    // must not have the key. The lookup is case-sensitive, as the recorded headers are a plain
    // object.
    expect(headers['x-mirovale-app']).toBe(HEADED.includes(name) ? APP_HEADER['x-mirovale-app'] : undefined);
    expect(headers['User-Agent']).toBe('ovelin-app');
    expect(headers.Accept).toBe('application/json, application/problem+json');
  });

  // Both calls go through one API, so the order of `sent` follows the order of the calls: index 0
  // is `logout`, index 1 is `me`.
  it('logout sends "{}" as JSON and a body-less call no Content-Type', async () => {
    const { api, sent } = recording();
    await api.logout();
    // `me` rejects on the default 204, and its request is recorded all the same.
    await api.me().catch(() => undefined);
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
    expect(sent[1]?.headers['Content-Type']).toBeUndefined();
  });
});

// A 401 has two possible effects: the caller's promise rejects, and `onUnauthorized` may be told.
// The first holds for every row, the second depends on the operation.
describe('401 replies', () => {
  // A function rather than a constant, so that each request gets a Response whose body is still
  // unread.
  const unauthorised = () =>
    new Response('{"title":"Signed out"}', { status: 401, headers: { 'Content-Type': 'application/problem+json' } });

  // The last column says whether the handler must run. It is false for signing in and registering,
  // where a 401 answers the attempt itself, and also for `setPin`, `logout` and
  // `unregisterDevice`. A new operation needs a row here with a deliberate choice.
  it.each<[string, (api: KelvoApi) => Promise<unknown>, boolean]>([
    ['me', (a) => a.me(), true],
    ['today', (a) => a.today('m1'), true],
    ['share', (a) => a.share({ memberId: 'm', kelvoId: 'k', postId: 'p', day: 'd' }), true],
    ['registerDevice', (a) => a.registerDevice({ token: 't', notifications: true, language: 'en' }), true],
    ['markNotificationRead', (a) => a.markNotificationRead('n'), true],
    ['completeDetails', (a) => a.completeDetails('m1', 'Asha'), true],
    [
      'location',
      (a) => a.location({ memberId: 'm', source: '15min', lat: 1, lng: 2, accuracy: null, recordedAt: 'T' }),
      true,
    ],
    ['feedOlder', (a) => a.feedOlder('x'), true],
    ['setTeamLeader', (a) => a.setTeamLeader('t1', 'm1'), true],
    ['approveMember', (a) => a.approveMember('m1'), true],
    ['registrations', (a) => a.registrations(), true],
    ['problemReport', (a) => a.problemReport({} as never), true],
    ['verifyRegistrationCode', (a) => a.verifyRegistrationCode('+91', '1'), false],
    ['pinLogin', (a) => a.pinLogin('+91', '1'), false],
    ['verifyCode', (a) => a.verifyCode('+91', '1'), false],
    ['startCode', (a) => a.startCode('+91'), false],
    ['registrationSignIn', (a) => a.registrationSignIn('+91', 'p'), false],
    ['setPin', (a) => a.setPin('1'), false],
    ['logout', (a) => a.logout(), false],
    ['unregisterDevice', (a) => a.unregisterDevice('t'), false],
    ['loginMethods', (a) => a.loginMethods(), false],
    ['phoneStatus', (a) => a.phoneStatus('+91'), false],
    ['registerAreas', (a) => a.registerAreas(), false],
    ['register', (a) => a.register({} as never), false],
  ])('%s reaches the session: %s', async (_name, call, reaches) => {
    const { api, onUnauthorized } = recording(unauthorised);
    // The error must reach the caller even when the handler runs too, so a screen can still react
    // to its own failed call.
    await expect(call(api)).rejects.toMatchObject({ name: 'ApiError', status: 401 });
    // An exact count, so a handler told twice about one reply fails as surely as one not told at
    // all.
    expect(onUnauthorized).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  // Of these statuses 401 alone means that the session is gone. A 503 says nothing about the
  // session, so it counts as alive, and no user is signed out by a server failure.
  it.each([
    [401, false],
    [503, true],
    [200, true],
    [204, true],
  ])('sessionAlive answers %i with %s', async (status, alive) => {
    // The Response constructor throws on a 204 with a body, hence the null. The `<html>` of the
    // other statuses is not JSON, so the 200 row also shows that the answer rests on the status
    // and not on the body.
    const { api, onUnauthorized } = recording(() => new Response(status === 204 ? null : '<html>', { status }));
    await expect(api.sessionAlive()).resolves.toBe(alive);
    // Even the 401 row leaves the handler alone: `sessionAlive` reports the answer, and acting on
    // it is up to its caller.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Covers the race in which a request leaves with one session cookie and its 401 arrives after
  // another has been stored. Such a reply speaks of the old session, so it must not end the new
  // one.
  it('a 401 to a call sent before the session cookie changed reaches no handler and ends no session', async () => {
    const jar = new CookieJar(createInMemorySecureStorage());
    // The jar needs a session before the first call, so that the request goes out with `OLD` and
    // the change during the call can be noticed.
    await jar.absorb('mirovale_engine_session=OLD');
    let signIns = 0;
    const onUnauthorized = jest.fn();
    const api = createKelvoApi({
      baseUrl: BASE,
      jar,
      // A sign-in lands while each call is out.
      fetchImpl: async () => {
        // The counter gives each call a new cookie: `me` leaves with `OLD` and returns to `NEW1`,
        // then `sessionAlive` leaves with `NEW1` and returns to `NEW2`. With one fixed value the
        // second call would leave and return under the same cookie, and its 401 would be a current
        // one.
        signIns += 1;
        await jar.absorb(`mirovale_engine_session=NEW${signIns}`);
        return unauthorised();
      },
      onUnauthorized,
    });
    // The caller still gets the 401, as its own request did fail; the stale reply is kept from the
    // handler alone.
    await expect(api.me()).rejects.toMatchObject({ status: 401 });
    // The same status gives false in the table above. Here the cookie changed while the call was
    // out, so the 401 is no proof against the present session.
    await expect(api.sessionAlive()).resolves.toBe(true);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Being offline must not look like being signed out.
  it('sessionAlive counts a network failure as alive', async () => {
    const api = createKelvoApi({
      baseUrl: BASE,
      jar: new CookieJar(createInMemorySecureStorage()),
      // Throws a TypeError, as fetch does when no reply arrives at all. `recording` cannot be used
      // to resolve this case with a status, because there is none.
      fetchImpl: async () => {
        throw new TypeError('Network request failed');
      },
    });
    await expect(api.sessionAlive()).resolves.toBe(true);
  });
});

// The two sides of reading a reply: operations that return nothing ignore whatever body arrives,
// and operations that return a record insist on one.
describe('replies', () => {
  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['200 with an empty body', () => new Response('', { status: 200 })],
    ['202 with a text body', () => new Response('accepted', { status: 202 })],
    ['200 with JSON', () => new Response('{"ok":true}', { status: 200 })],
  ])('an operation without a reply body accepts %s', async (_name, reply) => {
    // `reply` runs once per request, so each of the two calls below gets its own Response.
    const { api } = recording(reply);
    // Undefined is required even for the JSON row, so the body is not passed on. The text row
    // would fail if the body were parsed as JSON.
    await expect(api.logout()).resolves.toBeUndefined();
    await expect(api.markNotificationRead('n1')).resolves.toBeUndefined();
  });

  // A 204 is a success status, so nothing is refused at the HTTP level; the missing record is what
  // makes the call fail.
  it('a read answered 204 fails validation', async () => {
    const { api } = recording();
    // `rejects` demands a failure, and `not` rules out the one type that stands for a refusal by
    // the server. Callers can thus tell a malformed answer from an error status.
    await expect(api.me()).rejects.not.toMatchObject({ name: 'ApiError' });
  });
});

// Each operation is answered with a fixture and must return it complete, which ties the operation
// to its validator. A wrong pairing in the operations would pass the request tables and fail here.
describe('each reply is read by its own record', () => {
  // The fake server ignores what it is sent, so short values will do.
  const SHARE = { memberId: 'm', kelvoId: 'k', postId: 'p', day: 'd' };
  // A sibling record would refuse the fixture or drop some of its fields, so equality shows the right validator.
  it.each<[string, (api: KelvoApi) => Promise<unknown>, FixtureName]>([
    ['loginMethods', (a) => a.loginMethods(), 'loginMethods'],
    ['phoneStatus', (a) => a.phoneStatus('+91'), 'phoneStatus'],
    ['pinLogin', (a) => a.pinLogin('+91', '1'), 'signInAnswer'],
    ['startCode', (a) => a.startCode('+91'), 'codeStartAnswer'],
    ['verifyCode', (a) => a.verifyCode('+91', '1'), 'signInAnswer'],
    ['verifyRegistrationCode', (a) => a.verifyRegistrationCode('+91', '1'), 'registrationCodeAnswer'],
    ['registrationSignIn', (a) => a.registrationSignIn('+91', 'p'), 'signInAnswer'],
    ['me', (a) => a.me(), 'me'],
    ['today', (a) => a.today('m1'), 'today'],
    ['archive', (a) => a.archive(), 'archiveList'],
    ['archiveSeries', (a) => a.archiveSeries('s1', 'en'), 'archivePage'],
    ['share', (a) => a.share(SHARE), 'accepted'],
    ['report', (a) => a.report(REPORT), 'accepted'],
    ['content', (a) => a.content(), 'contentLocations'],
    ['feed', (a) => a.feed('https://media.mirovale.test/feed.json'), 'feedBundle'],
    ['feedOlder', (a) => a.feedOlder('x'), 'feedPage'],
    ['reels', (a) => a.reels('https://media.mirovale.test/reels.json'), 'reelsBundle'],
    ['live', (a) => a.live('https://media.mirovale.test/live.json'), 'liveBundle'],
    ['notifications', (a) => a.notifications(), 'notificationPage'],
    ['followPages', (a) => a.followPages('m1'), 'followPages'],
    ['handles', (a) => a.handles('m1'), 'socialHandles'],
    ['saveHandles', (a) => a.saveHandles('m1', {}), 'socialHandles'],
    ['howToShare', (a) => a.howToShare(), 'howToShare'],
    ['weather', (a) => a.weather(), 'weatherOk'],
    ['weather without a place', (a) => a.weather(), 'weatherNoPlace'],
    ['month', (a) => a.month('m1', '2027-01'), 'memberMonth'],
    ['history', (a) => a.history('m1'), 'history'],
    ['team', (a) => a.team('t1'), 'teamDay'],
    ['area', (a) => a.area(), 'areaDay'],
    ['teamPeriod', (a) => a.teamPeriod({ teamId: 't1', period: 'day' }), 'teamPeriod'],
    ['setTeamLeader', (a) => a.setTeamLeader('t1', 'm1'), 'teamLeaderChange'],
    ['areaPeriod', (a) => a.areaPeriod({ period: 'week' }), 'areaPeriod'],
    ['progress', (a) => a.progress('m1'), 'progress'],
    ['ranking', (a) => a.ranking({ period: 'week' }), 'ranking'],
    ['teams', (a) => a.teams(), 'teamsPage'],
    ['searchMembers', (a) => a.searchMembers('+91'), 'memberCards'],
    ['addMember', (a) => a.addMember({ phone: '+91', teamId: 't1' }), 'member'],
    ['members', (a) => a.members(), 'memberPage'],
    ['registerAreas', (a) => a.registerAreas(), 'registerAreas'],
    ['register', (a) => a.register({} as never), 'registered'],
    ['registrations', (a) => a.registrations(), 'registrationPage'],
    ['approveRegistration', (a) => a.approveRegistration('r1'), 'member'],
    ['rejectRegistration', (a) => a.rejectRegistration('r1'), 'rejected'],
    ['addDirect', (a) => a.addDirect({ firstName: 'A', lastName: 'B', phone: '+91' }), 'member'],
    ['teamLeaders', (a) => a.teamLeaders(), 'teamLeaders'],
    ['assignBlock', (a) => a.assignBlock('l1', 'b1'), 'blockAssigned'],
    ['approveMember', (a) => a.approveMember('m1'), 'member'],
    ['removeMember', (a) => a.removeMember('m1'), 'member'],
    ['transferMember', (a) => a.transferMember('m1', 't2'), 'member'],
    ['blockMember', (a) => a.blockMember('m1', false), 'member'],
    ['problemReport', (a) => a.problemReport({} as never), 'problemReportAnswer'],
    ['releasePolicy', (a) => a.releasePolicy(), 'releasePolicy'],
  ])('%s', async (_name, call, record) => {
    // The fixture goes through JSON as a real reply would, so it has to consist of values that
    // survive it; an undefined key, for instance, is lost on the way.
    const { api } = recording(() => new Response(JSON.stringify(fixture(record)), { status: 200 }));
    // The zod objects drop keys they do not know, so a field present in the fixture and absent
    // from the schema shows up as a difference. `weather` has two rows because its answer comes in
    // two forms.
    await expect(call(api)).resolves.toEqual(fixture(record));
  });
});

// These requests use the bare transport instead of the API client, so the session cookie and the
// client's headers must be absent, and bundle failures have their own error type.
describe('bundles and the release policy', () => {
  // Hides the global `URL` class within this block. Its host differs from `BASE`, so `recording`
  // keeps it whole.
  const URL = 'https://media.mirovale.test/feed.json';

  it('reads a bundle with the plain transport: no cookies, no added headers', async () => {
    const { api, sent } = recording(() => new Response('<html>oops</html>', { status: 200 }));
    // The rejection is turned into a value so that several fields can be checked. Had the call
    // succeeded, the instance check on the next line would fail.
    const error = (await api.feed(URL).catch((e: unknown) => e)) as BundleError;
    expect(error).toBeInstanceOf(BundleError);
    // The message is built from the kind and the status, and the status is 200 because the
    // transfer worked and the parsing did not.
    expect([error.kind, error.status, error.url, error.message]).toEqual([
      'not-json',
      200,
      URL,
      'Bundle not-json (200)',
    ]);
    // `headers` is empty because the request had none and `recording` fills in an empty object.
    // Cookie handling by the platform is not visible in this record; the next test reads the raw
    // options for that.
    expect(sent[0]).toEqual({ method: 'GET', url: URL, body: undefined, headers: {} });
  });

  it('keeps the session away from the bundles and the release policy, and takes no cookie from them', async () => {
    const jar = new CookieJar(createInMemorySecureStorage());
    // A live session is stored first, so there is something that could leak out or be overwritten.
    await jar.absorb('mirovale_engine_session=S1');
    const sent: RequestInit[] = [];
    const api = createKelvoApi({
      baseUrl: BASE,
      jar,
      // Keeps the whole `init`, which `recording` would reduce to method, body and headers;
      // `credentials` and `signal` are needed below.
      fetchImpl: async (url, init) => {
        sent.push(init ?? {});
        const body = url.includes('release-policy') ? fixture('releasePolicy') : fixture('feedBundle');
        // The reply tries to delete the session cookie with `Max-Age=0` and to add a second one.
        // Both would alter the jar if this traffic passed through `cookieFetch`.
        return new Response(JSON.stringify(body), {
          status: 200,
          headers: { 'set-cookie': 'mirovale_engine_session=; Max-Age=0, tracker=1' },
        });
      },
    });
    await api.feed(URL);
    await api.releasePolicy();
    // Nothing but the method, the platform's cookies off and the time limit's signal.
    expect(sent.map(({ signal, ...rest }) => [rest, signal instanceof AbortSignal])).toEqual([
      [{ method: 'GET', credentials: 'omit' }, true],
      [{ method: 'GET', credentials: 'omit' }, true],
    ]);
    // An exact match covers both attempts: the session is still there and `tracker` was not added.
    expect(jar.header()).toBe('mirovale_engine_session=S1');
  });

  // `kind` tells how far the reading got. The 404 is reported as `http` although its body is valid
  // JSON, so the status is judged first; the 200 parses, but `posts` is a string, so it ends as
  // `shape`.
  it.each<[string, () => Response, string, number]>([
    ['http', () => new Response('{}', { status: 404 }), 'Bundle http (404)', 404],
    ['shape', () => new Response('{"posts":"none"}', { status: 200 }), 'Bundle shape (200)', 200],
  ])('a %s failure', async (kind, reply, message, status) => {
    const { api } = recording(reply);
    await expect(api.reels(URL)).rejects.toMatchObject({ name: 'BundleError', kind, message, status });
  });

  // The body is valid JSON and `"soon"` passes as a string; what `releasePolicySchema` refuses is
  // the lack of required keys such as `platform` and `latestVersion`.
  it('throws the validation error, not a refusal, for a release policy of the wrong shape', async () => {
    const { api } = recording(() => new Response('{"minimumVersion":"soon"}', { status: 200 }));
    const error = await api.releasePolicy().catch((e: unknown) => e);
    // Checked first, because the two negative checks after it would also pass for a call that
    // succeeded.
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toMatchObject({ name: 'ApiError' });
    expect(error).not.toBeInstanceOf(BundleError);
  });

  // The body carries a title, yet `problem` must be undefined, which shows that a failed reply is
  // judged by its status alone.
  it('asks for the release policy plainly and refuses a failure without reading it', async () => {
    const { api, sent } = recording(() => new Response('{"title":"ignored"}', { status: 404 }));
    await expect(api.releasePolicy()).rejects.toMatchObject({
      name: 'ApiError',
      message: 'release-policy answered 404',
      status: 404,
      path: '/api/ovelin/app/release-policy',
      problem: undefined,
    });
    // The query appears in the request but not in the error's `path`, so errors for different
    // platforms read alike.
    expect(sent[0]).toEqual({
      method: 'GET',
      url: '/api/ovelin/app/release-policy?platform=android',
      body: undefined,
      headers: {},
    });
  });
});
