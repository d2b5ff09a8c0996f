import { Outbox, type OutboxItem, type OutboxOptions, type SendResult } from '../state/outbox';
import { deferred, fakeClock, MemoryStorage, shareBody } from './outbox-fakes';

// A scripted sender over the outbox's stand-ins, shared by the tests of the queue, its start-up
// wiring and its hook.

export const OK: SendResult = { ok: true };
export const RETRY: SendResult = { ok: false, retry: true, error: 'HTTP 503' };
export const REFUSED: SendResult = { ok: false, retry: false, error: 'Kelvo is closed' };

export type Outcome = SendResult | Error | ReturnType<typeof deferred<SendResult>> | 'hang';

/**
 * An outbox over memory storage and a fake clock whose sender answers from a script (ok once it
 * runs out); a `'hang'` in the script never answers, as a quiet server, until the outbox gives up.
 */
export function harness(stored?: string, options: Partial<OutboxOptions> = {}) {
  const storage = new MemoryStorage(stored);
  const clock = fakeClock();
  const script: Outcome[] = [];
  const sent: OutboxItem[] = [];
  const signals: AbortSignal[] = [];
  const send = jest.fn(async (item: OutboxItem, signal?: AbortSignal): Promise<SendResult> => {
    sent.push(item);
    if (signal) signals.push(signal);
    const next = script.shift() ?? OK;
    if (next === 'hang') return new Promise<SendResult>(() => undefined);
    if (next instanceof Error) throw next;
    if ('promise' in next) return next.promise;
    return next;
  });
  const box = new Outbox({ storage, send, now: clock.now, ...options });
  return { box, storage, clock, script, sent, send, signals };
}

/** The stored text of a list of items: pending shares unless told otherwise. */
export const stored = (...items: Partial<OutboxItem>[]) =>
  JSON.stringify(
    items.map((item) => ({
      key: 'k',
      kind: 'share',
      body: shareBody(),
      createdAt: 1,
      attempts: 0,
      nextAt: 0,
      status: 'pending',
      ...item,
    })),
  );
