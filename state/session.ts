import { replaceEqualDeep, type QueryClient } from '@tanstack/react-query';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { ApiError, CALL_TIME_LIMIT_MS, settleWithin } from '../app-core/api-client';
import { i18n } from '../app-core/i18n';
import { getSecureStorage, type SecureStorage } from '../app-core/secure-storage';
import { reportWarning } from '../app-core/telemetry';
import { cookieJar, type CookieJar } from '../api/cookie-jar';
import { api, onSessionUnauthorized, setMockApi, type KelvoApi } from '../api/kelvo-api';
import type { Appointment, Me, Member } from '../api/schemas/identity';
import { activeMemberOf } from './active-member';
import { clearCachesAtSessionEnd } from './cache-sweeps';
import { demoMe, isMockPhone, isMockSignIn } from './demo-login';
import { forgetDevice } from './device-registration';
import { errorText } from './error-text';
import { outbox, type OutboxLogin } from './outbox';
import { clearForIdentityChange, queryClient as appQueryClient } from './query-client';
import {
  createSessionWipe,
  ME_CACHE_KEY,
  minimalMe,
  ownerOf,
  parseOwner,
  RECORDS_OWNER_KEY,
  resetSeen,
  wipePersonalRecords,
  type AccountState,
  type RecordsOwner,
  type SessionWipe,
} from './session-wipe';

export { activeMemberOf } from './active-member';
export { errorText, offlineText } from './error-text';
export { ME_CACHE_KEY, RECORDS_OWNER_KEY } from './session-wipe';

// Who is signed in on the phone: the server session (held in the cookie jar), the login's me
// record, the chosen member, the phone offered at the next sign-in and a PIN reset under way.

export const REMEMBERED_PHONE_KEY = 'ovelin.remembered-phone.v1';
export const SELECTED_MEMBER_KEY = 'ovelin.selected-member.v1';
/**
 * The key that marks a demo session: the demo service sets no session cookie, so this mark is what
 * lets a demo sign-in outlive a restart (a page reload on the web) as the cookie does for a real
 * one. Only the demo build has it (the switch is read by its literal name, so a release bundle
 * holds no such key and never reads or deletes it); none elsewhere.
 */
export function demoSessionKey(): string | null {
  return process.env.EXPO_PUBLIC_USE_MOCKS === 'true' ? 'ovelin.demo-session.v1' : null;
}

// Texts the kelvist can see, made from the message tables when they are needed, so they come in
// the language shown at that moment.
export const loadMeFailedText = (): string => i18n.t('auth.meLoadFailed');
export const noMemberText = (): string => i18n.t('auth.noMemberRefused');
export const noMemberChosenText = (): string => i18n.t('auth.noMemberChosen');

export type Hydration = 'idle' | 'loading' | 'ready';
export type CodeChannel = 'sms' | 'whatsapp';
export type CodePurpose = 'sign-in' | 'register';

export type SessionFields = {
  hydration: Hydration;
  signedIn: boolean;
  me: Me | null;
  meError: string | null;
  noMember: boolean;
  rememberedPhone: string | null;
  selectedMemberId: string | null;
  pinResetPending: boolean;
  mockMode: boolean;
};

export type SessionActions = {
  bootstrap: () => Promise<void>;
  loadMe: () => Promise<Me | null>;
  signInWithPin: (phone: string, pin: string) => Promise<void>;
  startCode: (phone: string, channel?: CodeChannel, purpose?: CodePurpose) => Promise<number>;
  verifyCode: (phone: string, code: string, pinResetPending: boolean) => Promise<void>;
  verifyRegistrationCode: (phone: string, code: string) => Promise<string>;
  signInWithRegistrationProof: (phone: string, proof: string) => Promise<void>;
  setPin: (newPin: string, currentPin?: string) => Promise<void>;
  selectMember: (memberId: string) => Promise<void>;
  completeDetails: (name: string, occupation?: string) => Promise<void>;
  signOut: () => Promise<void>;
  forgetPhone: () => Promise<void>;
  expire: (reply: Response) => void;
};

export type SessionState = SessionFields & SessionActions;

export type SessionStore = UseBoundStore<StoreApi<SessionState>> & {
  /** The last session probe with its follow-up steps, or null (tests wait for it). */
  probe: () => Promise<void> | null;
  /** The server calls of the last sign-out (device unregister, then logout), or null (tests wait for them). */
  farewell: () => Promise<void> | null;
  wipe: SessionWipe;
};

export type SessionDeps = {
  api: () => KelvoApi;
  jar: Pick<CookieJar, 'load' | 'hasSession' | 'session' | 'header' | 'clear'>;
  storage: () => SecureStorage;
  onUnauthorized: (handler: (reply: Response) => void) => void;
  queryClient: QueryClient;
  clearCaches: () => Promise<unknown>;
  wipePersonalRecords: () => Promise<unknown>;
  /** Unregisters the device for the session whose cookies are given. */
  forgetDevice: (cookie: string) => Promise<unknown>;
  setMockApi: (flag: boolean) => void;
  /** Tells the outbox which login may send (null: none). */
  outboxLogin: (login: OutboxLogin | null) => void;
};

export const INITIAL_SESSION: SessionFields = {
  hydration: 'idle',
  signedIn: false,
  me: null,
  meError: null,
  noMember: false,
  rememberedPhone: null,
  selectedMemberId: null,
  pinResetPending: false,
  mockMode: false,
};

function parseCachedMe(text: string | null): Me | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Me) : null;
  } catch {
    return null;
  }
}

function addressWithoutQuery(url: string | undefined): string | null {
  if (!url) return null;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function readQuietly<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

async function quietly<T>(run: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

export function createSessionStore(overrides: Partial<SessionDeps> = {}): SessionStore {
  const deps: SessionDeps = {
    api,
    jar: cookieJar,
    storage: getSecureStorage,
    onUnauthorized: onSessionUnauthorized,
    queryClient: appQueryClient,
    clearCaches: clearCachesAtSessionEnd,
    wipePersonalRecords: () => wipePersonalRecords(),
    forgetDevice,
    setMockApi,
    outboxLogin: (login) => outbox.setLogin(login),
    ...overrides,
  };

  const wipe = createSessionWipe({
    clearSession: async () => {
      await deps.jar.clear();
      await deps.storage().deleteItem(ME_CACHE_KEY);
    },
    clearQueries: () => clearForIdentityChange(deps.queryClient),
    clearCaches: deps.clearCaches,
    wipePersonalRecords: deps.wipePersonalRecords,
    readOwner: async () => parseOwner(await deps.storage().getItem(RECORDS_OWNER_KEY)),
    writeOwner: async (owner) => {
      if (owner) await deps.storage().setItem(RECORDS_OWNER_KEY, JSON.stringify(owner));
      else await deps.storage().deleteItem(RECORDS_OWNER_KEY);
    },
    onStepFailed: (step, error) => reportWarning('session wipe step failed', { 'wipe.step': step }, error),
  });

  // True while a probe waits for the server's answer: at most one runs at a time.
  let probing = false;
  // Renewed whenever a session ends or a new one begins: a me reply (or refusal) of an earlier
  // session must not settle anything for the current one.
  let sessionEpoch = 0;
  let lastProbe: Promise<void> | null = null;
  let lastFarewell: Promise<void> | null = null;
  // Settles of the records owner run one after another: one begun for a session that has since
  // ended lands before the next login's, so that login's records are never judged against, or
  // wiped for, an owner written after its own.
  let settling: Promise<unknown> = Promise.resolve();
  const settleOwner = (owner: RecordsOwner | null): Promise<boolean> => {
    const settled = settling.then(() => wipe.settleOwner(owner));
    settling = settled;
    return settled;
  };
  // The outbox sends only for the login signed in, and only once its sign-in has settled whose
  // records are on the phone (an earlier login's queued items are wiped then): never between a
  // sign-in and that step, nor when the step could not run because me did not load. Items stored
  // without a login belong to the records owner, read back after the step (a failed wipe keeps
  // the earlier owner, whose items must then stay).
  let sendingAs: string | null = null;
  const letOutboxSend = (login: OutboxLogin | null) => {
    sendingAs = login?.loginId ?? null;
    deps.outboxLogin(login);
  };
  const storedOwner = () => quietly(async () => parseOwner(await deps.storage().getItem(RECORDS_OWNER_KEY)), null);

  const useSession = create<SessionState>()((set, get) => {
    const signedInWith = async (phone: string, fields: Partial<SessionFields>) => {
      await quietly(() => deps.storage().setItem(REMEMBERED_PHONE_KEY, phone), undefined);
      sessionEpoch += 1;
      // A new session starts without a me record: until its own loads, none of an earlier
      // login's (phone numbers included) may stand in for it.
      set({ signedIn: true, rememberedPhone: phone, me: null, meError: null, ...fields });
      await get().loadMe();
    };

    // The demo account's sign-in (its phone and its secret together); unreachable while no demo account exists.
    const signInMock = async (phone: string) => {
      deps.setMockApi(true);
      await quietly(() => deps.storage().setItem(REMEMBERED_PHONE_KEY, phone), undefined);
      const demoKey = demoSessionKey();
      if (demoKey) await quietly(() => deps.storage().setItem(demoKey, '1'), undefined);
      set({
        mockMode: true,
        signedIn: true,
        rememberedPhone: phone,
        me: demoMe(),
        pinResetPending: false,
        meError: null,
      });
    };

    const probe = async (reply: Response) => {
      const url = addressWithoutQuery(reply.url);
      const timing = reply.headers?.get?.('server-timing') ?? null;
      const cookieBefore = deps.jar.session();
      let alive = true;
      try {
        // A probe that gets no answer counts as alive, and the flag is cleared all the same, so
        // the next refused call can probe again: a hung probe must not hide a dead session.
        alive = await settleWithin(deps.api().sessionAlive(), CALL_TIME_LIMIT_MS, true);
      } catch {
        alive = true;
      }
      probing = false;
      if (alive) {
        reportWarning('one call refused, session fine', {}, undefined, { url, timing });
        return;
      }
      if (!get().signedIn || deps.jar.session() !== cookieBefore) return;
      const phone = get().rememberedPhone;
      sessionEpoch += 1;
      void wipe.endSession();
      set({ signedIn: false, me: null });
      if (!phone) return;
      const account = await quietly<AccountState | null>(
        async () => (await deps.api().phoneStatus(phone)).account,
        null,
      );
      if (resetSeen(account)) await settleOwner(null);
    };

    return {
      ...INITIAL_SESSION,

      bootstrap: async () => {
        if (get().hydration !== 'idle') return;
        set({ hydration: 'loading' });
        // Every read below may fail (a broken keystore): the store still ends "ready", signed out
        // when the session cannot be read, so the route gate can always act.
        let fields: Partial<SessionFields> = { signedIn: false, me: null };
        try {
          deps.onUnauthorized((reply) => get().expire(reply));
          await quietly(() => deps.jar.load(), undefined);
          const read = (key: string | null) =>
            key ? quietly(() => deps.storage().getItem(key), null) : Promise.resolve(null);
          const [phone, memberId, cachedMe, demoSession] = await Promise.all([
            read(REMEMBERED_PHONE_KEY),
            read(SELECTED_MEMBER_KEY),
            read(ME_CACHE_KEY),
            read(demoSessionKey()),
          ]);
          const isSignedIn = await quietly(() => deps.jar.hasSession(), false);
          fields = {
            rememberedPhone: phone || null,
            selectedMemberId: memberId || null,
            signedIn: isSignedIn,
            me: isSignedIn ? parseCachedMe(cachedMe) : null,
          };
          // A demo session comes back only in the demo build, for the demo phone.
          const demo = demoSession === '1' && phone && isMockPhone(phone) ? demoMe() : null;
          if (demo) {
            deps.setMockApi(true);
            fields = { ...fields, signedIn: true, mockMode: true, me: demo };
          }
        } catch {
          // Signed out with nothing remembered: the sign-in screens can still be reached.
        } finally {
          set({ ...fields, hydration: 'ready' });
        }
        // The cached me is written only after its sign-in settled the records owner: when it
        // names the owner's login, that step has run for this session and its login may send.
        const cached = get().signedIn && !get().mockMode ? get().me : null;
        if (cached) {
          const owner = await storedOwner();
          const now = get();
          if (owner && owner.loginId === cached.login?.id && now.signedIn && now.me === cached) {
            letOutboxSend({ loginId: owner.loginId, ownerLoginId: owner.loginId });
          }
        }
        if (get().signedIn) void get().loadMe();
      },

      loadMe: async () => {
        const epoch = sessionEpoch;
        // The session may end (a sign-out, a dead probe) or another begin during any wait below:
        // a reply of an earlier session must not bring its login back, nor stand in for the
        // login signed in since. So the session is checked again after every wait.
        const ended = () => epoch !== sessionEpoch || !get().signedIn;
        try {
          const me = await deps.api().me();
          if (ended()) return null;
          const demo = get().mockMode;
          if (!demo) await settleOwner(ownerOf(me));
          const owner = demo ? null : await storedOwner();
          if (ended()) return null;
          // A reply that says what the store holds already keeps its objects (the members among
          // them): every screen that reads the member would otherwise draw again for nothing.
          set({ me: replaceEqualDeep(get().me, me), meError: null, noMember: false });
          if (!demo) letOutboxSend({ loginId: me.login.id, ownerLoginId: owner?.loginId ?? null });
          await deps.storage().setItem(ME_CACHE_KEY, JSON.stringify(minimalMe(me)));
          if (ended()) return null;
          const selected = get().selectedMemberId;
          if (selected && !me.members.some((member) => member.id === selected)) {
            set({ selectedMemberId: null });
            await deps.storage().deleteItem(SELECTED_MEMBER_KEY);
          }
          return me;
        } catch (error) {
          if (epoch !== sessionEpoch) return null;
          if (error instanceof ApiError && error.status === 403) {
            await settleOwner(null);
            // Ended meanwhile: the refusal no longer speaks for the session, and signing out
            // now would end the next login's.
            if (epoch !== sessionEpoch) return null;
            set({ meError: errorText(error, noMemberText()), noMember: true });
            await get().signOut();
            return null;
          }
          set({ meError: errorText(error, loadMeFailedText()) });
          return null;
        }
      },

      signInWithPin: async (phone, pin) => {
        if (isMockSignIn(phone, pin)) return signInMock(phone);
        await deps.api().pinLogin(phone, pin);
        await signedInWith(phone, { pinResetPending: false });
      },

      startCode: async (phone, channel = 'sms', purpose = 'sign-in') => {
        if (isMockPhone(phone)) return 30;
        const answer = await deps.api().startCode(phone, channel, purpose);
        return answer.resendAfterSec;
      },

      verifyCode: async (phone, code, pinResetPending) => {
        if (isMockSignIn(phone, code)) return signInMock(phone);
        await deps.api().verifyCode(phone, code);
        await signedInWith(phone, { pinResetPending });
      },

      verifyRegistrationCode: async (phone, code) => {
        const answer = await deps.api().verifyRegistrationCode(phone, code);
        return answer.registrationProof;
      },

      signInWithRegistrationProof: async (phone, proof) => {
        await deps.api().registrationSignIn(phone, proof);
        await signedInWith(phone, { pinResetPending: false, noMember: false });
      },

      setPin: async (newPin, currentPin) => {
        await deps.api().setPin(newPin, currentPin);
        set({ pinResetPending: false });
        await get().loadMe();
      },

      selectMember: async (memberId) => {
        if (memberId !== get().selectedMemberId) clearForIdentityChange(deps.queryClient);
        set({ selectedMemberId: memberId });
        await deps.storage().setItem(SELECTED_MEMBER_KEY, memberId);
      },

      completeDetails: async (name, occupation) => {
        const member = activeMemberOf(get());
        if (!member) throw new Error(noMemberChosenText());
        await deps.api().completeDetails(member.id, name, occupation);
        await get().loadMe();
      },

      signOut: async () => {
        // The phone is signed out at once, whatever the network: the local wipe comes first, and
        // the server hears of it afterwards, with the ended session's cookies taken from the jar
        // before the wipe empties it. The server calls run under the request road's time limit
        // and nothing waits for them; their failure changes nothing.
        const cookie = readQuietly(() => (deps.jar.hasSession() ? deps.jar.header() : null), null);
        const server = cookie ? readQuietly<KelvoApi | null>(() => deps.api(), null) : null;
        sessionEpoch += 1;
        const ending = wipe.endSession();
        set({ signedIn: false, me: null, selectedMemberId: null, pinResetPending: false, mockMode: false });
        deps.setMockApi(false);
        if (cookie) {
          lastFarewell = (async () => {
            await quietly(() => deps.forgetDevice(cookie), undefined);
            if (server) await quietly(() => server.logout(cookie), undefined);
          })();
        }
        await quietly(() => deps.storage().deleteItem(SELECTED_MEMBER_KEY), undefined);
        const demoKey = demoSessionKey();
        if (demoKey) await quietly(() => deps.storage().deleteItem(demoKey), undefined);
        await ending;
      },

      forgetPhone: async () => {
        await get().signOut();
        await quietly(() => deps.storage().deleteItem(REMEMBERED_PHONE_KEY), undefined);
        set({ rememberedPhone: null });
      },

      expire: (reply) => {
        const state = get();
        if (state.mockMode || !state.signedIn || probing) return;
        probing = true;
        lastProbe = probe(reply).catch(() => {
          probing = false;
        });
      },
    };
  });

  // A session that ends, or a me record of another login (a new sign-in starts without one),
  // holds the outbox until the next settled sign-in.
  useSession.subscribe((state) => {
    if (sendingAs !== null && (!state.signedIn || state.me?.login?.id !== sendingAs)) letOutboxSend(null);
  });

  return Object.assign(useSession, { probe: () => lastProbe, farewell: () => lastFarewell, wipe });
}

/** The session of the app. */
export const useSession = createSessionStore();

/** The active member, following the store. */
export function useActiveMember(): Member | null {
  return useSession(activeMemberOf);
}

/** The member the kelvist acts as at this moment, for work outside a render. */
export function activeMemberNow(): Member | null {
  return activeMemberOf(useSession.getState());
}

const NO_COORDINATES: Appointment[] = [];

/** The login's appointments; one shared empty list without a me record. */
export function useCoordinates(): Appointment[] {
  return useSession((state) => state.me?.coordinates ?? NO_COORDINATES);
}
