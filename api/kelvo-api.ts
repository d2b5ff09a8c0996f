import {
  ApiError,
  apiErrorOf,
  createApiClient,
  timeLimited,
  UPLOAD_TIME_LIMIT_MS,
  type ApiClient,
  type ApiRequestOptions,
  type FetchImpl,
} from '../app-core/api-client';
import { fetchBundle, type Validator } from './bundles';
import { cookieFetch, cookieJar, isStaleReply, type CookieJar } from './cookie-jar';
import { env } from './env';
import { fetchReleasePolicy } from './release-policy';
import type {
  DeviceRegistration,
  DirectMemberBody,
  HandlesBody,
  LocationPoint,
  NewMemberBody,
  ProblemBody,
  RegisterBody,
  ReportBody,
  ShareBody,
} from './request-bodies';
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
  signInSchema,
  teamLeaderSchema,
  teamLeadersSchema,
  teamPeriodSchema,
  teamSchema,
  teamsSchema,
  todaySchema,
  weatherSchema,
  type AreaLevel,
  type Period,
} from './schemas';

export { ApiError };

/** Marks the calls that run before or outside a session: sign-in and registration. */
export const APP_HEADER = { 'x-mirovale-app': 'ovelin' } as const;

export const USER_AGENT = 'ovelin-app';

const AUTH = '/auth/engine-sessions';
const APP = '/api/ovelin/app';

/** A plain POST to one of these holds its 401 back from the session, as sign-in does. */
export const SIGN_IN_PATHS: readonly string[] = [
  `${AUTH}/pin-login`,
  `${AUTH}/codes/start`,
  `${AUTH}/codes/verify`,
  `${AUTH}/registration-sign-in`,
  `${AUTH}/pin`,
  `${AUTH}/logout`,
];

type QueryValue = string | number | boolean | null | undefined;
type QueryEntries = readonly (readonly [string, QueryValue])[];
export type QueryRecord = Record<string, QueryValue>;

/** Parameters in the given order, absent values left out, form-encoded; no "?" when none remain. */
export function withQuery(path: string, entries: QueryEntries): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

/** The caller's parameters with a fixed limit, in the caller's place when given, else last. */
function withFixedLimit(query: QueryRecord, limit: string): QueryEntries {
  const entries: [string, QueryValue][] = Object.entries(query).map(([k, v]) =>
    k === 'limit' ? [k, limit] : [k, v],
  );
  if (!entries.some(([k]) => k === 'limit')) entries.push(['limit', limit]);
  return entries;
}

const segment = encodeURIComponent;

function given(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export type TeamPeriodQuery = { teamId: string; period: Period };
export type AreaPeriodQuery = { period: Period };
export type RankingQuery = {
  memberId?: string;
  period: 'week' | 'month';
  level?: AreaLevel | string;
  limit?: string | number;
};
export type MembersQuery = QueryRecord & {
  teamId?: string;
  status?: 'active' | 'blocked';
  approval?: 'pending' | 'approved';
};
export type RegisterAreasQuery = { parentKind?: AreaLevel; parentId?: string };
export type RegistrationsQuery = QueryRecord & { cursor?: string };

export type KelvoApiOptions = {
  baseUrl: string;
  jar: CookieJar;
  fetchImpl?: FetchImpl;
  onUnauthorized?: (reply: Response) => void;
};

export function createKelvoApi(options: KelvoApiOptions) {
  // Every road to the server (the client, the bundles, the release policy) goes through this one
  // transport, so no operation can go without the time limit.
  const transport: FetchImpl = timeLimited(options.fetchImpl ?? ((url, init) => fetch(url, init)));
  const client = createApiClient({
    baseUrl: options.baseUrl,
    fetchImpl: cookieFetch(options.jar, transport, { baseUrl: options.baseUrl }),
    userAgent: USER_AGENT,
    onUnauthorized: (reply) => {
      if (!isStaleReply(reply)) options.onUnauthorized?.(reply);
    },
  });

  // The farewell calls of a sign-out run after the jar has been cleared: they carry the ended
  // session's cookies as given, and nothing of their replies goes into the jar.
  const detached = createApiClient({ baseUrl: options.baseUrl, fetchImpl: transport, userAgent: USER_AGENT });
  const withCookie = (cookie: string, init: ApiRequestOptions): ApiRequestOptions => ({
    ...init,
    credentials: 'omit',
    headers: { ...(init.headers ?? {}), Cookie: cookie },
  });

  const keep = { suppressUnauthorized: true } as const;
  const outsideSession = { headers: { ...APP_HEADER }, auth: false, suppressUnauthorized: true } as const;

  async function read<T>(path: string, schema: Validator<T>, init: ApiRequestOptions = {}): Promise<T> {
    return schema.parse(await client.request(path, init));
  }

  function json(method: string, body: unknown, init: ApiRequestOptions = {}): ApiRequestOptions {
    return { ...init, method, body: JSON.stringify(body) };
  }

  function post<T>(path: string, body: unknown, schema: Validator<T>, init: ApiRequestOptions = {}): Promise<T> {
    return read(path, schema, json('POST', body, SIGN_IN_PATHS.includes(path) ? { ...init, ...keep } : init));
  }

  function signInPost<T>(path: string, body: unknown, schema: Validator<T>): Promise<T> {
    return read(path, schema, json('POST', body, { headers: { ...APP_HEADER }, ...keep }));
  }

  function put<T>(path: string, body: unknown, schema: Validator<T>): Promise<T> {
    return read(path, schema, json('PUT', body));
  }

  // A call that expects no reply body: any success counts, whatever its body.
  async function send(path: string, init: ApiRequestOptions, via: ApiClient = client): Promise<void> {
    const reply = await via.requestRaw(path, init);
    if (!reply.ok) throw await apiErrorOf(reply, path);
    await reply.text().catch(() => undefined);
  }

  function sendJson(method: string, path: string, body: unknown): Promise<void> {
    const init = json(method, body, SIGN_IN_PATHS.includes(path) ? keep : {});
    return send(path, init);
  }

  return {
    // Sign-in

    /** False only for a clear 401 on the current session; every other outcome counts as alive. */
    async sessionAlive(): Promise<boolean> {
      let reply: Response;
      try {
        reply = await client.requestRaw(AUTH, keep);
      } catch {
        return true;
      }
      await reply.text().catch(() => undefined);
      // A 401 to a probe sent with an earlier session says nothing about the current one.
      return reply.status !== 401 || isStaleReply(reply);
    },
    loginMethods: () => read(`${AUTH}/login-methods`, loginMethodsSchema, outsideSession),
    phoneStatus: (phone: string) =>
      read(`${AUTH}/phone-status`, phoneStatusSchema, json('POST', { phone }, outsideSession)),
    pinLogin: (phone: string, pin: string) => signInPost(`${AUTH}/pin-login`, { phone, pin }, signInSchema),
    startCode: (phone: string, channel: 'sms' | 'whatsapp' | string = 'sms', purpose: 'sign-in' | 'register' = 'sign-in') =>
      signInPost(
        `${AUTH}/codes/start`,
        purpose === 'register' ? { phone, channel, purpose } : { phone, channel },
        codeStartSchema,
      ),
    verifyCode: (phone: string, code: string) => signInPost(`${AUTH}/codes/verify`, { phone, code }, signInSchema),
    verifyRegistrationCode: (phone: string, code: string) =>
      signInPost(`${AUTH}/codes/verify`, { phone, code, purpose: 'register' }, registrationProofSchema),
    registrationSignIn: (phone: string, registrationProof: string) =>
      signInPost(`${AUTH}/registration-sign-in`, { phone, registrationProof }, signInSchema),
    setPin: (newPin: string, currentPin?: string) =>
      sendJson('POST', `${AUTH}/pin`, given(currentPin) ? { currentPin, newPin } : { newPin }),
    /** With `cookie`, ends that (already cleared) session instead of the jar's. */
    logout: (cookie?: string | null) =>
      cookie
        ? send(`${AUTH}/logout`, withCookie(cookie, json('POST', {}, keep)), detached)
        : sendJson('POST', `${AUTH}/logout`, {}),

    // Account, device and tasks

    me: () => read(`${APP}/me`, meSchema),
    registerDevice: (device: DeviceRegistration) =>
      sendJson('PUT', `${APP}/devices`, { ...device, platform: 'android' }),
    /** With `cookie`, unregisters for that (already cleared) session instead of the jar's. */
    unregisterDevice: (token: string, cookie?: string | null) =>
      cookie
        ? send(`${APP}/devices`, withCookie(cookie, json('DELETE', { token }, keep)), detached)
        : send(`${APP}/devices`, json('DELETE', { token }, keep)),
    completeDetails: (memberId: string, name: string, occupation?: string) =>
      sendJson(
        'PUT',
        `${APP}/members/${segment(memberId)}/details`,
        given(occupation) ? { name, occupation } : { name },
      ),
    today: (memberId: string, day?: string) =>
      read(withQuery(`${APP}/today`, [['memberId', memberId], ['day', day]]), todaySchema),
    archive: () => read(`${APP}/archive`, archiveListSchema),
    archiveSeries: (seriesId: string, language?: 'hi' | 'en') =>
      read(
        withQuery(`${APP}/archive/${segment(seriesId)}`, [['language', language], ['limit', '200']]),
        archivePageSchema,
      ),
    share: (body: ShareBody) => post(`${APP}/shares`, body, acceptedSchema),
    report: (body: ReportBody) => post(`${APP}/reports`, body, acceptedSchema),
    location: (point: LocationPoint) => sendJson('POST', `${APP}/locations`, point),

    // Content and notifications

    content: () => read(`${APP}/content`, contentSchema),
    feed: (url: string) => fetchBundle(transport, url, feedBundleSchema),
    feedOlder: (before: string) =>
      read(withQuery(`${APP}/feed`, [['before', before], ['limit', '50']]), feedPageSchema),
    reels: (url: string) => fetchBundle(transport, url, reelsBundleSchema),
    live: (url: string) => fetchBundle(transport, url, liveBundleSchema),
    notifications: (cursor?: string) =>
      read(withQuery(`${APP}/notifications`, [['limit', '50'], ['cursor', cursor]]), notificationsSchema),
    markNotificationRead: (id: string) =>
      send(`${APP}/notifications/${segment(id)}/read`, { method: 'POST' }),
    followPages: (memberId: string) =>
      read(withQuery(`${APP}/follow-pages`, [['memberId', memberId]]), followPagesSchema),
    handles: (memberId: string) => read(withQuery(`${APP}/handles`, [['memberId', memberId]]), handlesSchema),
    saveHandles: (memberId: string, handles: HandlesBody) =>
      put(`${APP}/handles`, { memberId, handles }, handlesSchema),
    howToShare: () => read(`${APP}/how-to-share`, howToShareSchema),
    weather: () => read(`${APP}/weather`, weatherSchema),

    // Figures

    month: (memberId: string, month: string) =>
      read(withQuery(`${APP}/month`, [['memberId', memberId], ['month', month]]), monthSchema),
    history: (memberId: string) => read(withQuery(`${APP}/history`, [['memberId', memberId]]), historySchema),
    team: (teamId: string) => read(withQuery(`${APP}/team`, [['teamId', teamId]]), teamSchema),
    area: (query: QueryRecord = {}) => read(withQuery(`${APP}/area`, Object.entries(query)), areaViewSchema),
    teamPeriod: (query: TeamPeriodQuery) =>
      read(
        withQuery(`${APP}/team/period`, [['teamId', query.teamId], ['period', query.period]]),
        teamPeriodSchema,
      ),
    setTeamLeader: (teamId: string, leaderMemberId: string) =>
      put(`${APP}/teams/${segment(teamId)}/leader`, { leaderMemberId }, teamLeaderSchema),
    areaPeriod: (query: AreaPeriodQuery) =>
      read(withQuery(`${APP}/area/period`, [['period', query.period]]), areaPeriodSchema),
    progress: (memberId: string) => read(withQuery(`${APP}/progress`, [['memberId', memberId]]), progressSchema),
    ranking: (query: RankingQuery) =>
      read(
        withQuery(`${APP}/ranking`, [
          ['memberId', query.memberId],
          ['period', query.period],
          ['level', query.level],
          ['limit', query.limit],
        ]),
        rankingSchema,
      ),

    // Team administration and registration

    teams: (query: QueryRecord = {}) => read(withQuery(`${APP}/teams`, withFixedLimit(query, '200')), teamsSchema),
    searchMembers: (phone: string) =>
      read(withQuery(`${APP}/members/search`, [['phone', phone]]), memberCardsSchema),
    addMember: (body: NewMemberBody) => {
      const name = body.name?.trim();
      return post(
        `${APP}/members`,
        given(name) ? { phone: body.phone, teamId: body.teamId, name } : { phone: body.phone, teamId: body.teamId },
        memberSchema,
      );
    },
    members: (query: MembersQuery = {}) =>
      read(withQuery(`${APP}/members`, withFixedLimit(query, '200')), memberPageSchema),
    registerAreas: (query: RegisterAreasQuery = {}, cursor?: string) =>
      read(
        withQuery(`${APP}/register/areas`, [
          ['parentKind', query.parentKind],
          ['parentId', query.parentId],
          ['cursor', cursor],
        ]),
        registerAreasSchema,
        outsideSession,
      ),
    register: (body: RegisterBody) => signInPost(`${APP}/register`, body, registeredSchema),
    registrations: (query: RegistrationsQuery = {}) =>
      read(withQuery(`${APP}/registrations`, withFixedLimit(query, '50')), registrationPageSchema),
    approveRegistration: (id: string) => post(`${APP}/registrations/${segment(id)}/approve`, {}, memberSchema),
    rejectRegistration: (id: string) => post(`${APP}/registrations/${segment(id)}/reject`, {}, rejectedSchema),
    addDirect: (body: DirectMemberBody) => post(`${APP}/members/direct`, body, memberSchema),
    teamLeaders: (unitId?: string) =>
      read(withQuery(`${APP}/team-leaders`, [['unitId', unitId]]), teamLeadersSchema),
    assignBlock: (leaderId: string, blockId: string) =>
      post(`${APP}/team-leaders/${segment(leaderId)}/blocks`, { blockId }, blockAssignedSchema),
    approveMember: (memberId: string) => post(`${APP}/members/${segment(memberId)}/approve`, {}, memberSchema),
    removeMember: (memberId: string) => post(`${APP}/members/${segment(memberId)}/remove`, {}, memberSchema),
    transferMember: (memberId: string, teamId: string) =>
      post(`${APP}/members/${segment(memberId)}/transfer`, { teamId }, memberSchema),
    blockMember: (memberId: string, blocked: boolean) =>
      post(`${APP}/members/${segment(memberId)}/block`, { blocked }, memberSchema),

    // Other

    // The one upload: a screenshot and a voice note may take longer than an ordinary call.
    problemReport: (body: ProblemBody) =>
      post(`${APP}/problem-reports`, body, problemReportSchema, { timeLimitMs: UPLOAD_TIME_LIMIT_MS }),
    releasePolicy: () => fetchReleasePolicy(options.baseUrl, transport),
  };
}

export type KelvoApi = ReturnType<typeof createKelvoApi>;

// The process-wide API, made on first use.

let serverApi: KelvoApi | null = null;
let unauthorizedHandler: (reply: Response) => void = () => undefined;
let mockFactory: (() => KelvoApi) | null = null;
let mockApi: KelvoApi | null = null;
// A demo build has no server: there the demo service answers before, during and after a sign-in.
let mockOnly = false;

/** The handler of every reportable 401; the session store sets its expiry probe here. */
export function onSessionUnauthorized(handler: (reply: Response) => void): void {
  unauthorizedHandler = handler;
}

/**
 * Lets a demo build offer its in-memory service. Nothing in a release build calls it,
 * so there `setMockApi` leaves the server API in place whatever it is given.
 */
export function provideMockApi(factory: (() => KelvoApi) | null, options: { only?: boolean } = {}): void {
  mockFactory = factory;
  mockOnly = factory !== null && options.only === true;
  if (!factory) mockApi = null;
}

/**
 * Switches `api()` to the demo service (when one is offered) or back to the server.
 * Where the demo service is the only one (the demo build), it stays in place.
 */
export function setMockApi(flag: boolean): void {
  mockApi = (flag || mockOnly) && mockFactory ? (mockApi ?? mockFactory()) : null;
}

export function api(): KelvoApi {
  if (mockApi) return mockApi;
  if (!serverApi) {
    const baseUrl = env.apiBaseUrl;
    serverApi = createKelvoApi({
      baseUrl,
      jar: cookieJar,
      onUnauthorized: (reply) => unauthorizedHandler(reply),
    });
  }
  return serverApi;
}

/** Forgets the process-wide API and handlers (tests only). */
export function resetApiForTests(): void {
  serverApi = null;
  mockApi = null;
  mockFactory = null;
  mockOnly = false;
  unauthorizedHandler = () => undefined;
}
