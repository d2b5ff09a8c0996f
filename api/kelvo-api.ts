import { ApiError } from '../app-core/api-client';
import { cookieJar } from './cookie-jar';
import { env } from './env';
import type { KelvoApi } from './server-api';

export { ApiError };
export { APP_HEADER, type QueryRecord } from './operations/road';
export type { AreaPeriodQuery, RankingQuery, TeamPeriodQuery } from './operations/figures';
export type { RegisterAreasQuery } from './operations/registration';
export type { MembersQuery, RegistrationsQuery } from './operations/team-admin';
export type { KelvoApi, KelvoApiOptions } from './server-api';

type Operation = (...args: never[]) => Promise<unknown>;

/**
 * Operations behind one object that is made at once: the first call loads them (on the web a script
 * of its own, with the reply schemas and their validator library, so they are not part of the
 * first screen's scripts) and every call goes to them from then on. A load that fails (the page
 * offline before that script came) fails that call, and the next call tries again. Only operations
 * that answer with a promise can wait for the load, which the type demands.
 */
export function loadedOnFirstCall<T extends Record<keyof T, Operation>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const calls = new Map<string, Operation>();
  return new Proxy({} as T, {
    get(target, name) {
      if (Reflect.has(target, name)) return Reflect.get(target, name);
      // Not a promise itself, nor anything but operations.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let call = calls.get(name);
      if (!call) {
        call = (...args: never[]) => loaded().then((real) => (real[name as keyof T] as Operation)(...args));
        calls.set(name, call);
      }
      return call;
    },
  });
}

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
    // Read here, so that a build without a valid server address fails at once, not at its first call.
    const baseUrl = env.apiBaseUrl;
    serverApi = loadedOnFirstCall(() =>
      import('./server-api').then(({ createKelvoApi }) =>
        createKelvoApi({ baseUrl, jar: cookieJar, onUnauthorized: (reply) => unauthorizedHandler(reply) }),
      ),
    );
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
