import { ApiError, createApiClient, timeLimited, type FetchImpl } from '../app-core/api-client';
import { cookieFetch, cookieJar, isStaleReply, type CookieJar } from './cookie-jar';
import { env } from './env';
import { accountOperations } from './operations/account';
import { contentOperations } from './operations/content';
import { deviceOperations } from './operations/device';
import { figureOperations } from './operations/figures';
import { registrationOperations } from './operations/registration';
import { createRoad, USER_AGENT } from './operations/road';
import { signInOperations } from './operations/sign-in';
import { taskOperations } from './operations/tasks';
import { teamAdminOperations } from './operations/team-admin';

export { ApiError };
export { APP_HEADER, type QueryRecord } from './operations/road';
export type { AreaPeriodQuery, RankingQuery, TeamPeriodQuery } from './operations/figures';
export type { RegisterAreasQuery } from './operations/registration';
export type { MembersQuery, RegistrationsQuery } from './operations/team-admin';

export type KelvoApiOptions = {
  baseUrl: string;
  jar: CookieJar;
  fetchImpl?: FetchImpl;
  onUnauthorized?: (reply: Response) => void;
};

/** The server's operations, grouped by resource under operations/, over one road built here. */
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

  const road = createRoad({ client, detached, transport, baseUrl: options.baseUrl });
  return {
    ...signInOperations(road),
    ...accountOperations(road),
    ...taskOperations(road),
    ...contentOperations(road),
    ...figureOperations(road),
    ...teamAdminOperations(road),
    ...registrationOperations(road),
    ...deviceOperations(road),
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
