/*
 * Drives the session store through a real API client and cookie jar against a local HTTP server,
 * then checks what ended up in state, in storage and on the wire. A test usually builds its store
 * with harness, routes replies on the shared server, calls the store's actions and reads the
 * results back. Work that outlasts an action, such as a sign-out's server calls or a running
 * probe, is awaited through farewell and probe before anything is counted. The server, the
 * language and the progress records are shared by the suite, so hooks put them back between tests.
 * The group on quiet connections replaces the server with a transport that leaves calls open, and
 * moves fake timers past the time limits.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { bootstrapI18n, setAppLanguage, type AppLanguage } from '../app-core/i18n';
import { CALL_TIME_LIMIT_MS } from '../app-core/api-client';
import { createInMemorySecureStorage, type SecureStorage } from '../app-core/secure-storage';
import { reportWarning } from '../app-core/telemetry';
import { COOKIE_JAR_KEY, CookieJar } from '../api/cookie-jar';
import { createKelvoApi, type KelvoApi } from '../api/server-api';
import { fixture } from '../testing/schema-fixtures';
import type { Me } from '../api/schemas/identity';
import { neverAnswering } from '../testing/never-answering-transport';
import { testQueryClient } from '../testing/query-client';
import { nodeFetch, problem, startTestServer, type TestServer } from '../testing/test-server';
import { clearCachesAtSessionEnd } from './cache-sweeps';
import { forgetDevice, type createDeviceRegistrar } from './device-registration';
import { setFileCache } from './file-cache';
import { createMemoryFileCache, type MemoryFileCache } from './memory-file-cache';
import { outbox } from './outbox';
import { useProgress } from './progress';
import {
  createSessionStore,
  ME_CACHE_KEY,
  RECORDS_OWNER_KEY,
  REMEMBERED_PHONE_KEY,
  SELECTED_MEMBER_KEY,
  useCoordinates,
  useSession,
  type SessionDeps,
  type SessionStore,
} from './session';
import { wipePersonalRecords } from './session-wipe';

// Jest lifts these mocks above the imports, so the session module receives them when it loads. The
// hooks here clear only reportWarning; the call counts of the outbox and forgetDevice mocks are
// not reset between tests by this suite.
jest.mock('../app-core/telemetry', () => ({ reportWarning: jest.fn() }));
jest.mock('./outbox', () => ({ outbox: { clear: jest.fn(async () => undefined), setLogin: jest.fn() } }));
jest.mock('./device-registration', () => ({ forgetDevice: jest.fn(async () => undefined) }));

/**
 * A bare GET on this path is the probe that asks whether the session still lives; the sign-in,
 * code, PIN and logout calls sit beneath it.
 */
const AUTH = '/auth/engine-sessions';
const APP = '/api/ovelin/app';
/**
 * Has to equal the phone number in the me fixture, for the login as well as its first member:
 * tests compare the loaded me with it, and search the cached text for it.
 */
const PHONE = '+919812345678';

// The texts the store makes, in both languages, as the app's tables hold them.
const TEXTS = {
  en: {
    common: { offline: 'No internet. Check your connection and try again.' },
    auth: { meLoadFailed: 'Could not load your details. Try again.', noMemberChosen: 'No member chosen.' },
  },
  hi: {
    common: { offline: 'इंटरनेट नहीं है। कनेक्शन जाँचें और फिर कोशिश करें।' },
    auth: { meLoadFailed: 'आपकी जानकारी लोड नहीं हो सकी। फिर कोशिश करें।', noMemberChosen: 'कोई सदस्य नहीं चुना गया।' },
  },
};

/**
 * One server serves the whole suite. Routes and recorded requests are dropped by the reset before
 * each test, so a test has to route every reply it depends on.
 */
let server: TestServer;
// A sign-out's server calls run after it has returned: each test waits for its stores' calls, so
// that none lands among the next test's requests.
const stores: SessionStore[] = [];

beforeAll(async () => {
  server = await startTestServer();
  await bootstrapI18n(TEXTS, 'en');
});

afterAll(async () => {
  await server.close();
});

/** What joins a store to the suite's server and storage, without the services a session end calls. */
type Wiring = Omit<SessionDeps, 'clearCaches' | 'wipePersonalRecords' | 'forgetDevice' | 'outboxLogin'>;

/**
 * A store together with the objects it was wired to, so that a test can look behind the state:
 * what storage holds, which cookie the jar carries, which files and queries are left.
 */
type Harness = {
  store: SessionStore;
  /**
   * Lets a test build a second store on the same jar, storage and server, but with its own
   * session-end services or with the defaults.
   */
  wiring: Wiring;
  storage: SecureStorage;
  jar: CookieJar;
  client: QueryClient;
  files: MemoryFileCache;
  /**
   * Called from within the personal-records wipe, so its call count tells whether a wipe ran.
   */
  clearOutbox: jest.Mock;
  forgetDevice: jest.Mock;
  api: KelvoApi;
  /** Holds the next read of the records owner (the first wait of an owner settle) until released. */
  holdOwnerRead: () => { reached: Promise<void>; release: () => void };
};

/**
 * Varies the me fixture by ids alone. meOf('l1', ['m1', 'm2']) gives login l1 with two members
 * that both carry loginId l1; names, phones and everything else stay as the fixtures have them.
 * Each call builds new objects, so two results with equal content are still different by identity.
 */
function meOf(loginId: string, memberIds: string[]): Me {
  const base = fixture('me');
  return {
    ...base,
    login: { ...base.login, id: loginId },
    members: memberIds.map((id) => ({ ...fixture('member'), id, loginId })),
  };
}

/**
 * Builds new storage, jar, API client, query client and file cache around the shared server. The
 * seed is what the device kept from an earlier run. The store is created but not bootstrapped, so
 * a test can route replies first.
 */
function harness(seed: Record<string, string> = {}): Harness {
  const storage = createInMemorySecureStorage(seed);
  // Taken before getItem is replaced below; calling storage.getItem inside the wrapper would make
  // it call itself without end.
  const read = storage.getItem;
  let held: { reach: () => void; until: Promise<void> } | null = null;
  storage.getItem = async (key) => {
    if (key === RECORDS_OWNER_KEY && held) {
      const { reach, until } = held;
      // A hold serves one read. Clearing it before the wait lets later reads of the same key pass,
      // which matters when the next login settles its owner while the earlier load is still held.
      held = null;
      reach();
      await until;
    }
    return read(key);
  };
  const holdOwnerRead = () => {
    // A promise runs its executor at once, so both functions are already the real resolvers when
    // they are used below. The empty functions only give the variables a value until then.
    let reach: () => void = () => undefined;
    let release: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (reach = resolve));
    held = { reach, until: new Promise<void>((resolve) => (release = resolve)) };
    return { reached, release };
  };
  const jar = new CookieJar(storage);
  // The client needs its callback before the store exists, and the store hands over its handler
  // only when it is created. The client's arrow function looks this variable up at each call, so
  // it reaches whichever handler was set last.
  let onUnauthorized: (reply: Response) => void = () => undefined;
  const api = createKelvoApi({
    baseUrl: server.url,
    jar,
    fetchImpl: nodeFetch,
    onUnauthorized: (reply) => onUnauthorized(reply),
  });
  const client = testQueryClient();
  const files = createMemoryFileCache();
  // Installs the file cache for the whole module, not just for this store. Building another
  // harness within a test replaces it, and the earlier harness's files are then no longer the
  // installed ones.
  setFileCache(files);
  const clearOutbox = jest.fn(async () => undefined);
  const forgetDevice = jest.fn(async () => undefined);
  const wiring: Wiring = {
    api: () => api,
    jar,
    storage: () => storage,
    // A second store built on the same wiring takes this slot over, so refusals then go to the
    // newer store.
    onUnauthorized: (handler) => {
      onUnauthorized = handler;
    },
    queryClient: client,
    setMockApi: () => undefined,
  };
  const store = createSessionStore({
    ...wiring,
    clearCaches: clearCachesAtSessionEnd,
    // The real wipe runs with only its outbox part mocked, so tests can watch the progress records
    // disappear for real.
    wipePersonalRecords: () => wipePersonalRecords(clearOutbox),
    forgetDevice,
  });
  // Registers the store for the farewell in afterEach. A store that a test creates directly is not
  // in this list.
  stores.push(store);
  return { store, wiring, storage, jar, client, files, clearOutbox, forgetDevice, api, holdOwnerRead };
}

/** Routes a PIN sign-in that sets the session cookie and a me reply for that session. */
function routeSignIn(session: string, me: Me | (() => ReturnType<typeof problem>)) {
  // The session value becomes the cookie the jar keeps, which is how later requests and assertions
  // tell one login from another.
  server.route('POST', `${AUTH}/pin-login`, { json: fixture('signInAnswer'), session });
  server.route('GET', `${APP}/me`, (req) => {
    // Binds the reply to the session: a me call with no cookie, or with an earlier login's, gets a
    // 401. A me that loads therefore proves the new cookie was stored and sent.
    if (req.cookies.mirovale_engine_session !== session) return problem(401, 'Signed out');
    // A function as me makes a problem reply instead of a record, for example a 403 or a 500,
    // while the sign-in itself still succeeds.
    return typeof me === 'function' ? me() : { json: me };
  });
}

/**
 * Brings a store to the signed-in state by the same path as the app: bootstrap first, then a PIN
 * sign-in that also waits for its me load. It asks for no more than a store, so it also serves
 * stores built outside harness.
 */
async function signedIn(h: Pick<Harness, 'store'>, session = 'S1', me: Me = fixture('me')) {
  routeSignIn(session, me);
  await h.store.getState().bootstrap();
  await h.store.getState().signInWithPin(PHONE, '123456');
}

// The progress store is a module-level singleton. Without this reset, records marked in one test
// would be counted in the next.
beforeEach(() => {
  server.reset();
  jest.mocked(reportWarning).mockClear();
  useProgress.setState({ days: {} });
});

afterEach(async () => {
  // Taking the stores out with splice empties the list in the same step, so no store is waited for
  // again after a later test.
  await Promise.all(stores.splice(0).map((store) => store.farewell()));
  await setAppLanguage('en');
});

describe('bootstrap', () => {
  // The cookie decides whether anyone is signed in. A me record left in storage must not be shown
  // without it, while the remembered phone is still restored to fill the sign-in form.
  it('without a session cookie: signed out and ready, a cached me is ignored', async () => {
    const h = harness({ [ME_CACHE_KEY]: JSON.stringify(fixture('me')), [REMEMBERED_PHONE_KEY]: PHONE });
    await h.store.getState().bootstrap();
    expect(h.store.getState()).toMatchObject({ hydration: 'ready', signedIn: false, me: null, rememberedPhone: PHONE });
    expect(server.requests).toHaveLength(0);
  });

  // The last column is the login expected straight after bootstrap: l1 when the cached text
  // parses, null when it is broken or absent. A broken cache may cost the early display but not
  // the session, since signedIn is true in all three rows.
  it.each([
    ['a readable cached me', JSON.stringify(fixture('me')), 'l1'],
    ['a cached me that is not JSON', '{nope', null],
    ['no cached me', undefined, null],
  ])('with a session cookie and %s: signed in at once, then me loads', async (_label, cached, loginId) => {
    const jarText = JSON.stringify([{ name: 'mirovale_engine_session', value: 'S1', expiresAt: null }]);
    const seed: Record<string, string> = { [COOKIE_JAR_KEY]: jarText, [SELECTED_MEMBER_KEY]: 'm1' };
    // The key is left out entirely for the row without a cache, so storage reports it as missing
    // and not as some text.
    if (cached !== undefined) seed[ME_CACHE_KEY] = cached;
    const h = harness(seed);
    // The me reply is withheld until release is called. That bootstrap resolves in the meantime
    // proves it does not wait for the server.
    let release: () => void = () => undefined;
    server.route(
      'GET',
      `${APP}/me`,
      () => new Promise((resolve) => (release = () => resolve({ json: fixture('me') }))),
    );
    await h.store.getState().bootstrap();
    expect(h.store.getState()).toMatchObject({ hydration: 'ready', signedIn: true, selectedMemberId: 'm1' });
    expect(h.store.getState().me?.login.id ?? null).toBe(loginId);
    // Gives the request time to reach the server. The real release is set only when the route
    // handler runs; called earlier it would do nothing, and the reply would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 30));
    release();
    // Time for the released reply to travel back and be put into the state, as nothing returned by
    // bootstrap covers that load.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(h.store.getState().me?.login.phone).toBe(PHONE);
  });

  it('ends ready and signed out when every secure-storage read fails', async () => {
    const broken: SecureStorage = {
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: () => Promise.reject(new Error('keystore locked')),
      deleteItem: () => Promise.reject(new Error('keystore locked')),
    };
    // The jar reads through its own reference to storage, so it has to be rebuilt on the broken
    // one too; replacing storage alone would leave the cookie read working.
    const store = createSessionStore({ ...harness().wiring, jar: new CookieJar(broken), storage: () => broken });
    await store.getState().bootstrap();
    expect(store.getState()).toMatchObject({ hydration: 'ready', signedIn: false, me: null, rememberedPhone: null });
  });

  it('ends ready even when the secure store was never installed', async () => {
    const store = createSessionStore({
      ...harness().wiring,
      // Here asking for the storage throws at once, whereas the broken storage above returns
      // promises that reject. Bootstrap has to survive both, or the app would stay on its start-up
      // screen.
      storage: () => {
        throw new Error('SecureStorage not configured');
      },
    });
    await store.getState().bootstrap();
    expect(store.getState().hydration).toBe('ready');
  });
});

describe('signing in', () => {
  it('PIN sign-in stores the cookie, remembers the phone, loads me and caches it without phones', async () => {
    const h = harness();
    await signedIn(h);
    expect(h.jar.session()).toBe('S1');
    expect(h.store.getState()).toMatchObject({
      signedIn: true,
      rememberedPhone: PHONE,
      pinResetPending: false,
      meError: null,
    });
    // The state keeps phone numbers for the screens; the cached text checked below must not
    // contain them.
    expect(h.store.getState().me?.members[0]?.phone).toBe(PHONE);
    expect(await h.storage.getItem(REMEMBERED_PHONE_KEY)).toBe(PHONE);
    const cached = (await h.storage.getItem(ME_CACHE_KEY)) ?? '';
    expect(JSON.parse(cached).login.id).toBe('l1');
    expect(cached).not.toContain(PHONE);
    // The records owner is a login id plus its member ids. The next me is compared with it to
    // decide whether the personal records on the device may stay.
    expect(JSON.parse((await h.storage.getItem(RECORDS_OWNER_KEY)) ?? '')).toEqual({
      loginId: 'l1',
      memberIds: ['m1'],
    });
    expect(server.requestsTo('POST', `${AUTH}/pin-login`)[0]?.json()).toEqual({ phone: PHONE, pin: '123456' });
  });

  it('a refused sign-in changes nothing and reaches the screen', async () => {
    const h = harness();
    await h.store.getState().bootstrap();
    server.route('POST', `${AUTH}/pin-login`, problem(401, 'Wrong PIN', { detail: 'That PIN is not right.' }));
    // A refusal comes back as a rejection of the action itself, with its status, for the caller to
    // show. A failed me load behaves differently: the sign-in resolves and the text goes to
    // meError.
    await expect(h.store.getState().signInWithPin(PHONE, '000000')).rejects.toMatchObject({ status: 401 });
    expect(h.store.getState()).toMatchObject({ signedIn: false, rememberedPhone: null });
    // The phone is stored only once the sign-in has succeeded, so a mistyped number is not offered
    // again.
    expect(await h.storage.getItem(REMEMBERED_PHONE_KEY)).toBeNull();
  });

  // The device's owner is l1 with member m1. Login l2 is someone else, so the records go; l1 with
  // only m2 has lost m1, so they go too; l1 with m1 and m2 still covers m1, so they stay.
  it.each([
    ['another login', meOf('l2', ['m7']), true],
    ['the same login without an earlier member', meOf('l1', ['m2']), true],
    ['the same login with one more member', meOf('l1', ['m1', 'm2']), false],
  ])('%s wipes the personal records: %p', async (_label, me, wiped) => {
    const h = harness({ [RECORDS_OWNER_KEY]: JSON.stringify({ loginId: 'l1', memberIds: ['m1'] }) });
    // One record under m1 serves as evidence: after the sign-in the number of days is 0 if a wipe
    // ran and 1 if not.
    useProgress.getState().markShared('m1', '2027-03-09', 'k1', 'p1');
    // What the screens see at the moment the new me appears: the earlier kelvist's records already gone.
    const daysWhenShown: number[] = [];
    // Looks at the records in the very moment me changes. Checking only at the end would also pass
    // if the wipe came after the new me was shown.
    const stop = h.store.subscribe((state, before) => {
      if (state.me && state.me !== before.me) daysWhenShown.push(Object.keys(useProgress.getState().days).length);
    });
    await signedIn(h, 'S2', me);
    stop();
    // The single entry also says that me changed just once during the sign-in, with 0 days left
    // after a wipe and 1 otherwise.
    expect(daysWhenShown).toEqual([wiped ? 0 : 1]);
    expect(Object.keys(useProgress.getState().days).length === 0).toBe(wiped);
    expect(h.clearOutbox).toHaveBeenCalledTimes(wiped ? 1 : 0);
    expect(JSON.parse((await h.storage.getItem(RECORDS_OWNER_KEY)) ?? '')).toEqual({
      loginId: me.login.id,
      memberIds: me.members.map((m) => m.id),
    });
  });

  // A 403 on me sets noMember, and a 500 says nothing about membership. A repeated PIN sign-in
  // therefore leaves the flag standing, while a sign-in with a registration proof clears it before
  // its own me load has succeeded.
  it.each([
    ['a PIN sign-in keeps', 'pin', true],
    ['the registration proof sign-in clears', 'proof', false],
  ])('after a no-member refusal, %s the refusal even while me still fails', async (_label, via, noMember) => {
    const h = harness();
    routeSignIn('S1', () => problem(403, 'Forbidden'));
    await h.store.getState().bootstrap();
    await h.store.getState().signInWithPin(PHONE, '123456');
    expect(h.store.getState().noMember).toBe(true);

    // Replaces the 403 from the first sign-in, so whatever noMember shows afterwards comes from
    // the sign-in path and not from a new refusal.
    server.route('GET', `${APP}/me`, problem(500, 'Down'));
    if (via === 'pin') {
      await h.store.getState().signInWithPin(PHONE, '123456');
    } else {
      server.route('POST', `${AUTH}/codes/verify`, { json: fixture('registrationCodeAnswer') });
      server.route('POST', `${AUTH}/registration-sign-in`, { json: fixture('signInAnswer'), session: 'S2' });
      // Kept for a comparison by identity: getting the same object back means the state was not
      // replaced at all, not even by one with equal values.
      const before = h.store.getState();
      await expect(h.store.getState().verifyRegistrationCode(PHONE, '111222')).resolves.toBe('proof-1');
      // Verifying a registration code signs nobody in and changes nothing here.
      expect(h.store.getState()).toBe(before);
      await h.store.getState().signInWithRegistrationProof(PHONE, 'proof-1');
      expect(server.requestsTo('POST', `${AUTH}/registration-sign-in`)[0]?.json()).toEqual({
        phone: PHONE,
        registrationProof: 'proof-1',
      });
    }
    expect(h.store.getState()).toMatchObject({ signedIn: true, noMember, meError: 'Down' });
  });

  it('a sign-in starts without a me record: when its own load fails, none of the one before shows', async () => {
    const jarText = JSON.stringify([{ name: 'mirovale_engine_session', value: 'S1', expiresAt: null }]);
    const h = harness({ [COOKIE_JAR_KEY]: jarText, [ME_CACHE_KEY]: JSON.stringify(meOf('l1', ['m1'])) });
    // With the background load failing, the l1 record on show after bootstrap can only have come
    // from the cache.
    server.route('GET', `${APP}/me`, problem(500, 'Down'));
    await h.store.getState().bootstrap();
    expect(h.store.getState().me?.login.id).toBe('l1');
    server.route('POST', `${AUTH}/codes/verify`, { json: fixture('signInAnswer'), session: 'S2' });
    // Signs in over a live session with no sign-out between. The old me must be dropped before the
    // new load starts, or its failure would leave the earlier login's details on the screen. The
    // last argument says that this code is not for a PIN reset.
    await h.store.getState().verifyCode(PHONE, '654321', false);
    expect(h.store.getState()).toMatchObject({ signedIn: true, me: null, meError: 'Down' });
  });

  it('a code sign-in for a PIN reset keeps the reset pending until the PIN is set', async () => {
    const h = harness();
    await h.store.getState().bootstrap();
    server.route('POST', `${AUTH}/codes/start`, { json: { ok: true, resendAfterSec: 45 } });
    server.route('POST', `${AUTH}/codes/verify`, { json: fixture('signInAnswer'), session: 'S3' });
    server.route('POST', `${AUTH}/pin`, { status: 204 });
    server.route('GET', `${APP}/me`, { json: fixture('me') });
    // startCode passes on the server's resendAfterSec, here 45, so that the screen can count down
    // to the next code.
    await expect(h.store.getState().startCode(PHONE)).resolves.toBe(45);
    // The true marks the code as part of a PIN reset. The login is complete at this point, yet
    // pinResetPending stays set until setPin has been accepted.
    await h.store.getState().verifyCode(PHONE, '654321', true);
    expect(h.store.getState()).toMatchObject({ signedIn: true, pinResetPending: true });
    await h.store.getState().setPin('112233');
    expect(h.store.getState().pinResetPending).toBe(false);
    expect(server.requestsTo('POST', `${AUTH}/pin`)[0]?.json()).toEqual({ newPin: '112233' });
  });
});

describe('loading me', () => {
  it('a 403 wipes the stored owner’s records, signs out and keeps the refusal readable', async () => {
    const h = harness({ [RECORDS_OWNER_KEY]: JSON.stringify({ loginId: 'l1', memberIds: ['m1'] }) });
    useProgress.getState().markShared('m1', '2027-03-09', 'k1', 'p1');
    routeSignIn('S1', () => problem(403, 'Forbidden'));
    await h.store.getState().bootstrap();
    // Resolves although the login ends up signed out: the PIN was accepted, and the refusal came
    // from the me load that follows.
    await h.store.getState().signInWithPin(PHONE, '123456');
    // The session ends like a sign-out, but noMember and meError survive it, so the sign-in screen
    // can still explain what happened.
    expect(h.store.getState()).toMatchObject({
      signedIn: false,
      noMember: true,
      meError: 'Forbidden',
      rememberedPhone: PHONE,
    });
    expect(useProgress.getState().days).toEqual({});
    // No me arrived to compare with, so the stored owner goes together with its records. If it
    // stayed, it would claim records that no longer exist.
    expect(await h.storage.getItem(RECORDS_OWNER_KEY)).toBeNull();
    expect(h.jar.hasSession()).toBe(false);
  });

  it('a 403 shows the server’s detail over its title', async () => {
    const h = harness();
    // With both texts in the reply the detail wins; the test before sends a title only, and that
    // title is what meError shows.
    routeSignIn('S1', () => problem(403, 'Forbidden', { detail: 'No kelvist here.' }));
    await h.store.getState().bootstrap();
    await h.store.getState().signInWithPin(PHONE, '123456');
    expect(h.store.getState().meError).toBe('No kelvist here.');
  });

  it.each(['en', 'hi'] as AppLanguage[])(
    'a network failure keeps the kelvist signed in with the offline text; other failures the fallback (%s)',
    async (language) => {
      const h = harness();
      await signedIn(h);
      // The texts follow the language shown when the load fails, not the one at start-up.
      await setAppLanguage(language);
      // The connection breaks before any reply. loadMe resolves to null instead of rejecting, and
      // the me already loaded stays on show.
      server.failNext({ fault: 'drop' });
      await expect(h.store.getState().loadMe()).resolves.toBeNull();
      expect(h.store.getState()).toMatchObject({ signedIn: true, meError: TEXTS[language].common.offline });
      expect(h.store.getState().me?.login.id).toBe('l1');

      // Here the server did answer, but with a body that can't be read, so the offline text would
      // be wrong and the general one is used.
      server.failNext({ fault: 'broken-body' });
      await h.store.getState().loadMe();
      expect(h.store.getState().meError).toBe(TEXTS[language].auth.meLoadFailed);
    },
  );

  it('a me reply that says what the store holds keeps its objects; a changed member is the reply’s', async () => {
    const h = harness();
    await signedIn(h, 'S1', meOf('l1', ['m1', 'm2']));
    // Every reply is parsed into new objects, so getting this same one back after a reload shows
    // that the store compared by content and kept what it had.
    const before = h.store.getState().me;
    await h.store.getState().loadMe();
    // Screens reading the member draw again only when it changed.
    expect(h.store.getState().me).toBe(before);

    const changed = meOf('l1', ['m1', 'm2']);
    // Only the second member differs. The me object and that member must be new, while the first
    // keeps its identity, so a screen showing m1 has nothing to redraw.
    changed.members[1] = { ...changed.members[1]!, name: 'Renamed' };
    routeSignIn('S1', changed);
    await h.store.getState().loadMe();
    const after = h.store.getState().me;
    expect(after).not.toBe(before);
    expect(after?.members[0]).toBe(before?.members[0]);
    expect(after?.members[1]?.name).toBe('Renamed');
  });

  it('a selected member that me no longer lists is cleared from state and storage', async () => {
    // The fixture's me lists m1 alone, so a stored choice of 'gone' points at nobody. It must
    // leave storage too, or the next start would bring it back.
    const h = harness({ [SELECTED_MEMBER_KEY]: 'gone' });
    await signedIn(h);
    expect(h.store.getState().selectedMemberId).toBeNull();
    expect(await h.storage.getItem(SELECTED_MEMBER_KEY)).toBeNull();
  });
});

describe('member choice and details', () => {
  it('selecting another member empties the query cache; the same member again leaves it', async () => {
    const h = harness();
    await signedIn(h, 'S1', meOf('l1', ['m1', 'm2']));
    // The cached queries belong to one member. Emptying them on a switch keeps m1's data from
    // showing under m2.
    h.client.setQueryData(['today', 'm1'], 1);
    await h.store.getState().selectMember('m2');
    expect(h.client.getQueryCache().getAll()).toHaveLength(0);
    h.client.setQueryData(['today', 'm2'], 1);
    // Choosing m2 again must not cost a reload, so the single entry set just before has to
    // survive.
    await h.store.getState().selectMember('m2');
    expect(h.client.getQueryCache().getAll()).toHaveLength(1);
    expect(await h.storage.getItem(SELECTED_MEMBER_KEY)).toBe('m2');
  });

  it('completing details needs an active member', async () => {
    const h = harness();
    await signedIn(h, 'S1', meOf('l1', ['m1', 'm2']));
    // With two members and no choice made, no member is active. The call is refused on the device,
    // and the check further down confirms that no details request left it.
    await expect(h.store.getState().completeDetails('Asha')).rejects.toThrow('No member chosen.');
    // The error text is looked up when the error is thrown, so it follows a change of language
    // within the same session.
    await setAppLanguage('hi');
    await expect(h.store.getState().completeDetails('Asha')).rejects.toThrow('कोई सदस्य नहीं चुना गया।');
    expect(server.requests.some((r) => r.pathname.endsWith('/details'))).toBe(false);
    // The member id in the address has to be the chosen one; a request for another member would
    // find no route here.
    server.route('PUT', `${APP}/members/m2/details`, { status: 204 });
    await h.store.getState().selectMember('m2');
    await h.store.getState().completeDetails('Asha', 'Teacher');
    expect(server.requestsTo('PUT', `${APP}/members/m2/details`)[0]?.json()).toEqual({
      name: 'Asha',
      occupation: 'Teacher',
    });
  });
});

describe('signing out', () => {
  it('clears the jar, me, the query cache and the cache folders even when the server call fails', async () => {
    const h = harness();
    await signedIn(h);
    h.client.setQueryData(['progress', 'm1'], 1);
    h.files.put('areas/daily/a.jpg', 1, Date.now());
    // Both server calls of the sign-out fail: the device unregister rejects and the logout answers
    // 500. Neither may stop the local clearing.
    h.forgetDevice.mockRejectedValueOnce(new Error('offline'));
    server.route('POST', `${AUTH}/logout`, problem(500, 'Down'));
    await h.store.getState().selectMember('m1');

    await h.store.getState().signOut();
    // signOut resolves once the device is cleared, while its server calls may still be running.
    // farewell waits for them, so the counts below are final.
    await h.store.farewell();

    // The logout is still sent, and sent once, although the unregister before it rejected.
    expect(server.requestsTo('POST', `${AUTH}/logout`)).toHaveLength(1);
    expect(h.forgetDevice).toHaveBeenCalledTimes(1);
    expect(h.jar.hasSession()).toBe(false);
    expect(await h.storage.getItem(COOKIE_JAR_KEY)).toBeNull();
    expect(await h.storage.getItem(ME_CACHE_KEY)).toBeNull();
    expect(await h.storage.getItem(SELECTED_MEMBER_KEY)).toBeNull();
    expect(h.client.getQueryCache().getAll()).toHaveLength(0);
    expect(h.files.paths()).toEqual([]);
    expect(h.store.getState()).toMatchObject({
      signedIn: false,
      me: null,
      selectedMemberId: null,
      rememberedPhone: PHONE,
    });
  });

  it('reports a failing clearing step with its name and still clears the rest', async () => {
    const h = harness();
    const failure = new Error('cache folder locked');
    // Built on the harness's wiring, so h.jar and h.storage show what this store did. Only
    // clearing the caches fails, to prove that the steps do not depend on one another.
    const store = createSessionStore({
      ...h.wiring,
      clearCaches: () => Promise.reject(failure),
      forgetDevice: h.forgetDevice,
    });
    await signedIn({ store });
    server.route('POST', `${AUTH}/logout`, { status: 204 });
    await store.getState().signOut();
    // The step's name goes in the tags and the original error is passed along unchanged, so a
    // report can be traced to the step that failed.
    expect(jest.mocked(reportWarning)).toHaveBeenCalledWith(
      'session wipe step failed',
      { 'wipe.step': 'caches' },
      failure,
    );
    expect(h.jar.hasSession()).toBe(false);
    expect(await h.storage.getItem(ME_CACHE_KEY)).toBeNull();
  });

  it('a me reply that arrives after the sign-out is dropped', async () => {
    const h = harness();
    await signedIn(h);
    server.route('GET', `${APP}/me`, { json: meOf('l1', ['m1']), delayMs: 100 });
    server.route('POST', `${AUTH}/logout`, { status: 204 });
    // Left unawaited on purpose: the reply takes 100 ms, and the sign-out has to finish while it
    // is on its way.
    const late = h.store.getState().loadMe();
    await h.store.getState().signOut();
    await expect(late).resolves.toBeNull();
    expect(h.store.getState().me).toBeNull();
    // A late write would be worse than a late display, since the next start could read the record
    // of a login that has ended.
    expect(await h.storage.getItem(ME_CACHE_KEY)).toBeNull();
  });

  it.each([
    ['a me record', () => ({ json: meOf('l1', ['m1']), delayMs: 150 })],
    ['a 403', () => ({ ...problem(403, 'Forbidden'), delayMs: 150 })],
  ])('%s of the earlier login, arriving after another login signed in, is dropped', async (_label, lateReply) => {
    const h = harness();
    await signedIn(h, 'S1', meOf('l1', ['m1']));
    // Answers by cookie: the load sent under S1 gets the slow reply after 150 ms, while the load
    // of the next login gets l2 at once.
    server.route('GET', `${APP}/me`, (req) =>
      req.cookies.mirovale_engine_session === 'S1' ? lateReply() : { json: meOf('l2', ['m7']) },
    );
    server.route('POST', `${AUTH}/logout`, { status: 204 });
    const late = h.store.getState().loadMe();
    // Lets the request leave with the S1 cookie before the sign-out empties the jar. The 20 ms
    // stay well under the reply's 150 ms, so the new login is in place when the late reply lands.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await h.store.getState().signOut();
    server.route('POST', `${AUTH}/pin-login`, { json: fixture('signInAnswer'), session: 'S2' });
    await h.store.getState().signInWithPin(PHONE, '654321');
    // A record of the new login's member. If the late 403 were acted on, its wipe would take this
    // away.
    useProgress.getState().markShared('m7', '2027-03-09', 'k1', 'p1');
    await expect(late).resolves.toBeNull();
    expect(h.store.getState()).toMatchObject({ signedIn: true, noMember: false, meError: null });
    expect(h.store.getState().me?.login.id).toBe('l2');
    expect(Object.keys(useProgress.getState().days)).toHaveLength(1);
    expect(JSON.parse((await h.storage.getItem(RECORDS_OWNER_KEY)) ?? '')).toEqual({
      loginId: 'l2',
      memberIds: ['m7'],
    });
    expect(JSON.parse((await h.storage.getItem(ME_CACHE_KEY)) ?? '').login.id).toBe('l2');
  });

  it('without a session cookie makes no server call; forgetPhone forgets the phone', async () => {
    const h = harness({ [REMEMBERED_PHONE_KEY]: PHONE });
    await h.store.getState().bootstrap();
    await h.store.getState().forgetPhone();
    // Without a cookie there is no session to end on the server, so neither a logout nor a device
    // unregister is attempted.
    expect(server.requests).toHaveLength(0);
    expect(h.forgetDevice).not.toHaveBeenCalled();
    expect(h.store.getState().rememberedPhone).toBeNull();
    expect(await h.storage.getItem(REMEMBERED_PHONE_KEY)).toBeNull();
  });
});

describe('a me load that outlives its session', () => {
  // The session ends while the load waits on the records owner: by the kelvist, or by a dead probe.
  const ENDINGS: [string, (h: Harness) => Promise<void>][] = [
    [
      'a sign-out',
      async (h) => {
        server.route('POST', `${AUTH}/logout`, { status: 204 });
        await h.store.getState().signOut();
      },
    ],
    [
      'a dead probe',
      async (h) => {
        // A 401 on the probe is the server's word that the session is dead. The account state
        // 'pin' is one that leaves the personal records in place, so this ending tests the session
        // alone.
        server.route('GET', AUTH, problem(401, 'Expired'));
        server.route('POST', `${AUTH}/phone-status`, { json: { account: 'pin' } });
        // Hands the store a refusal directly, as the API client would after a 401, without sending
        // a call that needs routing.
        h.store.getState().expire(new Response(null, { status: 401 }));
        await h.store.probe();
        // The question about the phone's account state follows the end of the probe and is not
        // part of its promise, so it gets a moment to finish.
        await new Promise((resolve) => setTimeout(resolve, 10));
      },
    ],
  ];

  it.each(ENDINGS)(
    'ended by %s: its me is neither shown nor stored, nor shown to the next login',
    async (_label, end) => {
      const h = harness();
      await signedIn(h, 'S1', meOf('l1', ['m1']));
      // Armed only after the sign-in, whose own me load also reads the owner and would otherwise
      // use up the hold.
      const owner = h.holdOwnerRead();
      const late = h.store.getState().loadMe();
      // Once this resolves, the me reply has arrived and the load is in the middle of settling the
      // owner. The session then ends at that point, so a check made only on arrival of the reply
      // would come too early to notice.
      await owner.reached;
      await end(h);
      owner.release();
      await expect(late).resolves.toBeNull();
      expect(h.store.getState()).toMatchObject({ signedIn: false, me: null });
      expect(await h.storage.getItem(ME_CACHE_KEY)).toBeNull();

      // The next login's own load fails: it is shown no me at all, and no phone number of the earlier one.
      routeSignIn('S2', () => problem(500, 'Down'));
      // The failing load supplies no me of its own, so any record visible now could only be left
      // over from the first login.
      await h.store.getState().signInWithPin(PHONE, '654321');
      expect(h.store.getState()).toMatchObject({ signedIn: true, me: null, meError: 'Down' });
      expect(await h.storage.getItem(ME_CACHE_KEY)).toBeNull();
    },
  );

  it('a 403 whose session ended meanwhile neither signs the next login out nor wipes its records', async () => {
    const h = harness();
    await signedIn(h, 'S1', meOf('l1', ['m1']));
    server.route('GET', `${APP}/me`, problem(403, 'Forbidden'));
    // The held read is the one the refused load makes before it wipes and signs out, so both still
    // lie ahead of it when the session changes.
    const owner = h.holdOwnerRead();
    const late = h.store.getState().loadMe();
    await owner.reached;
    server.route('POST', `${AUTH}/logout`, { status: 204 });
    await h.store.getState().signOut();
    // The next login keeps a record as soon as its me is shown.
    const stop = h.store.subscribe((state) => {
      if (state.me?.login.id === 'l2') useProgress.getState().markShared('m7', '2027-03-09', 'k1', 'p1');
    });
    routeSignIn('S2', meOf('l2', ['m7']));
    // Not awaited here, because the earlier load is still held and is let go only further down;
    // the new sign-in may depend on it finishing.
    const next = h.store.getState().signInWithPin(PHONE, '654321');
    // Long enough for the next login's own me to arrive; only then does the earlier load go on.
    await new Promise((resolve) => setTimeout(resolve, 50));
    owner.release();
    await expect(late).resolves.toBeNull();
    await next;
    stop();
    expect(h.store.getState()).toMatchObject({ signedIn: true, noMember: false, meError: null });
    expect(h.store.getState().me?.login.id).toBe('l2');
    // The jar holds S2 by now. A late sign-out by the earlier load would have removed a cookie
    // that was not its own.
    expect(h.jar.session()).toBe('S2');
    expect(Object.keys(useProgress.getState().days)).toHaveLength(1);
    expect(JSON.parse((await h.storage.getItem(RECORDS_OWNER_KEY)) ?? '')).toEqual({
      loginId: 'l2',
      memberIds: ['m7'],
    });
  });
});

describe('the app’s own services', () => {
  it('a wipe empties the app’s outbox and a sign-out unregisters the device', async () => {
    // The stored owner l0 differs from the fixture's l1, so the sign-in itself triggers one wipe,
    // before any sign-out.
    const h = harness({ [RECORDS_OWNER_KEY]: JSON.stringify({ loginId: 'l0', memberIds: ['m0'] }) });
    // Without its services handed in, the store uses the app's own.
    const store = createSessionStore(h.wiring);
    await signedIn({ store });
    server.route('POST', `${AUTH}/logout`, { status: 204 });
    expect(jest.mocked(outbox.clear)).toHaveBeenCalledTimes(1);
    await store.getState().signOut();
    await store.farewell();
    expect(jest.mocked(forgetDevice)).toHaveBeenCalledTimes(1);
    // The jar is emptied during the sign-out, so the ended session's cookie header is handed over
    // as an argument; read from the jar later, it would be gone.
    expect(jest.mocked(forgetDevice)).toHaveBeenCalledWith('mirovale_engine_session=S1');
  });
});

describe('useCoordinates', () => {
  it('gives one shared empty list without me, and me’s appointments with it', () => {
    const { result, rerender } = renderHook(() => useCoordinates());
    // Kept for comparison by identity. A new empty array at each render would look like a change
    // to anything that depends on the list.
    const empty = result.current;
    expect(empty).toEqual([]);
    rerender({});
    expect(result.current).toBe(empty);
    const me = fixture('me');
    act(() => useSession.setState({ me }));
    expect(result.current).toBe(me.coordinates);
    // Also puts the app-wide store back, since useSession is shared and not built by harness.
    act(() => useSession.setState({ me: null }));
    expect(result.current).toBe(empty);
  });
});

describe('expiry', () => {
  // Sends real calls in parallel, so their 401 replies reach the store through the API client's
  // callback. The rejections are swallowed because the refusals' effect on the session is what
  // counts.
  const refuse = (h: Harness, count: number) =>
    Promise.all(Array.from({ length: count }, () => h.api.me().catch(() => undefined)));

  it('100 parallel 401 replies start exactly one probe; a live probe keeps the session', async () => {
    const h = harness();
    await signedIn(h);
    server.route('GET', `${APP}/me`, { ...problem(401, 'Refused'), headers: { 'server-timing': 'db;dur=3' } });
    // The 300 ms delay keeps the probe running while the refusals come in, so all 100 have to
    // share it.
    server.route('GET', AUTH, { status: 200, json: { ok: true }, delayMs: 300 });
    await refuse(h, 100);
    await h.store.probe();
    expect(server.requestsTo('GET', AUTH)).toHaveLength(1);
    expect(h.store.getState()).toMatchObject({ signedIn: true });
    expect(h.jar.session()).toBe('S1');
    // The refused call's address without its query and its timing header, as extra fields, no tags.
    expect(jest.mocked(reportWarning).mock.calls).toEqual([
      ['one call refused, session fine', {}, undefined, { url: `${server.url}${APP}/me`, timing: 'db;dur=3' }],
    ]);

    // Once the first probe has answered, a new refusal may start another.
    await refuse(h, 1);
    await h.store.probe();
    expect(server.requestsTo('GET', AUTH)).toHaveLength(2);
  });

  // The query is cut from the reported address, so /today?memberId=m1 is reported as /today and no
  // member id gets into the report. A missing address or timing header is reported as null.
  it.each([
    ['an address with a query', `${APP}/today?memberId=m1`, 'db;dur=3', `${APP}/today`, 'db;dur=3'],
    ['no address and no timing header', '', undefined, null, null],
  ])('a live probe reports %s', async (_label, address, timing, url, expectedTiming) => {
    const h = harness();
    await signedIn(h);
    server.route('GET', AUTH, { status: 200, json: { ok: true } });
    const reply = new Response(null, { status: 401, headers: timing ? { 'server-timing': timing } : {} });
    // A Response made by hand has an empty, read-only url, so the property is defined over it.
    // With an empty address the expression gives the empty string itself, with no host put in
    // front.
    Object.defineProperty(reply, 'url', { value: address && `https://api.example.org${address}` });
    h.store.getState().expire(reply);
    await h.store.probe();
    expect(jest.mocked(reportWarning)).toHaveBeenCalledWith('one call refused, session fine', {}, undefined, {
      url: url && `https://api.example.org${url}`,
      timing: expectedTiming,
    });
  });

  it('a probe without an answer from the server counts as alive', async () => {
    const h = harness();
    await signedIn(h);
    server.route('GET', `${APP}/me`, problem(401));
    // A dropped connection is no verdict on the session. Counting it as dead would sign people out
    // whenever the network fails; only an answer from the server may do that.
    server.route('GET', AUTH, { fault: 'drop' });
    await refuse(h, 1);
    await h.store.probe();
    expect(h.store.getState().signedIn).toBe(true);
  });

  // After a dead probe the phone's account state decides about the records: 'code' and 'none' wipe
  // them, 'pin' keeps them. A failed status request also keeps them, since nothing is known then.
  it.each([
    ['code', true],
    ['none', true],
    ['pin', false],
    ['a failed status request', false],
  ])('a dead probe ends the session; account state %s wipes the records: %p', async (account, wiped) => {
    const h = harness();
    await signedIn(h);
    useProgress.getState().markShared('m1', '2027-03-09', 'k1', 'p1');
    server.route('GET', `${APP}/me`, problem(401));
    server.route('GET', AUTH, problem(401, 'Expired'));
    server.route(
      'POST',
      `${AUTH}/phone-status`,
      account === 'a failed status request' ? problem(500) : { json: { account } },
    );
    await refuse(h, 5);
    await h.store.probe();
    // The status request runs after the probe has settled, so the wipe it may cause needs this
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(h.store.getState()).toMatchObject({ signedIn: false, me: null, rememberedPhone: PHONE });
    expect(h.jar.hasSession()).toBe(false);
    expect(Object.keys(useProgress.getState().days).length === 0).toBe(wiped);
    // The owner entry goes and stays together with the records it describes.
    expect((await h.storage.getItem(RECORDS_OWNER_KEY)) === null).toBe(wiped);
  });

  it('a sign-in during the probe is never undone', async () => {
    const h = harness();
    await signedIn(h);
    server.route('GET', `${APP}/me`, problem(401));
    // The probe asks about session S1 and answers after 200 ms. By then S9 is signed in, and a
    // verdict on the old session must not end the new one.
    server.route('GET', AUTH, { ...problem(401), delayMs: 200 });
    await refuse(h, 1);
    routeSignIn('S9', fixture('me'));
    await h.store.getState().signInWithPin(PHONE, '123456');
    await h.store.probe();
    expect(h.store.getState().signedIn).toBe(true);
    expect(h.jar.session()).toBe('S9');
  });

  it('refusals while signed out start no probe', async () => {
    const h = harness();
    await h.store.getState().bootstrap();
    server.route('GET', `${APP}/me`, problem(401));
    await refuse(h, 3);
    // probe hands back the running probe's promise, or null as here, when there is none.
    expect(h.store.probe()).toBeNull();
    expect(server.requestsTo('GET', AUTH)).toHaveLength(0);
  });
});

describe('on a connection that has gone quiet', () => {
  const SESSION_JAR = JSON.stringify([
    { name: 'mirovale_engine_session', value: 'S1', expiresAt: null },
    { name: 'lang', value: 'hi', expiresAt: null },
  ]);
  // The Cookie header the jar above yields, in stored order. The second cookie shows that the
  // calls after a sign-out carry the whole header and not just the session.
  const ENDED = 'mirovale_engine_session=S1; lang=hi';

  /** A store signed in from its stored jar, over a transport that answers only me (when told to). */
  async function quiet({ answerMe = true } = {}) {
    // Returning null leaves a call open without an answer. With answerMe false, even the me load
    // hangs.
    const transport = neverAnswering((url) =>
      answerMe && url.endsWith(`${APP}/me`) ? Response.json(fixture('me')) : null,
    );
    const storage = createInMemorySecureStorage({ [COOKIE_JAR_KEY]: SESSION_JAR, [REMEMBERED_PHONE_KEY]: PHONE });
    const jar = new CookieJar(storage);
    // The API client is not given this callback here, so a refusal reaches the store only when a
    // test calls refuse.
    let onUnauthorized: (reply: Response) => void = () => undefined;
    const api = createKelvoApi({ baseUrl: 'https://api.mirovale.test', jar, fetchImpl: transport });
    // The module is mocked at the top of the suite, so the real registrar has to be asked for
    // explicitly. It is used to have the unregister travel over the silent transport.
    const { createDeviceRegistrar: makeRegistrar } = jest.requireActual<{
      createDeviceRegistrar: typeof createDeviceRegistrar;
    }>('./device-registration');
    const device = makeRegistrar({
      registerDevice: async () => undefined,
      // The cookie is passed in as an argument because the jar is already empty when this call
      // goes out after a sign-out.
      unregisterDevice: (token, cookie) => api.unregisterDevice(token, cookie),
      notificationsOn: () => true,
      language: () => 'en',
      appVersion: () => null,
      otaUpdateId: () => null,
    });
    device.setDeviceToken('push-1');
    const client = testQueryClient();
    const store = createSessionStore({
      api: () => api,
      jar,
      storage: () => storage,
      onUnauthorized: (handler) => {
        onUnauthorized = handler;
      },
      queryClient: client,
      setMockApi: () => undefined,
      clearCaches: async () => undefined,
      wipePersonalRecords: async () => undefined,
      forgetDevice: device.forgetDevice,
    });
    await store.getState().bootstrap();
    // Bootstrap does not wait for its me load. Advancing by 0 ms lets pending promises settle
    // without using up any time limit, so an answered me is in the state before the test begins.
    await jest.advanceTimersByTimeAsync(0);
    return {
      store,
      transport,
      jar,
      storage,
      client,
      refuse: () => onUnauthorized(new Response(null, { status: 401 })),
    };
  }

  beforeEach(() => {
    // Switched on before the store exists, so its time limits are set on the fake clock and a test
    // can pass them without waiting.
    jest.useFakeTimers();
  });

  afterEach(() => {
    // Real timers must return, since other groups wait with real timeouts on a real server. This
    // hook runs before the outer afterEach, whose farewell then works on the real clock.
    jest.useRealTimers();
  });

  it('signing out is over at once while the device unregister and the logout hang, and both carry the ended session', async () => {
    const q = await quiet();
    expect(q.store.getState().me?.login.id).toBe('l1');
    q.client.setQueryData(['progress', 'm1'], 1);

    // A flag instead of an await, because the test has to see that signOut resolves while both
    // server calls are still open.
    let done = false;
    void q.store
      .getState()
      .signOut()
      .then(() => (done = true));
    // Read without any await after the call, so the state must have been cleared in signOut's
    // synchronous part; the screen changes at once.
    expect(q.store.getState()).toMatchObject({ signedIn: false, me: null, selectedMemberId: null });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(done).toBe(true);
    expect(q.jar.hasSession()).toBe(false);
    expect(q.jar.header()).toBeNull();
    expect(await q.storage.getItem(COOKIE_JAR_KEY)).toBeNull();
    expect(await q.storage.getItem(ME_CACHE_KEY)).toBeNull();
    expect(q.client.getQueryCache().getAll()).toHaveLength(0);

    // The unregister goes first with the ended session's cookies; the logout follows once it is given up.
    expect(q.transport.callsTo('/devices').map((call) => [call.init.method, call.headers.Cookie, call.open])).toEqual([
      ['DELETE', ENDED, true],
    ]);
    expect(q.transport.callsTo('/logout')).toHaveLength(0);
    // Passing one limit gives up the unregister and lets the logout start. It still carries the
    // ended session's cookies, although the jar was emptied long before.
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    expect(q.transport.callsTo('/logout').map((call) => [call.headers.Cookie, call.open])).toEqual([[ENDED, true]]);
    // The logout has its own limit. Once that has passed too, farewell can resolve and no call is
    // left open.
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    await q.store.farewell();
    expect(q.transport.waiting()).toBe(0);
    expect(q.store.getState().signedIn).toBe(false);
    expect(q.jar.header()).toBeNull();
  });

  it('a probe that never answers is given up, and the next refusal probes again', async () => {
    const q = await quiet();
    // Matches the end of the address, so calls further down the same path, such as the logout, are
    // not counted as probes.
    const probes = () => q.transport.calls.filter((call) => call.url.endsWith(AUTH)).length;
    q.refuse();
    q.refuse();
    expect(probes()).toBe(1);
    // Giving up is treated like any probe without an answer: the session stays. It also frees the
    // place for the probe that the next refusal starts.
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    await q.store.probe();
    expect(q.store.getState().signedIn).toBe(true);
    q.refuse();
    expect(probes()).toBe(2);
    // Ends the second probe within the test, so it does not stay open when real timers come back.
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
  });

  it('a probe that hangs whatever the road does is given up all the same', async () => {
    const q = await quiet();
    const hung = createSessionStore({
      // This answer ignores every limit the API client has, so only a limit in the store itself
      // can end the probe.
      api: () => ({ sessionAlive: () => new Promise<boolean>(() => undefined) }) as unknown as KelvoApi,
      jar: q.jar,
      storage: () => q.storage,
      onUnauthorized: () => undefined,
      queryClient: q.client,
      setMockApi: () => undefined,
    });
    // Set directly because refusals start no probe while signed out, and this store has no working
    // sign-in.
    hung.setState({ signedIn: true });
    hung.getState().expire(new Response(null, { status: 401 }));
    const first = hung.probe();
    hung.getState().expire(new Response(null, { status: 401 }));
    // The same promise means that the second refusal joined the running probe and did not start
    // another.
    expect(hung.probe()).toBe(first);
    // Passing the limit must make the store let go of the hung probe. If it held on, the same
    // promise would come back and no later refusal could be checked.
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    hung.getState().expire(new Response(null, { status: 401 }));
    expect(hung.probe()).not.toBe(first);
  });

  it('a me load that gets no answer ends in the offline text, still signed in', async () => {
    const q = await quiet({ answerMe: false });
    // The load is still waiting at this point, so there is no error yet. Only the passed limit
    // turns the silence into the offline text, as with a broken connection.
    expect(q.store.getState()).toMatchObject({ signedIn: true, meError: null });
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    expect(q.store.getState()).toMatchObject({
      signedIn: true,
      meError: 'No internet. Check your connection and try again.',
    });
  });
});
