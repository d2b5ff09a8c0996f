import { Outbox, type OutboxItem, type SendResult } from '../state/outbox';
import { deferred, fakeClock, MemoryStorage, shareBody } from './outbox-fakes';

// A scripted sender over the outbox's stand-ins, shared by the tests of the queue, its start-up
// wiring and its hook.

export const OK: SendResult = { ok: true };
export const RETRY: SendResult = { ok: false, retry: true, error: 'HTTP 503' };
export const REFUSED: SendResult = { ok: false, retry: false, error: 'Kelvo is closed' };

export type Outcome = SendResult | Error | ReturnType<typeof deferred<SendResult>>;

/** An outbox over memory storage and a fake clock whose sender answers from a script (ok once it runs out). */
export function harness(stored?: string) {
  const storage = new MemoryStorage(stored);
  const clock = fakeClock();
  const script: Outcome[] = [];
  const sent: OutboxItem[] = [];
  const send = jest.fn(async (item: OutboxItem): Promise<SendResult> => {
    sent.push(item);
    const next = script.shift() ?? OK;
    if (next instanceof Error) throw next;
    if ('promise' in next) return next.promise;
    return next;
  });
  const box = new Outbox({ storage, send, now: clock.now });
  return { box, storage, clock, script, sent, send };
}

/** The stored text of a list of items: pending shares unless told otherwise. */
export const stored = (...items: Partial<OutboxItem>[]) =>
  JSON.stringify(
    items.map((item) => ({ key: 'k', kind: 'share', body: shareBody(), createdAt: 1, attempts: 0, nextAt: 0, status: 'pending', ...item })),
  );
