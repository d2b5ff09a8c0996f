import { parseProblemDetails, problemMessage, type ProblemDetails } from './problem-details';

// The request road beneath every server operation: standard headers, the report
// of unauthorised replies, and refusals turned into ApiError. Nothing here repeats
// a call except the bearer branch's one refresh (which this app never switches on).

/** A request as handed to a transport; `timeLimitMs` asks a time-limited transport for a longer limit. */
export type TransportInit = RequestInit & { timeLimitMs?: number };

export type FetchImpl = (url: string, init?: TransportInit) => Promise<Response>;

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

export class ApiError extends Error {
  readonly status: number;
  readonly path: string;
  readonly problem: ProblemDetails | undefined;

  constructor(message: string, status: number, path: string, problem?: ProblemDetails) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.path = path;
    this.problem = problem;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The ApiError of a reply that is not successful; reads the reply's body. */
export async function apiErrorOf(reply: Response, path: string): Promise<ApiError> {
  const problem = await parseProblemDetails(reply);
  const fallback = reply.statusText ? reply.statusText : `HTTP ${reply.status}`;
  return new ApiError(problemMessage(problem, fallback), reply.status, path, problem);
}

// The platform's HTTP client waits for ever on a connection that goes quiet (a dropped mobile
// link, a captive portal), so every server call runs under a limit, its reply body included.

/** The longest any ordinary server call may take. */
export const CALL_TIME_LIMIT_MS = 30_000;
/** The longest a call that uploads a picture or a file may take. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * A call that ran out of time. It is a network failure like a dropped connection (a TypeError
 * whose message speaks of the network), so screens show the offline text and queues retry it.
 */
export class CallTimedOutError extends TypeError {
  readonly timedOut = true;
  readonly limitMs: number;

  constructor(limitMs: number) {
    super(`Network request timed out after ${Math.round(limitMs / 1000)} s`);
    this.limitMs = limitMs;
  }
}

function limitOf(asked: number | undefined): number {
  if (typeof asked !== 'number' || !Number.isFinite(asked) || asked <= 0) return CALL_TIME_LIMIT_MS;
  return Math.min(asked, UPLOAD_TIME_LIMIT_MS);
}

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/** The promise of a call, a synchronous throw included, without a wait of its own. */
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}
const limitedTransports = new WeakSet<FetchImpl>();

/**
 * The transport under a time limit: the ordinary limit, or the request's `timeLimitMs` up to the
 * upload limit, counted from the start of the call to the end of reading its body. When it runs
 * out the request is aborted through its signal and the call fails with `CallTimedOutError`,
 * even if the transport ignores the signal. A caller's own signal still aborts the call.
 */
export function timeLimited(transport: FetchImpl): FetchImpl {
  if (limitedTransports.has(transport)) return transport;
  const limited: FetchImpl = (url, init = {}) => {
    const { timeLimitMs, ...request } = init;
    const limit = limitOf(timeLimitMs);
    const deadline = Date.now() + limit;
    const controller = new AbortController();
    const own = request.signal;
    if (own?.aborted) controller.abort();
    else own?.addEventListener('abort', () => controller.abort());

    const within = <T>(work: Promise<T>): Promise<T> =>
      orWhenLate(work, Math.max(0, deadline - Date.now()), () => {
        controller.abort();
        throw new CallTimedOutError(limit);
      });

    return within(attempt(() => transport(url, { ...request, signal: controller.signal }))).then((reply) => {
      // The body may still be on its way (a streaming reply): reading it stays under the same limit.
      // The reply object itself is kept, since the cookie jar marks stale replies by identity.
      for (const name of BODY_READERS) {
        const read: unknown = (reply as unknown as Record<string, unknown>)[name];
        if (typeof read !== 'function') continue;
        try {
          Object.defineProperty(reply, name, {
            configurable: true,
            writable: true,
            value: () => within(attempt(() => (read as () => Promise<unknown>).call(reply))),
          });
        } catch {
          // A reply that cannot take it keeps its own reader; the platform's buffers the body anyway.
        }
      }
      return reply;
    });
  };
  limitedTransports.add(limited);
  return limited;
}

/**
 * The work's own outcome, or `fallback` once `ms` have passed without one: for a caller whose
 * next step must not wait on a call that hangs (a flag it holds, a timer it keeps).
 */
export function settleWithin<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return orWhenLate(work, ms, () => fallback);
}

/** The work's own outcome, or what `late` gives (or throws) once `ms` have passed without one. */
function orWhenLate<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

export function joinUrl(baseUrl: string, path: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return path.startsWith('/') ? base + path : `${base}/${path}`;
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
