import { ApiError, joinUrl, timeLimited, type FetchImpl } from './api-client';
import { parseProblemDetails, problemMessage } from './problem-details';

// The request road beneath every server operation: standard headers, the report
// of unauthorised replies, and refusals turned into ApiError. Nothing here repeats
// a call except the bearer branch's one refresh (which this app never switches on).

export type ApiRequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method'> & {
  method?: string;
  headers?: Record<string, string>;
  /** A JSON text. */
  body?: string;
  /** false: an unauthenticated call (no bearer token, no unauthorised report). */
  auth?: boolean;
  /** true: a 401 is not reported. */
  suppressUnauthorized?: boolean;
  /** A longer limit than the ordinary one, for a call that uploads a file (capped at the upload limit). */
  timeLimitMs?: number;
};

export type ApiClientOptions = {
  baseUrl: string;
  fetchImpl?: FetchImpl;
  userAgent?: string;
  onUnauthorized?: (reply: Response) => unknown;
  getAccessToken?: () => string | null | undefined | Promise<string | null | undefined>;
  refreshAccessToken?: () => string | null | undefined | Promise<string | null | undefined>;
  skipRefreshPaths?: readonly string[];
};

export type ApiClient = {
  requestRaw(path: string, options?: ApiRequestOptions): Promise<Response>;
  request<T = unknown>(path: string, options?: ApiRequestOptions): Promise<T | undefined>;
};

export const DEFAULT_USER_AGENT = 'mirovale-app-core';
export const ACCEPT_JSON = 'application/json, application/problem+json';

/** The ApiError of a reply that is not successful; reads the reply's body. */
export async function apiErrorOf(reply: Response, path: string): Promise<ApiError> {
  const problem = await parseProblemDetails(reply);
  const fallback = reply.statusText ? reply.statusText : `HTTP ${reply.status}`;
  return new ApiError(problemMessage(problem, fallback), reply.status, path, problem);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  const bare = cut === -1 ? path : path.slice(0, cut);
  return bare.startsWith('/') ? bare : `/${bare}`;
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const userAgent = options.userAgent ?? DEFAULT_USER_AGENT;
  // A given transport is used as it is (the app's server API hands in its time-limited one).
  const transport: FetchImpl = options.fetchImpl ?? timeLimited((url, init) => fetch(url, init));
  const skipRefresh = new Set((options.skipRefreshPaths ?? []).map(pathOnly));
  let refreshing: Promise<string | null | undefined> | null = null;

  function refreshOnce(): Promise<string | null | undefined> {
    const refresh = options.refreshAccessToken;
    if (!refresh) return Promise.resolve(null);
    if (!refreshing) {
      refreshing = Promise.resolve()
        .then(refresh)
        .catch(() => null)
        .finally(() => {
          refreshing = null;
        });
    }
    return refreshing;
  }

  function report(reply: Response): void {
    const handler = options.onUnauthorized;
    if (!handler) return;
    try {
      // Told, never awaited: the handler's outcome does not change this call.
      void Promise.resolve(handler(reply)).catch(() => undefined);
    } catch {
      // A throwing handler must not fail the call either.
    }
  }

  async function send(
    path: string,
    request: ApiRequestOptions,
    headers: Record<string, string>,
    token: string | null | undefined,
  ): Promise<Response> {
    const sent = token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
    return transport(joinUrl(options.baseUrl, path), { ...request, headers: sent });
  }

  async function requestRaw(path: string, request: ApiRequestOptions = {}): Promise<Response> {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (!hasHeader(headers, 'Accept')) headers.Accept = ACCEPT_JSON;
    if (!hasHeader(headers, 'User-Agent')) headers['User-Agent'] = userAgent;
    if (request.body && !hasHeader(headers, 'Content-Type')) {
      headers['Content-Type'] = 'application/json';
    }
    const authenticated = request.auth !== false;
    const bearer = authenticated && options.getAccessToken && !hasHeader(headers, 'Authorization');

    let reply = await send(path, request, headers, bearer ? await options.getAccessToken?.() : null);

    if (reply.status === 401 && bearer && options.refreshAccessToken && !skipRefresh.has(pathOnly(path))) {
      const fresh = await refreshOnce();
      if (fresh) reply = await send(path, request, headers, fresh);
    }

    if (reply.status === 401 && authenticated && request.suppressUnauthorized !== true) {
      report(reply);
    }
    return reply;
  }

  async function request<T = unknown>(path: string, request: ApiRequestOptions = {}): Promise<T | undefined> {
    const reply = await requestRaw(path, request);
    if (!reply.ok) throw await apiErrorOf(reply, path);
    if (reply.status === 204) return undefined;
    return (await reply.json()) as T;
  }

  return { requestRaw, request };
}
