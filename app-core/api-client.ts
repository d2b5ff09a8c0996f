import type { ProblemDetails } from './problem-details';

// What every road to the server shares: the refusal (ApiError), the transport's type and the time
// limit of every call. The client that makes the requests is in server-client.ts, apart from these
// so that it loads with the server's operations rather than with the first screen.

/** A request as handed to a transport; `timeLimitMs` asks a time-limited transport for a longer limit. */
export type TransportInit = RequestInit & { timeLimitMs?: number };

export type FetchImpl = (url: string, init?: TransportInit) => Promise<Response>;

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

export function joinUrl(baseUrl: string, path: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}
