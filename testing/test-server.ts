/**
 * A small HTTP server for the test suite and the benches: node:http on 127.0.0.1,
 * on a free port. It speaks the server's JSON and problem-details replies, sets
 * the session cookie and can be told to fail.
 *
 *   const server = await startTestServer();
 *   server.route('POST', '/auth/engine-sessions/pin-login', { json: { ok: true }, session: 'S1' });
 *   server.route('GET', '/api/ovelin/app/me', (req) =>
 *     req.cookies.mirovale_engine_session === 'S1' ? { json: me } : problem(401, 'Signed out'));
 *   server.failNext({ fault: 'drop' });          // the next request only
 *   server.failNext({ status: 503 }, 3);         // the next three requests
 *   const reply = await nodeFetch(`${server.url}/api/ovelin/app/me`);
 *   server.requests;                             // every request, oldest first
 *   await server.close();
 *
 * Routes: `route(method, pathname, reply)`; the pathname is matched without its query;
 * a later route for the same method and pathname replaces the earlier one. A reply is
 * a `TestReply` or a function of the recorded request giving one (it may be async).
 * Unknown routes answer 404 as problem+json.
 *
 * `TestReply` fields, all optional:
 *   status      HTTP status (200; 204 when neither json, problem nor body is given)
 *   statusText  reason phrase ("" gives an empty one)
 *   json        a value sent as application/json
 *   problem     a value sent as application/problem+json (status defaults to problem.status or 400)
 *   body        a raw text body; contentType sets its type
 *   headers     extra reply headers (arrays give repeated headers)
 *   setCookie   one or more Set-Cookie texts
 *   session     sets "mirovale_engine_session" to this value; null deletes it (Max-Age=0)
 *   delayMs     wait this long before answering
 *   fault       'drop': close the connection without a reply;
 *               'broken-body': 200 application/json whose body is not JSON;
 *               'cut-body': send the headers and half a body, then close the connection
 *
 * `nodeFetch` is a fetch over node:http giving standard `Response` objects, for tests whose
 * global fetch is a stub. Its replies carry the address they came from in `url`, as a real fetch's
 * do. Set-Cookie headers arrive joined by ", " as the phone's client gives them.
 * It only reaches 127.0.0.1 and localhost.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ENGINE_SESSION_COOKIE, headerRecord } from '../api/cookie-jar';

export type TestFault = 'drop' | 'broken-body' | 'cut-body';

export type TestReply = {
  status?: number;
  statusText?: string;
  json?: unknown;
  problem?: Record<string, unknown>;
  body?: string;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  setCookie?: string | string[];
  session?: string | null;
  delayMs?: number;
  fault?: TestFault;
};

export type RecordedRequest = {
  method: string;
  /** The path as sent, query included. */
  url: string;
  pathname: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  cookies: Record<string, string>;
  body: string;
  /** The body parsed as JSON (undefined when empty). */
  json(): unknown;
};

export type TestRoute = TestReply | ((request: RecordedRequest) => TestReply | Promise<TestReply>);

export type TestServer = {
  /** "http://127.0.0.1:<port>", the base URL to hand to the client. */
  url: string;
  route(method: string, pathname: string, reply: TestRoute): void;
  /** The next `times` requests get this reply instead of their route. */
  failNext(reply: TestReply, times?: number): void;
  requests: RecordedRequest[];
  /** Requests to one method and pathname. */
  requestsTo(method: string, pathname: string): RecordedRequest[];
  /** Forgets routes, recorded requests and pending failures. */
  reset(): void;
  close(): Promise<void>;
};

/** A problem+json refusal. */
export function problem(status: number, title?: string, extra: Record<string, unknown> = {}): TestReply {
  return {
    status,
    problem: { ...(title === undefined ? {} : { title }), status, ...extra },
  };
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const piece of (header ?? '').split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 1) continue;
    cookies[piece.slice(0, eq).trim()] = piece.slice(eq + 1).trim();
  }
  return cookies;
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value !== undefined) flat[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function sessionSetCookie(value: string | null): string {
  return value === null
    ? `${ENGINE_SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly`
    : `${ENGINE_SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Lax`;
}

async function answer(res: http.ServerResponse, reply: TestReply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  if (reply.fault === 'drop') {
    res.socket?.destroy();
    return;
  }

  const cookies = [
    ...(reply.setCookie === undefined ? [] : ([] as string[]).concat(reply.setCookie)),
    ...(reply.session === undefined ? [] : [sessionSetCookie(reply.session)]),
  ];
  let body: string | undefined = reply.body;
  let contentType = reply.contentType;
  let status = reply.status;
  if (reply.fault === 'broken-body' || reply.fault === 'cut-body') {
    body = '{"broken": tru';
    contentType = 'application/json';
    status = status ?? 200;
  } else if (reply.problem !== undefined) {
    body = JSON.stringify(reply.problem);
    contentType = 'application/problem+json';
    status = status ?? (typeof reply.problem.status === 'number' ? reply.problem.status : 400);
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    contentType = contentType ?? 'application/json';
  }
  status = status ?? (body === undefined ? 204 : 200);

  if (reply.statusText === '') {
    // node:http always fills in a reason phrase; write the reply by hand to send none.
    const lines = [`HTTP/1.1 ${status} `];
    for (const [key, value] of Object.entries(reply.headers ?? {})) {
      for (const one of ([] as string[]).concat(value)) lines.push(`${key}: ${one}`);
    }
    for (const cookie of cookies) lines.push(`Set-Cookie: ${cookie}`);
    if (contentType) lines.push(`Content-Type: ${contentType}`);
    lines.push(`Content-Length: ${Buffer.byteLength(body ?? '')}`, 'Connection: close', '', body ?? '');
    res.socket?.end(lines.join('\r\n'));
    return;
  }

  for (const [key, value] of Object.entries(reply.headers ?? {})) res.setHeader(key, value);
  if (cookies.length > 0) res.setHeader('Set-Cookie', cookies);
  if (contentType) res.setHeader('Content-Type', contentType);
  res.statusCode = status;
  if (reply.statusText !== undefined) res.statusMessage = reply.statusText;

  if (reply.fault === 'cut-body') {
    res.setHeader('Content-Length', String(Buffer.byteLength(body ?? '') * 2));
    res.flushHeaders();
    res.write((body ?? '').slice(0, 6));
    setTimeout(() => res.socket?.destroy(), 5);
    return;
  }
  res.end(body);
}

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, TestRoute>();
  const failures: TestReply[] = [];
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const headers = flatHeaders(req.headers);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        pathname: parsed.pathname,
        query: parsed.searchParams,
        headers,
        cookies: parseCookies(headers.cookie),
        body,
        json: () => (body === '' ? undefined : JSON.parse(body)),
      };
      requests.push(recorded);

      void (async () => {
        const failure = failures.shift();
        const route = routes.get(`${recorded.method} ${recorded.pathname}`);
        let reply: TestReply;
        try {
          if (failure) reply = failure;
          else if (route === undefined) reply = problem(404, 'Not Found');
          else reply = typeof route === 'function' ? await route(recorded) : route;
        } catch (error) {
          reply = problem(500, error instanceof Error ? error.message : 'route failed');
        }
        await answer(res, reply);
      })();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.keepAliveTimeout = 1;

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    route(method, pathname, reply) {
      routes.set(`${method.toUpperCase()} ${pathname}`, reply);
    },
    failNext(reply, times = 1) {
      for (let i = 0; i < times; i += 1) failures.push(reply);
    },
    requests,
    requestsTo(method, pathname) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.pathname === pathname);
    },
    reset() {
      routes.clear();
      failures.length = 0;
      requests.length = 0;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** A fetch over node:http for local addresses; network faults reject with a TypeError. */
export function nodeFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const target = new URL(href);
  if (!LOCAL_HOSTS.has(target.hostname)) {
    return Promise.reject(new TypeError(`nodeFetch reaches local hosts only: ${target.hostname}`));
  }
  const body = typeof init?.body === 'string' ? init.body : undefined;
  return new Promise<Response>((resolve, reject) => {
    const req = http.request(
      target,
      { method: init?.method ?? 'GET', headers: headerRecord(init?.headers), agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => reject(new TypeError('Network request failed')));
        res.on('aborted', () => reject(new TypeError('Network request failed')));
        res.on('end', () => {
          if (!res.complete) {
            reject(new TypeError('Network request failed'));
            return;
          }
          const headers = new Headers();
          for (const [key, value] of Object.entries(res.headers)) {
            if (value === undefined) continue;
            for (const one of ([] as string[]).concat(value)) headers.append(key, one);
          }
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          const reply = new Response(NO_BODY_STATUSES.has(status) ? null : text, {
            status,
            statusText: res.statusMessage ?? '',
            headers,
          });
          // A constructed Response has no address; a real fetch gives the one it reached.
          Object.defineProperty(reply, 'url', { value: target.href });
          resolve(reply);
        });
      },
    );
    req.on('error', () => reject(new TypeError('Network request failed')));
    if (body !== undefined) req.write(body);
    req.end();
  });
}
