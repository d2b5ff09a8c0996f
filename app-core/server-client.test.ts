/*
 * Exercises the API client over fake transports, with no network. The tests build clients whose
 * fetchImpl records what it is sent or answers with a prepared Response, then look at the request,
 * the resolved value or the rejection. They go from building the request, through replies and
 * refusals, to what a 401 sets off: a handler call, or a shared refresh and a repeat when the
 * client has token functions.
 */
import { ApiError, type FetchImpl } from './api-client';
import { createApiClient } from './server-client';

type Sent = { url: string; init: RequestInit & { headers: Record<string, string> } };

/**
 * Takes a function and not a finished Response, since a Response body can be read only once and
 * each call needs its own. `sent` is the very array the fake pushes to, so it can be read after
 * the call.
 */
function recorder(reply: () => Response = () => json({ ok: true })) {
  const sent: Sent[] = [];
  const fetchImpl: FetchImpl = async (url, init) => {
    sent.push({ url, init: init as Sent['init'] });
    return reply();
  };
  return { sent, fetchImpl };
}

function json(value: unknown, status = 200, statusText = ''): Response {
  return new Response(JSON.stringify(value), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

function problemReply(body: unknown, status: number, statusText = ''): Response {
  // A string goes out as it is, which lets '<html>' arrive as broken JSON; other values are
  // serialised.
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/problem+json' },
  });
}

describe('requestRaw headers and address', () => {
  // The whole header record is compared, so an additional header fails a row too. In the third row
  // the caller's lower-case names must keep the defaults out: with both spellings present, fetch
  // would join the two values into one header.
  it.each([
    ['a GET without body', {}, { Accept: 'application/json, application/problem+json', 'User-Agent': 'ovelin-app' }],
    [
      'a POST with a body',
      { method: 'POST', body: '{"a":1}' },
      {
        Accept: 'application/json, application/problem+json',
        'User-Agent': 'ovelin-app',
        'Content-Type': 'application/json',
      },
    ],
    [
      "the caller's own headers, in any case",
      { method: 'POST', body: '{}', headers: { accept: 'text/plain', 'content-type': 'text/csv' } },
      { accept: 'text/plain', 'content-type': 'text/csv', 'User-Agent': 'ovelin-app' },
    ],
    [
      'an empty body',
      { method: 'POST', body: '' },
      { Accept: 'application/json, application/problem+json', 'User-Agent': 'ovelin-app' },
    ],
  ])('%s', async (_name, options, expected) => {
    const { sent, fetchImpl } = recorder();
    const client = createApiClient({ baseUrl: 'https://x.test', fetchImpl, userAgent: 'ovelin-app' });
    await client.requestRaw('/p', options);
    expect(sent[0]?.init.headers).toEqual(expected);
  });

  // Exactly one slash must join the parts, whether the base ends with three or the path starts
  // with none.
  it.each([
    ['https://x.test', '/a/b', 'https://x.test/a/b'],
    ['https://x.test///', '/a', 'https://x.test/a'],
    ['https://x.test/', 'a?b=1', 'https://x.test/a?b=1'],
  ])('joins %s and %s', async (baseUrl, path, url) => {
    const { sent, fetchImpl } = recorder();
    await createApiClient({ baseUrl, fetchImpl }).requestRaw(path);
    expect(sent[0]?.url).toBe(url);
  });

  it('hands every option on to the transport and gives back the raw reply', async () => {
    const { sent, fetchImpl } = recorder(() => json({ no: 1 }, 500));
    const client = createApiClient({ baseUrl: 'https://x.test', fetchImpl });
    // The 500 must resolve here: requestRaw leaves the status to its caller, while request turns a
    // refusal into an ApiError.
    const reply = await client.requestRaw('/p', { method: 'PUT', body: '{}', auth: false, credentials: 'omit' });
    expect(reply.status).toBe(500);
    expect(sent[0]?.init).toMatchObject({ method: 'PUT', body: '{}', auth: false, credentials: 'omit' });
    expect(sent[0]?.init.headers.Authorization).toBeUndefined();
  });

  it('passes transport failures through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const client = createApiClient({
      baseUrl: 'https://x.test',
      fetchImpl: async () => {
        throw failure;
      },
    });
    // `toBe` compares identity, so even a wrapper with the same message would fail.
    await expect(client.request('/p')).rejects.toBe(failure);
  });
});

describe('request replies', () => {
  it('gives back JSON, nothing for 204, and the parser error for an empty 200', async () => {
    let next = json({ a: 1 });
    // `next` is read when the call is made, so assigning it again changes what this same client
    // receives.
    const client = createApiClient({ baseUrl: 'https://x.test', fetchImpl: async () => next });
    await expect(client.request('/p')).resolves.toEqual({ a: 1 });
    next = new Response(null, { status: 204 });
    await expect(client.request('/p')).resolves.toBeUndefined();
    next = new Response('', { status: 200 });
    const error = await client.request('/p').catch((e: unknown) => e);
    // The parser's own error (from the fetch library's realm), not a refusal.
    expect((error as Error).name).toBe('SyntaxError');
    expect(error).not.toBeInstanceOf(ApiError);
  });

  // The message is the title, else the detail, else the status text, else "HTTP" and the status. A
  // null title breaks the schema, so the 502 row loses its whole problem and says "Bad Gateway". A
  // title of two spaces is still valid: the 422 row keeps its problem, and only the message moves
  // on to "Why".
  it.each<[string, Response, { message: string; status: number; problem: unknown }]>([
    [
      'title wins over detail',
      problemReply({ title: 'Refused', detail: 'Because', type: 'x/already-registered' }, 409, 'Conflict'),
      {
        message: 'Refused',
        status: 409,
        problem: { title: 'Refused', detail: 'Because', type: 'x/already-registered' },
      },
    ],
    [
      'detail without title',
      problemReply({ detail: 'Only detail' }, 400),
      { message: 'Only detail', status: 400, problem: { detail: 'Only detail' } },
    ],
    [
      'a null title is no problem',
      problemReply({ title: null }, 502, 'Bad Gateway'),
      { message: 'Bad Gateway', status: 502, problem: undefined },
    ],
    [
      'no status text',
      problemReply({ title: null }, 503, ''),
      { message: 'HTTP 503', status: 503, problem: undefined },
    ],
    [
      'a blank title counts as none',
      problemReply({ title: '  ', detail: 'Why' }, 422),
      { message: 'Why', status: 422, problem: { title: '  ', detail: 'Why' } },
    ],
    [
      'a blank title, nothing else',
      problemReply({ title: '' }, 400, 'Bad Request'),
      { message: 'Bad Request', status: 400, problem: { title: '' } },
    ],
    [
      'a body that is not JSON',
      problemReply('<html>', 500, 'Internal Server Error'),
      { message: 'Internal Server Error', status: 500, problem: undefined },
    ],
    [
      "the reply's status, not the body's",
      problemReply({ title: 'T', status: 200 }, 418),
      { message: 'T', status: 418, problem: { title: 'T', status: 200 } },
    ],
  ])('a refusal: %s', async (_name, reply, expected) => {
    const client = createApiClient({ baseUrl: 'https://x.test', fetchImpl: async () => reply });
    // The catch turns the rejection into a value whose fields can be compared; a call that wrongly
    // resolved would fail the class check below.
    const error = (await client.request('/a/b?c=1').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    // The path is kept as the caller gave it, with its query and without the base address.
    expect(error.path).toBe('/a/b?c=1');
    expect({ message: error.message, status: error.status, problem: error.problem }).toEqual(expected);
  });
});

describe('unauthorised replies', () => {
  // The last column counts handler calls. Every row still rejects with its status, so silencing
  // the handler must not hide the refusal.
  it.each([
    ['an ordinary call', 401, {}, 1],
    ['suppressUnauthorized', 401, { suppressUnauthorized: true }, 0],
    ['an unauthenticated call', 401, { auth: false }, 0],
    ['a 403', 403, {}, 0],
  ])('%s', async (_name, status, options, calls) => {
    const onUnauthorized = jest.fn();
    const client = createApiClient({
      baseUrl: 'https://x.test',
      fetchImpl: async () => problemReply({ title: 'No' }, status),
      onUnauthorized,
    });
    await expect(client.request('/p', options)).rejects.toMatchObject({ status });
    expect(onUnauthorized).toHaveBeenCalledTimes(calls);
  });

  it('neither waits for the handler nor fails when it throws or rejects', async () => {
    // Three ways to go wrong: never settling, which would hang a client that awaits it; throwing
    // at once; and rejecting later, which a plain try block without await does not catch.
    for (const onUnauthorized of [
      () => new Promise(() => undefined),
      () => {
        throw new Error('handler broke');
      },
      () => Promise.reject(new Error('handler rejected')),
    ]) {
      const client = createApiClient({
        baseUrl: 'https://x.test',
        fetchImpl: async () => json({}, 401),
        onUnauthorized,
      });
      await expect(client.requestRaw('/p')).resolves.toHaveProperty('status', 401);
    }
  });
});

describe('bearer branch', () => {
  it('sends the token, shares one refresh among concurrent 401s and repeats each call once', async () => {
    let token = 'old';
    const refreshAccessToken = jest.fn(async () => {
      // The variable behind getAccessToken changes together with the returned value, so both
      // sources agree on the new token.
      token = 'new';
      return token;
    });
    const seen: string[] = [];
    const client = createApiClient({
      baseUrl: 'https://x.test',
      fetchImpl: async (_url, init) => {
        const auth = (init?.headers as Record<string, string>).Authorization ?? '';
        seen.push(auth);
        // Only the new token is accepted, so a call sent with "old" cannot succeed without a
        // refresh.
        return auth === 'Bearer new' ? json({ ok: 1 }) : json({}, 401);
      },
      getAccessToken: () => token,
      refreshAccessToken,
      skipRefreshPaths: ['/login'],
    });
    // Both calls start before either is awaited, so their 401s overlap; a refresh for each would
    // make the count two.
    await expect(Promise.all([client.request('/a'), client.request('/b')])).resolves.toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(seen.filter((s) => s === 'Bearer new')).toHaveLength(2);

    // With the stale token back, '/login' gets a 401 again. It is listed in skipRefreshPaths, so
    // that 401 must reach the caller, and the refresh count must stay at the 1 reached above.
    token = 'old';
    await expect(client.request('/login')).rejects.toMatchObject({ status: 401 });
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
  });
});
