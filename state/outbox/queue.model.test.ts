import * as fc from 'fast-check';

import { Outbox, type OutboxItem, type OutboxLogin, type OutboxStorage, type SendResult } from './queue';
import { fakeClock, MemoryStorage, reportBody, settle, shareBody } from '../../testing/outbox-fakes';

// Random runs of the outbox against a ledger of what the kelvist did: queueing, dismissing,
// clearing, flushing (forced or not) while sends succeed, fail, throw, answer late or never, writes
// fail, the app restarts (a new Outbox over the same storage, the old one gone with its process)
// and the phone passes between two logins (sign-out, sign-in, and the sign-in's settling of whose
// records are on the phone, which may fail and come later).

type Outcome = 'ok' | 'retry' | 'refused' | 'throws' | 'slow-ok' | 'slow-retry' | 'slow-throws' | 'hangs';
type Login = 'A' | 'B';

type Command =
  | { t: 'enqueue'; kind: 'share' | 'report'; member: string; kelvo: string; post: string }
  | { t: 'dismiss'; pick: number }
  | { t: 'clear' }
  | { t: 'flush'; force: boolean; wait: boolean }
  | { t: 'advance'; ms: number }
  | { t: 'failWrite' }
  | { t: 'failRead' }
  | { t: 'restart'; load: boolean }
  | { t: 'release' }
  | { t: 'expire' }
  | { t: 'signOut' }
  | { t: 'signIn'; login: Login; settles: boolean; wipeFails: boolean }
  | { t: 'settle' };

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      t: fc.constant('enqueue' as const),
      kind: fc.constantFrom('share' as const, 'report' as const),
      member: fc.constantFrom('m1', 'm2'),
      kelvo: fc.constantFrom('k1', 'k2'),
      post: fc.constantFrom('p1', 'p2'),
    }),
  },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('dismiss' as const), pick: fc.nat(7) }) },
  { weight: 1, arbitrary: fc.constant({ t: 'clear' as const }) },
  { weight: 5, arbitrary: fc.record({ t: fc.constant('flush' as const), force: fc.boolean(), wait: fc.boolean() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      t: fc.constant('advance' as const),
      ms: fc.constantFrom(0, 1_000, 5_000, 20_000, 1_000_000),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ t: 'failWrite' as const }) },
  { weight: 1, arbitrary: fc.constant({ t: 'failRead' as const }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('restart' as const), load: fc.boolean() }) },
  { weight: 3, arbitrary: fc.constant({ t: 'release' as const }) },
  { weight: 2, arbitrary: fc.constant({ t: 'expire' as const }) },
  { weight: 1, arbitrary: fc.constant({ t: 'signOut' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      t: fc.constant('signIn' as const),
      login: fc.constantFrom<Login>('A', 'B'),
      settles: fc.boolean(),
      wipeFails: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ t: 'settle' as const }) },
);

const outcome = fc.constantFrom<Outcome>(
  'ok',
  'retry',
  'refused',
  'throws',
  'slow-ok',
  'slow-retry',
  'slow-throws',
  'hangs',
);

type Entry = {
  key: string;
  /** The login it was queued under. */
  login: Login;
  /** Its enqueue resolved: the list holding it was written. */
  saved: boolean;
  /** A dismiss, clear or newer item was asked for while it could be in the list. */
  removeAsked: boolean;
  /** Such a removal resolved while it was in the list. */
  removedSaved: boolean;
  delivered: boolean;
};

const identity = (item: Pick<OutboxItem, 'key' | 'createdAt'>) => `${item.key}@${item.createdAt}`;

async function runScenario(commands: Command[], outcomes: Outcome[]): Promise<string[]> {
  const storage = new MemoryStorage();
  const clock = fakeClock();
  const ledger = new Map<string, Entry>();
  const problems: string[] = [];
  const hanging: (() => void)[] = [];
  /** The outbox's send deadlines, fired by 'expire'. */
  let deadlines: { fire: () => void; live: boolean }[] = [];
  let epoch = 0;
  let inFlight = 0;
  let cursor = 0;
  let allOk = false;
  let unfinished = 0;
  /** Send times (createdAt) of each flush run of the live outbox, in order. */
  const runs: number[][] = [];
  let liveRun: number[] | null = null;

  // Whose session cookie is in the jar, whose sign-in has settled the records owner (kept across
  // a restart, as the cached me is), the stored records owner, and the login the live process
  // queues under (known once a sign-in settled in it, kept after its sign-out).
  let cookie: Login | null = null;
  let settledFor: Login | null = null;
  let owner: Login | null = null;
  let queueingAs: Login | null = null;

  const viewFor = (mine: number): OutboxStorage => ({
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      if (mine !== epoch) throw new Error('process gone');
      return storage.setItem(key, value);
    },
  });

  const senderFor =
    (mine: number) =>
    async (item: OutboxItem, signal?: AbortSignal): Promise<SendResult> => {
      if (mine !== epoch) throw new Error('process gone');
      const entry = ledger.get(identity(item));
      if (!entry) problems.push(`sent an item nobody queued: ${identity(item)}`);
      if (entry?.removedSaved) problems.push(`sent after its removal: ${identity(item)}`);
      if (entry && entry.login !== cookie)
        problems.push(`sent ${entry.login}’s ${identity(item)} with ${cookie ?? 'no'} cookie`);
      inFlight += 1;
      let ended = false;
      const end = () => {
        if (!ended && mine === epoch) inFlight -= 1;
        ended = true;
      };
      if (inFlight > 1) problems.push('two sends overlap');
      liveRun?.push(item.createdAt);
      try {
        const next: Outcome = allOk ? 'ok' : (outcomes[cursor++ % Math.max(outcomes.length, 1)] ?? 'ok');
        if (next.startsWith('slow-') || next === 'hangs') {
          // Late answers come when released; none ever comes for a hung one. Both end when the
          // outbox gives up (the signal aborts), as the platform's fetch does.
          await new Promise<void>((done, fail) => {
            if (next !== 'hangs') hanging.push(done);
            signal?.addEventListener('abort', () => {
              end();
              fail(new Error('aborted'));
            });
          });
        }
        if (mine !== epoch) throw new Error('process gone');
        const kind = next.replace('slow-', '');
        if (kind === 'throws') throw new Error('offline');
        if (kind === 'retry') return { ok: false, retry: true, error: 'HTTP 503' };
        if (kind === 'refused') return { ok: false, retry: false, error: 'HTTP 422' };
        if (entry) entry.delivered = true;
        return { ok: true };
      } finally {
        end();
      }
    };

  const make = (login: OutboxLogin | null) => {
    const mine = epoch;
    const made = new Outbox({
      storage: viewFor(mine),
      send: senderFor(mine),
      now: clock.now,
      login,
      timer: (fire) => {
        const deadline = { fire, live: true };
        deadlines.push(deadline);
        return () => {
          deadline.live = false;
        };
      },
    });
    // Each run of the live process starts a list of its own.
    const inner = made as unknown as { run: (force: boolean) => Promise<void> };
    const run = inner.run.bind(made);
    inner.run = (force) => {
      if (mine === epoch) {
        liveRun = [];
        runs.push(liveRun);
      }
      return run(force);
    };
    return made;
  };
  let box = make(null);

  const inList = (key?: string) =>
    box
      .list()
      .filter((item) => key === undefined || item.key === key)
      .map(identity);

  function askRemoval(key?: string): string[] {
    for (const entry of ledger.values()) if (key === undefined || entry.key === key) entry.removeAsked = true;
    return inList(key);
  }
  function removalSaved(ids: string[]): void {
    for (const id of ids) {
      const entry = ledger.get(id);
      if (entry) entry.removedSaved = true;
    }
  }

  function startFlush(force: boolean): Promise<void> {
    const flushing = box.flush(force);
    const mine = epoch;
    unfinished += 1;
    void flushing
      .catch(() => undefined)
      .then(() => {
        if (mine === epoch) unfinished -= 1;
      });
    return flushing.catch(() => undefined);
  }

  function fireDeadlines(): void {
    const due = deadlines.filter((deadline) => deadline.live);
    deadlines = [];
    due.forEach((deadline) => deadline.fire());
  }

  async function drainHanging(): Promise<void> {
    for (
      let round = 0;
      round < 200 && (unfinished > 0 || hanging.length > 0 || deadlines.some((d) => d.live));
      round += 1
    ) {
      hanging.splice(0).forEach((done) => done());
      fireDeadlines();
      await settle();
    }
  }

  // The sign-in's settling of the records owner, as the session runs it: another login's records
  // are wiped first (a failed wipe keeps the old owner, to be tried again), then the login may send.
  async function settleOwner(login: Login): Promise<void> {
    if (owner !== null && owner !== login) {
      const removed = askRemoval();
      try {
        await box.clear();
        removalSaved(removed);
        owner = login;
      } catch {
        // The old owner stays: the next settling wipes again.
      }
    } else {
      owner = login;
    }
    settledFor = login;
    queueingAs = login;
    box.setLogin({ loginId: login, ownerLoginId: owner });
  }

  for (const step of commands) {
    switch (step.t) {
      case 'enqueue': {
        // Nothing is queued before a login is known in this process (no member to act as).
        const login = queueingAs;
        if (!login) break;
        const body =
          step.kind === 'share'
            ? shareBody({ memberId: step.member, kelvoId: step.kelvo, postId: step.post })
            : reportBody({ memberId: step.member, kelvoId: step.kelvo, counts: { like: cursor } });
        const key =
          step.kind === 'share'
            ? `share:${step.member}:${step.kelvo}:${step.post}`
            : `report:${step.member}:${step.kelvo}`;
        const replaced = askRemoval(key);
        try {
          const item = await box.enqueue(step.kind, body as never);
          ledger.set(identity(item), {
            key,
            login,
            saved: true,
            removeAsked: false,
            removedSaved: false,
            delivered: false,
          });
          removalSaved(replaced.filter((id) => id !== identity(item)));
        } catch {
          // Not saved, but in memory all the same: it may still go out.
          const item = box.list().find((other) => other.key === key);
          if (item && !ledger.has(identity(item))) {
            ledger.set(identity(item), {
              key,
              login,
              saved: false,
              removeAsked: false,
              removedSaved: false,
              delivered: false,
            });
          }
        }
        break;
      }
      case 'dismiss': {
        const keys = box.list().map((item) => item.key);
        const key = keys[step.pick % Math.max(keys.length, 1)] ?? 'share:m1:k1:p1';
        const removed = askRemoval(key);
        try {
          await box.dismiss(key);
          removalSaved(removed);
        } catch {
          // A failed write leaves the stored list as it was.
        }
        break;
      }
      case 'clear': {
        const removed = askRemoval();
        try {
          await box.clear();
          removalSaved(removed);
        } catch {
          // As above.
        }
        break;
      }
      case 'flush': {
        startFlush(step.force).catch(() => undefined);
        if (step.wait) await drainHanging();
        break;
      }
      case 'advance':
        clock.advance(step.ms);
        break;
      case 'failWrite':
        storage.failWrites += 1;
        break;
      case 'failRead':
        storage.failReads += 1;
        break;
      case 'restart':
        // A restart takes time: the new process never stamps an item with an earlier one's time.
        clock.advance(1);
        epoch += 1;
        inFlight = 0;
        unfinished = 0;
        liveRun = null;
        // Signed in with a settled sign-in, the session lets that login send from the start.
        queueingAs = cookie !== null && settledFor === cookie ? cookie : null;
        box = make(queueingAs ? { loginId: queueingAs, ownerLoginId: owner } : null);
        if (step.load) box.load().catch(() => undefined);
        break;
      case 'release':
        hanging.splice(0).forEach((done) => done());
        break;
      case 'expire':
        fireDeadlines();
        break;
      case 'signOut':
        box.setLogin(null);
        cookie = null;
        settledFor = null;
        break;
      case 'signIn':
        box.setLogin(null);
        cookie = step.login;
        settledFor = null;
        // A wipe whose write fails leaves the other login's items stored, to come back at a restart.
        if (step.wipeFails && owner !== null && owner !== step.login) storage.failWrites += 1;
        if (step.settles) await settleOwner(step.login);
        break;
      case 'settle':
        if (cookie && settledFor !== cookie) await settleOwner(cookie);
        break;
    }
    await settle();
  }

  // Let every hanging send finish, then look at what a restart would find.
  await drainHanging();
  storage.failReads = 0;
  const reloaded = new Outbox({ storage, send: async () => ({ ok: true }), now: clock.now });
  await reloaded.load();
  const kept = new Set(reloaded.list().map(identity));
  for (const [id, entry] of ledger) {
    if (entry.saved && !entry.removeAsked && !entry.delivered && !kept.has(id)) problems.push(`lost ${id}`);
  }

  // Then a restart with a good connection, signed in (again) as the last login: everything of it
  // that may go out does; another login's items are wiped by that sign-in or stay, held, in the list.
  storage.failWrites = 0;
  allOk = true;
  clock.advance(1);
  epoch += 1;
  inFlight = 0;
  unfinished = 0;
  liveRun = null;
  const last: Login = cookie ?? 'A';
  cookie = last;
  box = make(null);
  await settleOwner(last);
  await startFlush(true);
  const left = new Map(box.list().map((item) => [identity(item), item]));
  for (const [id, item] of left) {
    if (item.status === 'pending' && ledger.get(id)?.login === last)
      problems.push(`pending after a good forced flush: ${id}`);
  }
  for (const [id, entry] of ledger) {
    if (!entry.saved || entry.removeAsked || entry.delivered) continue;
    if (entry.login === last ? left.get(id)?.status !== 'failed' : !left.has(id)) {
      problems.push(`neither delivered nor kept: ${id}`);
    }
  }

  for (const run of runs) {
    for (let i = 1; i < run.length; i += 1) {
      if ((run[i] ?? 0) <= (run[i - 1] ?? 0)) problems.push(`out of queue order in one run: ${run.join(',')}`);
    }
  }
  return problems;
}

// Sequences the random search reaches only rarely, run first every time.
const SEEDS: [Command[], Outcome[]][] = [
  // A wipe of A's records fails at B's sign-in: after a restart A's stored items are back under B.
  [
    [
      { t: 'signIn', login: 'A', settles: true, wipeFails: false },
      { t: 'enqueue', kind: 'share', member: 'm1', kelvo: 'k1', post: 'p1' },
      { t: 'signIn', login: 'B', settles: true, wipeFails: true },
      { t: 'restart', load: false },
      { t: 'flush', force: true, wait: true },
    ],
    ['ok'],
  ],
  // A send hangs while B signs in; the flush asked for after the sign-in waits for it to be given up.
  [
    [
      { t: 'signIn', login: 'A', settles: true, wipeFails: false },
      { t: 'enqueue', kind: 'share', member: 'm1', kelvo: 'k1', post: 'p1' },
      { t: 'enqueue', kind: 'report', member: 'm1', kelvo: 'k1', post: 'p1' },
      { t: 'flush', force: false, wait: false },
      { t: 'signOut' },
      { t: 'signIn', login: 'B', settles: false, wipeFails: false },
      { t: 'flush', force: true, wait: false },
      { t: 'expire' },
      { t: 'settle' },
      { t: 'enqueue', kind: 'share', member: 'm2', kelvo: 'k1', post: 'p1' },
      { t: 'flush', force: true, wait: true },
    ],
    ['hangs', 'ok'],
  ],
];

it('never loses, resends after removal, overlaps, reorders or sends under another login, whatever happens around it', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(command, { maxLength: 40 }),
      fc.array(outcome, { maxLength: 30 }),
      async (commands, outcomes) => {
        expect(await runScenario(commands, outcomes)).toEqual([]);
      },
    ),
    { numRuns: 3000, examples: SEEDS },
  );
});
