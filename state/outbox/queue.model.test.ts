import * as fc from 'fast-check';

import { Outbox, type OutboxItem, type OutboxStorage, type SendResult } from './queue';
import { fakeClock, MemoryStorage, reportBody, settle, shareBody } from '../../testing/outbox-fakes';

// Random runs of the outbox against a ledger of what the kelvist did: queueing, dismissing,
// clearing, flushing (forced or not) while sends succeed, fail, throw or hang, writes fail and the
// app restarts (a new Outbox over the same storage, the old one gone with its process).

type Outcome = 'ok' | 'retry' | 'refused' | 'throws' | 'slow-ok' | 'slow-retry' | 'slow-throws';

type Command =
  | { t: 'enqueue'; kind: 'share' | 'report'; member: string; kelvo: string; post: string }
  | { t: 'dismiss'; pick: number }
  | { t: 'clear' }
  | { t: 'flush'; force: boolean; wait: boolean }
  | { t: 'advance'; ms: number }
  | { t: 'failWrite' }
  | { t: 'failRead' }
  | { t: 'restart'; load: boolean }
  | { t: 'release' };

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
  { weight: 2, arbitrary: fc.record({ t: fc.constant('advance' as const), ms: fc.constantFrom(0, 1_000, 5_000, 20_000, 1_000_000) }) },
  { weight: 1, arbitrary: fc.constant({ t: 'failWrite' as const }) },
  { weight: 1, arbitrary: fc.constant({ t: 'failRead' as const }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('restart' as const), load: fc.boolean() }) },
  { weight: 3, arbitrary: fc.constant({ t: 'release' as const }) },
);

const outcome = fc.constantFrom<Outcome>('ok', 'retry', 'refused', 'throws', 'slow-ok', 'slow-retry', 'slow-throws');

type Entry = {
  key: string;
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
  let epoch = 0;
  let inFlight = 0;
  let cursor = 0;
  let allOk = false;
  /** Send times (createdAt) of each flush run of the live outbox, in order. */
  const runs: number[][] = [];

  const viewFor = (mine: number): OutboxStorage => ({
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      if (mine !== epoch) throw new Error('process gone');
      return storage.setItem(key, value);
    },
  });

  const senderFor =
    (mine: number) =>
    async (item: OutboxItem): Promise<SendResult> => {
      if (mine !== epoch) throw new Error('process gone');
      const entry = ledger.get(identity(item));
      if (!entry) problems.push(`sent an item nobody queued: ${identity(item)}`);
      if (entry?.removedSaved) problems.push(`sent after its removal: ${identity(item)}`);
      inFlight += 1;
      if (inFlight > 1) problems.push('two sends overlap');
      runs[runs.length - 1]?.push(item.createdAt);
      try {
        const next: Outcome = allOk ? 'ok' : (outcomes[cursor++ % Math.max(outcomes.length, 1)] ?? 'ok');
        if (next.startsWith('slow-')) await new Promise<void>((done) => hanging.push(done));
        if (mine !== epoch) throw new Error('process gone');
        const kind = next.replace('slow-', '');
        if (kind === 'throws') throw new Error('offline');
        if (kind === 'retry') return { ok: false, retry: true, error: 'HTTP 503' };
        if (kind === 'refused') return { ok: false, retry: false, error: 'HTTP 422' };
        if (entry) entry.delivered = true;
        return { ok: true };
      } finally {
        if (mine === epoch) inFlight -= 1;
      }
    };

  const make = () => new Outbox({ storage: viewFor(epoch), send: senderFor(epoch), now: clock.now });
  let box = make();
  let lastRun: Promise<void> | null = null;
  let running = false;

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
    if (flushing !== lastRun) {
      lastRun = flushing;
      runs.push([]);
      running = true;
      const mine = epoch;
      flushing
        .catch(() => undefined)
        .then(() => {
          if (mine === epoch && lastRun === flushing) running = false;
        });
    }
    return flushing.catch(() => undefined);
  }

  async function drainHanging(): Promise<void> {
    for (let round = 0; round < 200 && (running || hanging.length > 0); round += 1) {
      hanging.splice(0).forEach((done) => done());
      await settle();
    }
  }

  for (const step of commands) {
    switch (step.t) {
      case 'enqueue': {
        const body =
          step.kind === 'share'
            ? shareBody({ memberId: step.member, kelvoId: step.kelvo, postId: step.post })
            : reportBody({ memberId: step.member, kelvoId: step.kelvo, counts: { like: cursor } });
        const key = step.kind === 'share' ? `share:${step.member}:${step.kelvo}:${step.post}` : `report:${step.member}:${step.kelvo}`;
        const replaced = askRemoval(key);
        try {
          const item = await box.enqueue(step.kind, body as never);
          ledger.set(identity(item), { key, saved: true, removeAsked: false, removedSaved: false, delivered: false });
          removalSaved(replaced.filter((id) => id !== identity(item)));
        } catch {
          // Not saved, but in memory all the same: it may still go out.
          const item = box.list().find((other) => other.key === key);
          if (item && !ledger.has(identity(item))) {
            ledger.set(identity(item), { key, saved: false, removeAsked: false, removedSaved: false, delivered: false });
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
        running = false;
        lastRun = null;
        box = make();
        if (step.load) box.load().catch(() => undefined);
        break;
      case 'release':
        hanging.splice(0).forEach((done) => done());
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

  // Then a restart with a good connection: everything that may go out does.
  storage.failWrites = 0;
  allOk = true;
  clock.advance(1);
  epoch += 1;
  inFlight = 0;
  box = make();
  await startFlush(true);
  const left = new Map(box.list().map((item) => [identity(item), item.status]));
  if ([...left.values()].includes('pending')) problems.push('pending items left after a good forced flush');
  for (const [id, entry] of ledger) {
    if (entry.saved && !entry.removeAsked && !entry.delivered && left.get(id) !== 'failed') {
      problems.push(`neither delivered nor kept as failed: ${id}`);
    }
  }

  for (const run of runs) {
    for (let i = 1; i < run.length; i += 1) {
      if ((run[i] ?? 0) <= (run[i - 1] ?? 0)) problems.push(`out of queue order in one run: ${run.join(',')}`);
    }
  }
  return problems;
}

it('never loses, resends after removal, overlaps or reorders sends, whatever happens around it', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { maxLength: 40 }), fc.array(outcome, { maxLength: 30 }), async (commands, outcomes) => {
      expect(await runScenario(commands, outcomes)).toEqual([]);
    }),
    { numRuns: 3000 },
  );
});
