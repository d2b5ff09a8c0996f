/*
 * Checks how a day's message file is fetched, parsed and turned into one text for a task group.
 * The fetch runs against a local test server, the parser gets plain values, and the hook runs
 * under a query client with the global fetch replaced. The request logs and answers are shared by
 * the tests of a block, so hooks reset them before a test, and the real fetch and the demo file
 * setting are put back afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nodeFetch, startTestServer, type TestServer } from '../testing/test-server';
import { provideDemoMessageFile } from '../api/message-file';
import { demoMessageFile } from '../api/mock/demo-messages';
import {
  fetchKelvoMessages,
  kelvoMessagesUrl,
  readDayMessages,
  readMessageFile,
  useKelvoMessage,
} from './kelvo-message';
import { chooseMessage, messageParts } from './message-parts';
import { kelvo } from '../testing/kelvo-fixtures';
import { queryWrapper, testQueryClient } from '../testing/query-client';

const DAY = '2027-01-01';
const FILE_PATH = `/today/mirovale/${DAY}/messages.json`;

describe('fetchKelvoMessages', () => {
  let server: TestServer;
  const seen: (RequestInit | undefined)[] = [];
  // Notes the options before sending the call on, because a setting such as credentials cannot be
  // read back from the request the server receives.
  const fetcher = ((input: string, init?: RequestInit) => {
    seen.push(init);
    return nodeFetch(input, init);
  }) as typeof fetch;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The fetcher holds on to this one array, so it is emptied in place instead of being replaced.
  beforeEach(() => {
    server.reset();
    seen.length = 0;
  });

  it('reads the day file from the media host as a plain public GET', async () => {
    server.route('GET', FILE_PATH, { json: { messages: { k1: { text: 'नमस्ते', extra: 1 } }, other: true } });
    // The base is passed with a trailing slash; the exact path below shows that it is dropped and
    // no double slash is left.
    const messages = await fetchKelvoMessages(DAY, `${server.url}/`, fetcher);
    expect(messages).toEqual(new Map([['k1', 'नमस्ते']]));
    const [request] = server.requests;
    expect(request?.url).toBe(FILE_PATH);
    expect(request?.headers.cookie).toBeUndefined();
    expect(Object.keys(request?.headers ?? {}).some((name) => name.startsWith('x-mirovale'))).toBe(false);
    expect(seen[0]).toEqual({ method: 'GET', credentials: 'omit' });
  });

  it.each([
    ['404 means no file', { status: 404 }, null],
    ['a JSON file without messages counts as none', { json: { hello: 'world' } }, null],
    ['a JSON array counts as none', { json: [1, 2] }, null],
  ])('%s', async (_label, reply, expected) => {
    server.route('GET', FILE_PATH, reply);
    await expect(fetchKelvoMessages(DAY, server.url, fetcher)).resolves.toEqual(expected);
  });

  // A 304 lies outside 200 to 299, so it throws like a 500 and is not taken for a day without
  // messages, which would be null.
  it.each([
    ['a server failure', { status: 500 }, 'kelvo_messages_500'],
    ['a not-modified answer', { status: 304 }, 'kelvo_messages_304'],
  ])('fails on %s', async (_label, reply, message) => {
    server.route('GET', FILE_PATH, reply);
    await expect(fetchKelvoMessages(DAY, server.url, fetcher)).rejects.toThrow(message);
  });

  it('fails on a body that is not JSON', async () => {
    server.route('GET', FILE_PATH, { fault: 'broken-body' });
    await expect(fetchKelvoMessages(DAY, server.url, fetcher)).rejects.toThrow();
  });

  it('keeps the day inside its path segment', () => {
    // Slashes, the question mark and the equals sign are escaped while dots stay, so the whole
    // input remains one path segment.
    expect(kelvoMessagesUrl('../../admin?x=1', 'https://media.test')).toBe(
      'https://media.test/today/mirovale/..%2F..%2Fadmin%3Fx%3D1/messages.json',
    );
  });
});

describe('readMessageFile', () => {
  it('keeps the entries that carry a text and drops the rest', () => {
    // Only a and e hold a string as their text: b has a number, and c and d are no objects at all.
    // The empty text stays because the parser checks the type, not whether there is something in
    // it.
    const file = { messages: { a: { text: 'one' }, b: { text: 7 }, c: 'bare', d: null, e: { text: '' } } };
    expect(readMessageFile(file)).toEqual(
      new Map([
        ['a', 'one'],
        ['e', ''],
      ]),
    );
    expect(readMessageFile({ messages: 'none' })).toBeNull();
    expect(readMessageFile(null)).toBeNull();
  });
});

describe('useKelvoMessage', () => {
  const realFetch = global.fetch;
  // Looked up at the time of a call, so a test can change the answer between two fetches.
  let fileFor: (url: string) => Response;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    global.fetch = (async (input: string) => {
      calls.push(String(input));
      return fileFor(String(input));
    }) as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  const group = [kelvo('fb'), kelvo('x', { icon: 'x' })];
  // Builds a new Response for every call, since a body can be read only once.
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

  it('answers the first message that fits its platform, from one copy of the file', async () => {
    fileFor = () => json({ messages: { fb: { text: 'Share on Twitter' }, x: { text: 'आज का X केल्वो' } } });
    const client = testQueryClient();
    const first = renderHook(() => useKelvoMessage(DAY, group), { wrapper: queryWrapper(client) });
    const second = renderHook(() => useKelvoMessage(DAY, group.slice(0, 1)), { wrapper: queryWrapper(client) });
    // Waiting for the first hook matters: the second is also null while the file loads, so its
    // null proves something only once the shared copy has arrived.
    await waitFor(() => expect(first.result.current).toBe('आज का X केल्वो'));
    expect(second.result.current).toBeNull();
    expect(calls).toEqual([`https://media.mirovale.org${FILE_PATH}`]);
  });

  it.each([
    ['the file fails', () => new Response('down', { status: 503 })],
    ['the file is not the expected shape', () => json({ messages: [{ text: 'x' }] })],
    ['there is no file', () => new Response('', { status: 404 })],
  ])('answers null when %s', async (_label, reply) => {
    fileFor = reply;
    const client = testQueryClient();
    const hook = renderHook(() => useKelvoMessage(DAY, group), { wrapper: queryWrapper(client) });
    // The hook gives null during loading too, so the test waits until the query has stopped
    // fetching.
    await waitFor(() => expect(client.getQueryState(['kelvo-messages', DAY])?.fetchStatus).toBe('idle'));
    expect(hook.result.current).toBeNull();
  });

  it('keeps the copy it holds when a later fetch fails', async () => {
    fileFor = () => json({ messages: { fb: { text: 'Message of the day' } } });
    const client = testQueryClient();
    const hook = renderHook(() => useKelvoMessage(DAY, group), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(hook.result.current).toBe('Message of the day'));

    fileFor = () => new Response('down', { status: 500 });
    await act(async () => {
      await client.refetchQueries({ queryKey: ['kelvo-messages', DAY] });
    });
    // refetchQueries does not reject by default, so the failure is read from the query's state,
    // which holds the new error beside the old data.
    expect(client.getQueryState(['kelvo-messages', DAY])?.error?.message).toBe('kelvo_messages_500');
    expect(hook.result.current).toBe('Message of the day');
  });

  it('asks for nothing without a day', () => {
    const client = testQueryClient();
    const hook = renderHook(() => useKelvoMessage(null, group), { wrapper: queryWrapper(client) });
    expect(hook.result.current).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('the demo build’s message file', () => {
  afterEach(() => provideDemoMessageFile(null));

  it('answers from the demo service without asking any host, with a message that fits its WhatsApp task', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    provideDemoMessageFile(demoMessageFile);
    const messages = await readDayMessages(DAY);
    // This has to come before mockRestore, which also clears the recorded calls.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    const text = chooseMessage(messages, [kelvo('s-3', { icon: 'whatsapp' })]);
    expect(text).not.toBeNull();
    expect(messageParts(text ?? '')).toMatchObject({
      title: 'सेवा सप्ताह केल्वो',
      tags: ['#मिरोवेल', '#सेवा_सप्ताह', '#सच_की_आवाज़'],
    });
  });
});
