import type { FetchImpl } from '../../app-core/api-client';
import { apiErrorOf, type ApiClient, type ApiRequestOptions } from '../../app-core/server-client';
import type { Validator } from '../bundles';

// What every operation goes by: the server's path families, the query and body helpers, and the
// road itself (the clients and the ways of calling over them) that createKelvoApi builds once.

/** Marks the calls that run before or outside a session: sign-in and registration. */
export const APP_HEADER = { 'x-mirovale-app': 'ovelin' } as const;

export const USER_AGENT = 'ovelin-app';

export const AUTH = '/auth/engine-sessions';
export const APP = '/api/ovelin/app';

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
export function withFixedLimit(query: QueryRecord, limit: string): QueryEntries {
  const entries: [string, QueryValue][] = Object.entries(query).map(([k, v]) => (k === 'limit' ? [k, limit] : [k, v]));
  if (!entries.some(([k]) => k === 'limit')) entries.push(['limit', limit]);
  return entries;
}

export const segment = encodeURIComponent;

export function given(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export const keep = { suppressUnauthorized: true } as const;
export const outsideSession = { headers: { ...APP_HEADER }, auth: false, suppressUnauthorized: true } as const;

export function json(method: string, body: unknown, init: ApiRequestOptions = {}): ApiRequestOptions {
  return { ...init, method, body: JSON.stringify(body) };
}

/** A farewell call's options: the ended session's cookies as given, none from the jar. */
export function withCookie(cookie: string, init: ApiRequestOptions): ApiRequestOptions {
  return {
    ...init,
    credentials: 'omit',
    headers: { ...(init.headers ?? {}), Cookie: cookie },
  };
}

export type RoadClients = {
  /** The session's client: cookies to and from the jar, a reportable 401 to the session. */
  client: ApiClient;
  /** Outside the jar, for the farewell calls of a sign-out. */
  detached: ApiClient;
  /** The time-limited transport under both, for the calls that fetch a whole address. */
  transport: FetchImpl;
  baseUrl: string;
};

export type Road = RoadClients & {
  read<T>(path: string, schema: Validator<T>, init?: ApiRequestOptions): Promise<T>;
  post<T>(path: string, body: unknown, schema: Validator<T>, init?: ApiRequestOptions): Promise<T>;
  signInPost<T>(path: string, body: unknown, schema: Validator<T>): Promise<T>;
  put<T>(path: string, body: unknown, schema: Validator<T>): Promise<T>;
  send(path: string, init: ApiRequestOptions, via?: ApiClient): Promise<void>;
  sendJson(method: string, path: string, body: unknown): Promise<void>;
};

export function createRoad(clients: RoadClients): Road {
  const { client } = clients;

  async function read<T>(path: string, schema: Validator<T>, init: ApiRequestOptions = {}): Promise<T> {
    return schema.parse(await client.request(path, init));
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

  return { ...clients, read, post, signInPost, put, send, sendJson };
}
