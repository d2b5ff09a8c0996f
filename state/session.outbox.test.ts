/*
 * Joins a real session store and a real outbox over a fake server, cookie jar and storage, and
 * passes the phone between logins A and B. The session tells the outbox who is signed in through
 * outboxLogin and empties it through the wipe of personal records. The fake sender notes the
 * cookie in force at each send and records a problem when it is not the item's own login. Tests
 * steer the order of events by queueing me replies, including ones that fail or stay open.
 */
import { createInMemorySecureStorage, type SecureStorage } from '../app-core/secure-storage';
import type { KelvoApi } from '../api/kelvo-api';
import type { Me } from '../api/schemas/identity';
import { fixture } from '../testing/schema-fixtures';
import { deferred, fakeClock, MemoryStorage, settle, shareBody } from '../testing/outbox-fakes';
import { testQueryClient } from '../testing/query-client';
import { Outbox, OUTBOX_STORAGE_KEY, type OutboxItem, type SendResult } from './outbox';
import { createSessionStore, ME_CACHE_KEY, RECORDS_OWNER_KEY } from './session';
import { minimalMe } from './session-wipe';

jest.mock('../app-core/telemetry', () => ({ reportWarning: jest.fn() }));

// The session and the outbox together, as the phone passes between two logins: whatever the
// order of sign-ins, me replies and failures, nothing queued under one login goes out with the
// other's session cookie.

const PHONES: Record<string, 'A' | 'B'> = { '+919800000001': 'A', '+919800000002': 'B' };

/**
 * Gives each login its own id and member ids, such as mA and mB, so that the owner check sees two
 * different people. The members of one login share that id.
 */
function meOf(login: 'A' | 'B'): Me {
  const me = fixture('me');
  return {
    ...me,
    login: { ...me.login, id: login },
    members: me.members.map((member) => ({ ...member, id: `m${login}` })),
  };
}

/** One start of the app: the session over a fake server and cookie jar, and an outbox over memory. */
function phone(secure: SecureStorage, kv: MemoryStorage, cookie: { login: 'A' | 'B' | null }) {
  const sent: { key: string; cookie: string | null }[] = [];
  const problems: string[] = [];
  const send = async (item: OutboxItem): Promise<SendResult> => {
    sent.push({ key: item.key, cookie: cookie.login });
    // An item stored without a login counts as A's, because the test that seeds such an item puts
    // it on the phone under A's records. The mismatch is collected and not thrown, so the test can
    // check it at the end whatever the outbox does with a failed send.
    if ((item.loginId ?? 'A') !== cookie.login)
      problems.push(`${item.key} of ${item.loginId ?? 'old'} sent with ${cookie.login}`);
    return { ok: true };
  };
  // Starts with no login, so the outbox learns it from the session alone.
  const box = new Outbox({ storage: kv, send, now: fakeClock().now, login: null });
  const meReplies: (Me | Error | ReturnType<typeof deferred<Me>>)[] = [];
  const api = {
    pinLogin: async (number: string) => {
      // The cookie changes as soon as the PIN is accepted, before the me record is asked for. That
      // gap is what these tests are about: the requests already carry B's cookie while the session
      // does not yet know whose records it has.
      cookie.login = PHONES[number] ?? null;
      return fixture('signInAnswer');
    },
    me: async () => {
      // A queued reply goes first. With none queued, the server answers for whoever the cookie
      // names, or fails as a lost network would when there is no cookie.
      const next = meReplies.shift() ?? (cookie.login ? meOf(cookie.login) : new Error('Network request failed'));
      if (next instanceof Error) throw next;
      if ('promise' in next) return next.promise;
      return next;
    },
    logout: async () => undefined,
    sessionAlive: async () => true,
  } as unknown as KelvoApi;
  let wipeFails = false;
  const store = createSessionStore({
    api: () => api,
    jar: {
      load: async () => undefined,
      hasSession: () => cookie.login !== null,
      session: () => cookie.login,
      header: () => (cookie.login ? `mirovale_engine_session=${cookie.login}` : null),
      clear: async () => {
        cookie.login = null;
      },
    },
    storage: () => secure,
    onUnauthorized: () => undefined,
    queryClient: testQueryClient(),
    clearCaches: async () => undefined,
    wipePersonalRecords: async () => {
      // Throws before the outbox is touched, so a failed wipe leaves the queued items where they
      // were.
      if (wipeFails) throw new Error('storage full');
      await box.clear();
    },
    forgetDevice: async () => undefined,
    setMockApi: () => undefined,
    // The one link by which the session changes the outbox's login; without it the outbox would
    // keep the null it was built with.
    outboxLogin: (login) => box.setLogin(login),
  });
  const failWipes = () => {
    wipeFails = true;
  };
  return { store, box, sent, problems, meReplies, failWipes };
}

const share = (memberId: string, postId: string) => shareBody({ memberId, postId });

describe('the outbox under the session', () => {
  it('sends nothing of A with B’s cookie: not before B’s me answers, not while it fails, and B’s own once it loads', async () => {
    const cookie = { login: null as 'A' | 'B' | null };
    const p = phone(createInMemorySecureStorage(), new MemoryStorage(), cookie);
    await p.store.getState().bootstrap();
    await p.store.getState().signInWithPin('+919800000001', '123456');
    await p.box.enqueue('share', share('mA', 'p1'));
    await p.box.flush(true);
    expect(p.sent).toEqual([{ key: 'share:mA:k1:p1', cookie: 'A' }]);

    await p.store.getState().signOut();
    // A screen of A still open after the sign-out queues one more.
    await p.box.enqueue('share', share('mA', 'p2'));
    await p.box.flush(true);

    const late = deferred<Me>();
    p.meReplies.push(late);
    const signingIn = p.store.getState().signInWithPin('+919800000002', '123456');
    // Lets the sign-in run up to the open me request. The flush that follows falls in the gap
    // where the cookie is B's and the me record has not arrived, with A's p2 still queued.
    await settle();
    await p.box.flush(true);
    late.resolve(meOf('B'));
    await signingIn;
    // Once B's me record is in, the owner has changed from A to B and A's leftover item is gone
    // without having been sent.
    expect(p.box.list()).toEqual([]);

    await p.box.enqueue('share', share('mB', 'p3'));
    await p.box.flush(true);
    // The first entry is A's own send from before the sign-out, so the slice leaves what went out
    // since: B's p3 and nothing of A.
    expect(p.sent.slice(1)).toEqual([{ key: 'share:mB:k1:p3', cookie: 'B' }]);
    expect(p.problems).toEqual([]);
  });

  it('holds A’s items while B’s me load fails, and B’s records are settled at the next load', async () => {
    const cookie = { login: null as 'A' | 'B' | null };
    const p = phone(createInMemorySecureStorage(), new MemoryStorage(), cookie);
    await p.store.getState().bootstrap();
    await p.store.getState().signInWithPin('+919800000001', '123456');
    await p.store.getState().signOut();
    // Queued after the sign-out, so the item is on the phone when B signs in.
    await p.box.enqueue('share', share('mA', 'p1'));

    // Makes the me request of the coming sign-in fail. The sign-in still succeeds, which leaves B
    // signed in with me null and the stored owner not yet compared with B.
    p.meReplies.push(new Error('Network request failed'));
    await p.store.getState().signInWithPin('+919800000002', '123456');
    expect(p.store.getState()).toMatchObject({ signedIn: true, me: null });
    await p.box.flush(true);
    expect(p.sent).toEqual([]);

    // No reply is queued now, so the server answers for B's cookie. This load does the settling
    // that the failed one could not, and A's item disappears.
    await p.store.getState().loadMe();
    expect(p.box.list()).toEqual([]);
    expect(p.problems).toEqual([]);
  });

  // Both rows restart with A's cookie, A's cached me and an item of A; they differ in the stored
  // records owner. When that is A too, the item may go at once. When it is B, the records on the
  // phone do not match the login, and nothing is sent before me answers.
  it.each([
    ['A', ['share:mA:k1:p1']],
    ['B', []],
  ])(
    'after a restart signed in as A with the records of %s on the phone, sends before me answers: %p',
    async (owner, sentAtOnce) => {
      const cookie = { login: 'A' as 'A' | 'B' | null };
      const secure = createInMemorySecureStorage({
        [ME_CACHE_KEY]: JSON.stringify(minimalMe(meOf('A'))),
        [RECORDS_OWNER_KEY]: JSON.stringify({ loginId: owner, memberIds: [`m${owner}`] }),
      });
      const kv = new MemoryStorage(
        JSON.stringify([
          {
            key: 'share:mA:k1:p1',
            kind: 'share',
            body: share('mA', 'p1'),
            createdAt: 1,
            attempts: 0,
            nextAt: 0,
            status: 'pending',
            loginId: 'A',
          },
        ]),
      );
      const p = phone(secure, kv, cookie);
      // This reply is never resolved, so bootstrap has to finish from the cached me record, and a
      // send seen here cannot have waited for the server.
      const never = deferred<Me>();
      p.meReplies.push(never);
      await p.store.getState().bootstrap();
      await p.box.flush(true);
      expect(p.sent.map((entry) => entry.key)).toEqual(sentAtOnce);
      expect(p.problems).toEqual([]);
    },
  );

  // The older item p0 has no loginId and p1 carries A's. Both must be held back when B signs in,
  // although the wipe that should have removed them failed.
  it('after a failed wipe of A’s records keeps A’s items, also those stored without a login, and sends B’s', async () => {
    const cookie = { login: null as 'A' | 'B' | null };
    const secure = createInMemorySecureStorage({
      [RECORDS_OWNER_KEY]: JSON.stringify({ loginId: 'A', memberIds: ['mA'] }),
    });
    const kv = new MemoryStorage(
      JSON.stringify([
        {
          key: 'share:mA:k1:p0',
          kind: 'share',
          body: share('mA', 'p0'),
          createdAt: 1,
          attempts: 0,
          nextAt: 0,
          status: 'pending',
        },
        {
          key: 'share:mA:k1:p1',
          kind: 'share',
          body: share('mA', 'p1'),
          createdAt: 2,
          attempts: 0,
          nextAt: 0,
          status: 'pending',
          loginId: 'A',
        },
      ]),
    );
    const p = phone(secure, kv, cookie);
    // Set before bootstrap, so every wipe in this test fails, whichever step starts it.
    p.failWipes();
    await p.store.getState().bootstrap();
    await p.store.getState().signInWithPin('+919800000002', '123456');
    expect(p.store.getState().me?.login.id).toBe('B');
    await p.box.enqueue('share', share('mB', 'p2'));
    await p.box.flush(true);
    expect(p.sent).toEqual([{ key: 'share:mB:k1:p2', cookie: 'B' }]);
    // Read from storage and not from the outbox's memory: both of A's items are still kept on the
    // phone, while B's p2 has left the stored list after its send.
    expect((kv.stored() as OutboxItem[]).map((item) => item.key)).toEqual(['share:mA:k1:p0', 'share:mA:k1:p1']);
    expect(kv.texts.has(OUTBOX_STORAGE_KEY)).toBe(true);
    expect(p.problems).toEqual([]);
  });
});
