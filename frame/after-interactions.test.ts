/*
 * Checks afterInteractions on both of its paths: the platform's idle callback, replaced by a
 * hand-driven queue, and the timer used where there is none. A test calls the function, then plays
 * the idle thread itself by running the queued callback, or advances fake timers.
 */
import { afterInteractions } from './after-interactions';

type Idle = { callback: () => void; options?: { timeout?: number } };

describe('afterInteractions', () => {
  const saved = { request: global.requestIdleCallback, cancel: global.cancelIdleCallback };
  let waiting: Map<number, Idle>;

  // The queue keeps callbacks by handle, starting at 1, and runs none by itself; cancelling
  // deletes the entry, so its size shows what is still pending.
  beforeEach(() => {
    waiting = new Map();
    let next = 0;
    global.requestIdleCallback = ((callback: () => void, options?: { timeout?: number }) => {
      next += 1;
      waiting.set(next, { callback, options });
      return next;
    }) as typeof requestIdleCallback;
    global.cancelIdleCallback = (handle: number) => void waiting.delete(handle);
  });

  // The idle functions are globals, so they are put back for whatever runs next.
  afterEach(() => {
    global.requestIdleCallback = saved.request;
    global.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  it.each([
    ['no bound', undefined, undefined],
    ['a bound on the wait', 3000, { timeout: 3000 }],
  ])('runs the task when the thread is idle, with %s', (_name, within, options) => {
    const task = jest.fn();
    afterInteractions(task, within);
    expect(task).not.toHaveBeenCalled();
    const [idle] = [...waiting.values()];
    expect(idle?.options).toEqual(options);
    idle?.callback();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task cancelled before the thread went idle', () => {
    const task = jest.fn();
    // The second pair of parentheses calls the returned cancel function at once.
    afterInteractions(task, 3000)();
    expect(waiting.size).toBe(0);
    expect(task).not.toHaveBeenCalled();
  });

  it('runs the task on the next turn where the platform has no idle callback, and not once cancelled', () => {
    // Fake timers must be in place before the calls, or their timeouts would be real ones.
    jest.useFakeTimers();
    // @ts-expect-error: a platform without idle callbacks
    global.requestIdleCallback = undefined;
    const kept = jest.fn();
    const cancelled = jest.fn();
    afterInteractions(kept, 3000);
    afterInteractions(cancelled)();
    jest.runOnlyPendingTimers();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
