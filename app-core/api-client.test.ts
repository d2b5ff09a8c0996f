/*
 * Checks that `timeLimited` puts one deadline over a whole call, from sending the request to
 * reading the body, and that it neither disturbs finished calls nor blocks the caller's own abort.
 * `held` supplies a transport that the test controls, fake timers replace waiting, and `settledIn`
 * tells what a promise has come to after a given time. Limits are tested to the millisecond: still
 * pending one before, failed on it.
 */
import { CALL_TIME_LIMIT_MS, CallTimedOutError, timeLimited, UPLOAD_TIME_LIMIT_MS, type FetchImpl } from './api-client';

function json(value: unknown): Response {
  return new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });
}

describe('timeLimited', () => {
  // A transport that answers only when told to, rejects only when its signal aborts, and may stall
  // the reply's body or ignore the signal altogether.
  function held({ ignoreSignal = false, stallBody = false } = {}) {
    // One entry per request, with the signal that the wrapper passed down and a function that
    // releases the reply.
    const calls: { signal: AbortSignal | undefined; answer: () => void }[] = [];
    const transport: FetchImpl = (_url, init = {}) =>
      new Promise<Response>((resolve, reject) => {
        const reply = json({ ok: true });
        if (stallBody) {
          Object.defineProperty(reply, 'json', {
            configurable: true,
            // This body does not finish by itself; aborting the signal is the one way out, and it
            // ends in a failure.
            value: () =>
              new Promise((_r, fail) => init.signal?.addEventListener('abort', () => fail(new Error('body aborted')))),
          });
        }
        calls.push({ signal: init.signal ?? undefined, answer: () => resolve(reply) });
        // Leaves after the call is recorded, so the promise stays pending whatever the signal
        // does.
        if (ignoreSignal) return;
        // An already aborted signal fires no further event, so its state has to be checked before
        // listening.
        if (init.signal?.aborted) reject(new Error('aborted'));
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    return { calls, transport };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the value, the error or `'pending'`. Both handlers are attached before the clock
  // moves, so a rejection on the way is not left unhandled.
  const settledIn = async (work: Promise<unknown>, ms: number) => {
    let outcome: unknown = 'pending';
    work.then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  };

  it.each([
    ['no limit asked: the ordinary one', undefined, CALL_TIME_LIMIT_MS],
    ['a longer limit for an upload', UPLOAD_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS],
    ['an upload limit asked beyond the cap', 10 * UPLOAD_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS],
    ['a limit that is no number of milliseconds', Number.NaN, CALL_TIME_LIMIT_MS],
  ])('%s', async (_name, timeLimitMs, limit) => {
    const { calls, transport } = held();
    const call = timeLimited(transport)('https://x.test/p', { timeLimitMs });
    expect(await settledIn(call, limit - 1)).toBe('pending');
    const error = await settledIn(call, 1);
    expect(error).toBeInstanceOf(CallTimedOutError);
    // Fetch reports network failures as a TypeError, so code that handles those handles a timeout
    // too.
    expect(error).toBeInstanceOf(TypeError);
    expect(calls[0]?.signal?.aborted).toBe(true);
  });

  it('fails at the limit even when the transport ignores its signal', async () => {
    const { transport } = held({ ignoreSignal: true });
    const call = timeLimited(transport)('https://x.test/p');
    expect(await settledIn(call, CALL_TIME_LIMIT_MS)).toBeInstanceOf(CallTimedOutError);
  });

  it('counts the reading of a stalled body within the same limit', async () => {
    const { calls, transport } = held({ stallBody: true });
    const call = timeLimited(transport)('https://x.test/p');
    await jest.advanceTimersByTimeAsync(20_000);
    calls[0]?.answer();
    const reply = (await call) as Response;
    const body = reply.json();
    // Waiting for the reply used 20,000 ms, so the body gets the rest of the limit, not a fresh
    // one.
    expect(await settledIn(body, CALL_TIME_LIMIT_MS - 20_000 - 1)).toBe('pending');
    expect(await settledIn(body, 1)).toBeInstanceOf(CallTimedOutError);
    expect(calls[0]?.signal?.aborted).toBe(true);
  });

  it('leaves a call that answered in time alone', async () => {
    const { calls, transport } = held();
    const call = timeLimited(transport)('https://x.test/p');
    calls[0]?.answer();
    const reply = (await call) as Response;
    await jest.advanceTimersByTimeAsync(2 * UPLOAD_TIME_LIMIT_MS);
    await expect(reply.json()).resolves.toEqual({ ok: true });
    // Well past the longest limit the signal is still untouched, so no deadline outlives its call.
    expect(calls[0]?.signal?.aborted).toBe(false);
  });

  it("still lets the caller's own signal abort the call, before or during it", async () => {
    const { calls, transport } = held();
    const early = new AbortController();
    early.abort();
    // No time passes here, so the failure comes from the caller's signal and not from the
    // deadline.
    await expect(timeLimited(transport)('https://x.test/a', { signal: early.signal })).rejects.toThrow('aborted');

    const during = new AbortController();
    const call = timeLimited(transport)('https://x.test/b', { signal: during.signal });
    during.abort();
    await expect(call).rejects.toThrow('aborted');
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, true]);
  });

  it('wraps a transport once however often it is asked to', () => {
    const limited = timeLimited(held().transport);
    // The same function comes back, so wrapping twice does not stack two timers.
    expect(timeLimited(limited)).toBe(limited);
  });
});
