/*
 * Checks the cookie code from the text of a set-cookie header up to whole requests. The splitting
 * and parsing functions are tested as plain tables, then the jar against an in-memory secure
 * store, and last cookieFetch over small hand-written transports. Many tests compare two views,
 * the jar's memory and the stored text, because the two may differ: expiry changes memory only,
 * and a failed save leaves the store behind.
 */
import type { FetchImpl } from '../app-core/api-client';
import { createInMemorySecureStorage, type SecureStorage } from '../app-core/secure-storage';
import { reportWarning } from '../app-core/telemetry';
import {
  COOKIE_JAR_KEY,
  CookieJar,
  ENGINE_SESSION_COOKIE,
  cookieFetch,
  isStaleReply,
  parseSetCookie,
  splitSetCookie,
} from './cookie-jar';

// Replaces the real reporting, so that the failed-save test can check the call.
jest.mock('../app-core/telemetry', () => ({ reportWarning: jest.fn() }));

/**
 * A fixed time, so that expected expiries are plain sums: Max-Age=3600 gives NOW + 3_600_000.
 */
const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
const S = ENGINE_SESSION_COOKIE;

/**
 * Builds a jar whose clock stands still until advance moves it. The jar reads the time through a
 * closure, so a move takes effect on a jar already in use. A seed fills the store but not the jar,
 * which stays empty until load is called.
 */
function setup(seed: Record<string, string> = {}) {
  let now = NOW;
  const store = createInMemorySecureStorage(seed);
  const jar = new CookieJar(store, () => now);
  return {
    jar,
    store,
    advance: (ms: number) => {
      now += ms;
    },
    // Reads the store and not the jar, and gives null when the key is gone, which differs from a
    // stored empty list.
    stored: async () => {
      const text = await store.getItem(COOKIE_JAR_KEY);
      return text === null ? null : JSON.parse(text);
    },
  };
}

describe('splitSetCookie', () => {
  // No blank is needed after the comma, as the x.y-z_1 row shows. Empty text splits into one empty
  // piece, which the filter removes, so the result is an empty list.
  it.each([
    ['a=1, b=2', ['a=1', 'b=2']],
    [
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, b=2; Max-Age=60',
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/', 'b=2; Max-Age=60'],
    ],
    ['  a=1 ,  b=2  ', ['a=1', 'b=2']],
    ['x.y-z_1=v,next=w', ['x.y-z_1=v', 'next=w']],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(splitSetCookie(text)).toEqual(pieces);
  });
});

describe('parseSetCookie', () => {
  const DATE = 'Wed, 21 Oct 2037 07:28:00 GMT';
  const AT = Date.parse(DATE);
  // Max-Age wins in either order, because it overwrites expiresAt while Expires is read only as
  // long as expiresAt is null. For the same reason the last Max-Age counts but the first readable
  // Expires. An empty Max-Age becomes 0 and expires at NOW; "soon" is not a number and leaves the
  // expiry alone. Only the first "=" of the pair ends the name, so the value may hold more of
  // them.
  it.each<[string, ReturnType<typeof parseSetCookie>]>([
    ['s=abc', { name: 's', value: 'abc', expiresAt: null }],
    [' s = "q=1=2" ; Path=/; HttpOnly', { name: 's', value: '"q=1=2"', expiresAt: null }],
    ['s=v; Max-Age=3600', { name: 's', value: 'v', expiresAt: NOW + 3_600_000 }],
    [`s=v; Expires=${DATE}`, { name: 's', value: 'v', expiresAt: AT }],
    [`s=v; Expires=${DATE}; Max-Age=3600`, { name: 's', value: 'v', expiresAt: NOW + 3_600_000 }],
    [`s=v; Max-Age=3600; Expires=${DATE}`, { name: 's', value: 'v', expiresAt: NOW + 3_600_000 }],
    ['s=v; Max-Age=', { name: 's', value: 'v', expiresAt: NOW }],
    ['s=v; max-age= 1.5 ', { name: 's', value: 'v', expiresAt: NOW + 1500 }],
    ['s=v; Max-Age=-10', { name: 's', value: 'v', expiresAt: NOW - 10_000 }],
    ['s=v; Max-Age=soon', { name: 's', value: 'v', expiresAt: null }],
    ['s=v; Max-Age=10; Max-Age=20', { name: 's', value: 'v', expiresAt: NOW + 20_000 }],
    [`s=v; Expires=never; Expires=${DATE}`, { name: 's', value: 'v', expiresAt: AT }],
    [`s=v; Expires=${DATE}; Expires=Thu, 01 Jan 1970 00:00:00 GMT`, { name: 's', value: 'v', expiresAt: AT }],
    ['s=v; Max-Age', { name: 's', value: 'v', expiresAt: null }],
    ['s=', { name: 's', value: '', expiresAt: null }],
    ['=v', null],
    ['novalue', null],
    ['; Path=/', null],
  ])('%j', (text, expected) => {
    expect(parseSetCookie(text, NOW)).toEqual(expected);
  });
});

describe('CookieJar', () => {
  it('keeps jar order: a replaced cookie keeps its place, a deleted and re-set one goes last', async () => {
    const { jar, stored } = setup();
    await jar.absorb(`${S}=one, theme=dark, lang=hi`);
    await jar.absorb(`${S}=two`);
    expect(jar.header()).toBe(`${S}=two; theme=dark; lang=hi`);
    // An empty value deletes the cookie even without an expiry. The theme set next is therefore a
    // new name and lands behind lang, not back in second place.
    await jar.absorb('theme=; Path=/');
    await jar.absorb('theme=light');
    expect(jar.header()).toBe(`${S}=two; lang=hi; theme=light`);
    expect(await stored()).toEqual([
      { name: S, value: 'two', expiresAt: null },
      { name: 'lang', value: 'hi', expiresAt: null },
      { name: 'theme', value: 'light', expiresAt: null },
    ]);
  });

  // Max-Age=0 and an empty Max-Age both expire exactly at NOW, which already counts as past. The
  // last row shows that an empty value deletes even when the expiry lies an hour ahead.
  it.each([
    ['Max-Age=0', `${S}=x; Max-Age=0`],
    ['an empty Max-Age', `${S}=x; Max-Age=`],
    ['an Expires date in the past', `${S}=x; Expires=Thu, 01 Jan 1970 00:00:00 GMT`],
    ['an empty value with a future expiry', `${S}=; Max-Age=3600`],
  ])('deletes by %s and stores no empty jar', async (_name, text) => {
    const { jar, store, stored } = setup();
    await jar.absorb(`${S}=live`);
    await jar.absorb(text);
    expect(jar.hasSession()).toBe(false);
    expect(jar.header()).toBeNull();
    expect(await stored()).toBeNull();
    await expect(store.getItem(COOKIE_JAR_KEY)).resolves.toBeNull();
  });

  // What decides on a save is whether any piece could be read, not whether the jar changed. The
  // ghost cookie removes nothing, yet the save runs, finds the jar empty and deletes the key.
  it('saves even for a deletion of a cookie it never had, and not for unreadable text', async () => {
    const setItem = jest.fn(async () => undefined);
    const deleteItem = jest.fn(async () => undefined);
    const jar = new CookieJar({ getItem: async () => null, setItem, deleteItem }, () => NOW);
    await jar.absorb('garbage; also');
    await jar.absorb(null);
    expect(deleteItem).not.toHaveBeenCalled();
    await jar.absorb('ghost=; Max-Age=0');
    expect(deleteItem).toHaveBeenCalledWith(COOKIE_JAR_KEY);
  });

  it('drops a cookie whose expiry passes at the next read, without a write', async () => {
    const { jar, advance, stored } = setup();
    await jar.absorb(`${S}=abc; Max-Age=60, other=1`);
    expect(jar.session()).toBe('abc');
    // The clock now equals the expiry to the millisecond, and a cookie is gone at that moment, not
    // one later.
    advance(60_000);
    expect(jar.hasSession()).toBe(false);
    expect(jar.header()).toBe('other=1');
    // The store still lists the session cookie. It leaves there with the next save, and until then
    // a load would drop it from memory again.
    expect((await stored()).map((c: { name: string }) => c.name)).toEqual([S, 'other']);
  });

  it('loads the stored list in order, later names replacing earlier in place, expired ones dropped in memory', async () => {
    const list = [
      { name: 'a', value: '1', expiresAt: null },
      { name: S, value: 'old', expiresAt: NOW - 1 },
      { name: 'b', value: '2', expiresAt: NOW + 1000 },
      { name: 'a', value: '3', expiresAt: null },
    ];
    const { jar, stored } = setup({ [COOKIE_JAR_KEY]: JSON.stringify(list) });
    // The jar is still empty here, so a save would delete the stored list before load could read
    // it. Text without a readable cookie must not get that far.
    await jar.absorb('junk');
    await jar.load();
    // The second "a" takes the first one's place with value 3, the session expired a millisecond
    // ago, and "b" has one second left.
    expect(jar.header()).toBe('a=3; b=2');
    // Loading writes nothing back, so the duplicate and the expired entry stay in the store.
    expect(await stored()).toEqual(list);
  });

  it('keeps the cookies read before a fault of the stored list and deletes the key', async () => {
    // The null is valid JSON, but reading its name throws in the middle of the loop. The session
    // was set before that and stays; "b" is not reached.
    const text = JSON.stringify([
      { name: S, value: 'abc', expiresAt: null },
      null,
      { name: 'b', value: '2', expiresAt: null },
    ]);
    const { jar, store } = setup({ [COOKIE_JAR_KEY]: text });
    await jar.load();
    expect(jar.header()).toBe(`${S}=abc`);
    expect(jar.hasSession()).toBe(true);
    // No save follows the deletion, so the session that was kept lives in memory only until a
    // later save writes it.
    await expect(store.getItem(COOKIE_JAR_KEY)).resolves.toBeNull();
  });

  // Three faults that end in the same catch: text that does not parse, an object where a list is
  // expected, and a list with an element that cannot be read.
  it.each(['not json', '{"name":"a"}', '[null]'])('deletes unreadable stored text %j', async (text) => {
    const { jar, store } = setup({ [COOKIE_JAR_KEY]: text });
    await jar.load();
    await expect(store.getItem(COOKIE_JAR_KEY)).resolves.toBeNull();
    expect(jar.header()).toBeNull();
  });

  it.each([
    ['load', 'getItem', (jar: CookieJar) => jar.load()],
    ['load of unreadable text', 'deleteItem', (jar: CookieJar) => jar.load()],
    ['clear', 'deleteItem', (jar: CookieJar) => jar.clear()],
  ] as const)('a storage failure in %s reaches the caller', async (_name, failing, call) => {
    // The text is unreadable on purpose: load calls deleteItem only after a fault, so a good list
    // would leave the second row with nothing to fail.
    const store = createInMemorySecureStorage({ [COOKIE_JAR_KEY]: 'not json' });
    store[failing] = async () => {
      throw new Error('keystore locked');
    };
    await expect(call(new CookieJar(store, () => NOW))).rejects.toThrow('keystore locked');
  });

  it('clear empties the jar and deletes the key', async () => {
    const { jar, stored } = setup();
    await jar.absorb(`${S}=abc`);
    await jar.clear();
    expect(jar.hasSession()).toBe(false);
    expect(await stored()).toBeNull();
  });
});

describe('cookieFetch', () => {
  const BASE = 'https://api.mirovale.test';

  // Answers each call with 200 and the given set-cookie text, or no such header for null. What was
  // sent goes into the caller's array, where the test can look at it.
  function transportAnswering(setCookie: string | null, sent: { url: string; init?: RequestInit }[]): FetchImpl {
    return async (url, init) => {
      sent.push({ url, init });
      return new Response('{}', { status: 200, headers: setCookie ? { 'set-cookie': setCookie } : {} });
    };
  }

  it('sends the jar in place of a caller Cookie header, platform cookies off, and absorbs the reply', async () => {
    const { jar } = setup();
    await jar.absorb(`${S}=abc, theme=dark`);
    const sent: { url: string; init?: RequestInit }[] = [];
    const fetchJar = cookieFetch(jar, transportAnswering('lang=hi', sent), { baseUrl: BASE });
    // The caller's header is in lower case because names are compared without regard to case. If
    // it stayed, the request would carry both cookie and Cookie.
    await fetchJar(`${BASE}/api/ovelin/app/me`, { headers: { cookie: 'mine=1', Accept: 'x' } });
    expect(sent[0]?.init).toMatchObject({
      credentials: 'omit',
      headers: { Accept: 'x', Cookie: `${S}=abc; theme=dark` },
    });
    // toMatchObject passes over extra keys, so the absence of the caller's header needs a check of
    // its own.
    expect((sent[0]?.init?.headers as Record<string, string>).cookie).toBeUndefined();
    expect(jar.header()).toBe(`${S}=abc; theme=dark; lang=hi`);
    expect(jar.session()).toBe('abc');
  });

  it('takes in a cookie other than the session one and sends it back on every later call', async () => {
    const { jar, stored } = setup();
    const sent: { url: string; init?: RequestInit }[] = [];
    const fetchJar = cookieFetch(jar, transportAnswering('theme=dark; Path=/', sent), { baseUrl: BASE });
    await fetchJar(`${BASE}/api/ovelin/app/content`, {});
    await fetchJar(`${BASE}/api/ovelin/app/weather`, {});
    await fetchJar(`${BASE}/auth/engine-sessions`, {});
    // The first request leaves before any reply has filled the jar, hence undefined. The session
    // is null before and after each call, so no reply is stale and theme is taken in.
    expect(sent.map((s) => (s.init?.headers as Record<string, string>).Cookie)).toEqual([
      undefined,
      'theme=dark',
      'theme=dark',
    ]);
    expect(jar.hasSession()).toBe(false);
    expect(await stored()).toEqual([{ name: 'theme', value: 'dark', expiresAt: null }]);
  });

  it('sends no Cookie header from an empty jar', async () => {
    const { jar } = setup();
    const sent: { url: string; init?: RequestInit }[] = [];
    await cookieFetch(jar, transportAnswering(null, sent), { baseUrl: BASE })(`${BASE}/x`, { headers: {} });
    expect(sent[0]?.init?.headers).toEqual({});
  });

  // Another host, a host that merely begins with the base address, and the right host over http.
  // The second passes the prefix comparison and is refused because the next character is a dot,
  // not the end or one of "/", "?" and "#".
  it.each([
    'https://media.mirovale.test/feed.json',
    'https://api.mirovale.test.evil.test/x',
    'http://api.mirovale.test/x',
  ])('keeps cookies away from %s and takes none from it', async (url) => {
    const { jar } = setup();
    await jar.absorb(`${S}=abc`);
    const sent: { url: string; init?: RequestInit }[] = [];
    await cookieFetch(jar, transportAnswering(`${S}=evil`, sent), { baseUrl: BASE })(url, {});
    // Not even an empty headers object is added: outside the base address only credentials is set.
    expect(sent[0]?.init).toEqual({ credentials: 'omit' });
    expect(jar.session()).toBe('abc');
  });

  it('marks a reply stale when the session changed in flight and ignores its cookies', async () => {
    const { jar } = setup();
    await jar.absorb(`${S}=old`);
    let release: () => void = () => undefined;
    const slow: FetchImpl = () =>
      new Promise((resolve) => {
        // Taken in, this late answer would delete the session that replaced the old one. The
        // release function is already set when the test calls it, because cookieFetch runs
        // synchronously up to its transport call.
        release = () => resolve(new Response('{}', { status: 401, headers: { 'set-cookie': `${S}=; Max-Age=0` } }));
      });
    const pending = cookieFetch(jar, slow)(`${BASE}/me`, {});
    await jar.absorb(`${S}=new`);
    release();
    const reply = await pending;
    expect(isStaleReply(reply)).toBe(true);
    expect(jar.session()).toBe('new');
    // The mark belongs to the one reply object, so another Response does not have it.
    expect(isStaleReply(new Response('{}'))).toBe(false);
  });

  it('answers the reply and warns when saving the jar fails after the server answered', async () => {
    const failing: SecureStorage = {
      getItem: async () => null,
      // Only setItem has to fail: after absorbing a session the jar is not empty, and a save then
      // writes instead of deleting.
      setItem: async () => {
        throw new Error('keystore locked');
      },
      deleteItem: async () => undefined,
    };
    const jar = new CookieJar(failing, () => NOW);
    const reply = await cookieFetch(jar, transportAnswering(`${S}=abc`, []))(`${BASE}/shares`, {});
    expect(reply.status).toBe(200);
    // The jar changes its memory before it saves, so the cookie is in use although the store
    // refused it.
    expect(jar.session()).toBe('abc');
    expect(reportWarning).toHaveBeenCalledWith('cookie jar save failed', { 'cookie.step': 'save' }, expect.any(Error));
    // Called directly, absorb does reject; the failure is caught in cookieFetch, not in the jar.
    await expect(jar.absorb('x=1')).rejects.toThrow('keystore locked');
  });

  it('passes a transport failure through without absorbing or marking', async () => {
    const { jar } = setup();
    const failure = new TypeError('Network request failed');
    const fetchJar = cookieFetch(jar, async () => {
      throw failure;
    });
    // Compared by identity: the transport's own error comes through, not a wrapped copy.
    await expect(fetchJar(`${BASE}/x`, {})).rejects.toBe(failure);
  });
});
