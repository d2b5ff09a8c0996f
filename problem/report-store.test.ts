/*
 * Drives a problem report store through fake dependencies, with a clock, captures and waits that
 * move on command. A test starts a report, ends the wait or answers a capture by hand, then reads
 * the store's state and the recorded calls and releases. Both start paths are covered, menu and
 * shake, along with the early picture a shake may use. The release tests follow who owns a
 * picture: one that is replaced, expired or late must be freed, and one on show must not.
 */
import type { Picture } from './imaging-types';
import { EARLY_SHOT_MS, RETRACT_WAIT_MS, createProblemReport, startPath, type ReportDeps } from './report-store';

/**
 * Builds a new object on each call, so the tests compare pictures with `toEqual`, by value and not
 * by identity.
 */
const picture = (name: string): Picture => ({ uri: `data:${name}`, width: 720, height: 1600, ref: name });

function harness() {
  // Far more than 300 ms past the store's initial mark of 0, so a start without `markStart` takes
  // the menu path.
  let clock = 100_000;
  // Resolvers stay in the order of the requests and are not removed, so index 1 is the second
  // capture even after the first was answered.
  const captures: ((value: Picture | null) => void)[] = [];
  // One shared list for the fakes, which lets a test check order across captures, saves, feedback,
  // shrinking and waits.
  const calls: string[] = [];
  const waits: (() => void)[] = [];
  const released: string[] = [];
  const deps: ReportDeps = {
    now: () => clock,
    captureNow: () => {
      calls.push('capture');
      return new Promise((resolve) => captures.push(resolve));
    },
    saveLater: (shot) => {
      calls.push(`save ${shot ? shot.uri : 'none'}`);
      return Promise.resolve(shot ? { uri: `file:///${shot.uri}.jpg`, width: shot.width, height: shot.height } : null);
    },
    feedback: () => calls.push('feedback'),
    retractTo: (value) => calls.push(`retract ${value}`),
    wait: (ms) => {
      calls.push(`wait ${ms}`);
      return new Promise((resolve) => waits.push(resolve));
    },
    release: (shot) => released.push(shot.uri),
  };
  const report = createProblemReport(deps);
  // `setImmediate` fires after the queued promise callbacks have run, so the store's chained steps
  // are done when this completes.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    report,
    state: () => report.useProblemReport.getState(),
    calls,
    released,
    advance: (ms: number) => {
      clock += ms;
    },
    now: () => clock,
    /** Ends the pending wait and answers the pending capture. */
    finishWait: async () => {
      // Waits end oldest first, whatever their length; the clock does not move with them.
      waits.shift()?.();
      await flush();
    },
    answerCapture: async (value: Picture | null, index = 0) => {
      captures[index]?.(value);
      await flush();
    },
    captureCount: () => captures.length,
    flush,
  };
}

describe('startPath', () => {
  // The gap must exceed 300 ms for the menu path: 10,301 − 10,000 = 301 gives 'menu', while
  // exactly 300 still counts as the shake's.
  it.each([
    ['a start long after any mark', 10_000, 0, 'menu'],
    ['just past the gap', 10_301, 10_000, 'menu'],
    ['exactly at the gap', 10_300, 10_000, 'shake'],
    ['right after the shake marked it', 10_000, 10_000, 'shake'],
  ])('%s', (_name, now, mark, expected) => {
    expect(startPath(now, mark)).toBe(expected);
  });
});

describe('a start from the menu', () => {
  it('shrinks the app, waits, takes the picture and then opens the sheet with it', async () => {
    const h = harness();
    const starting = h.state().start('/kelvo');
    // `start` runs synchronously up to its first await, so these calls are there before anything
    // is flushed.
    expect(h.calls).toEqual(['feedback', 'retract 1', `wait ${RETRACT_WAIT_MS}`]);
    expect(h.state().open).toBe(false);
    await h.finishWait();
    await h.answerCapture(picture('menu'));
    await starting;
    expect(h.state()).toMatchObject({
      open: true,
      capturing: false,
      retracted: true,
      image: picture('menu'),
      route: '/kelvo',
    });
    expect(h.state().occurredAt).toBe(new Date(100_000).toISOString());
    expect(await h.state().saved).toEqual({ uri: 'file:///data:menu.jpg', width: 720, height: 1600 });
    // A menu start writes its own time as the mark; no `markStart` was called here.
    expect(h.report.startMarkAt()).toBe(100_000);
  });

  it('opens without a picture when the capture fails', async () => {
    const h = harness();
    const starting = h.state().start('/');
    await h.finishWait();
    await h.answerCapture(null);
    await starting;
    expect(h.state()).toMatchObject({ open: true, image: null });
    // The save is also called for a null picture, so `saved` is a promise of null and not null
    // itself.
    expect(await h.state().saved).toBeNull();
  });

  it('a second start while the first is still shrinking and capturing does nothing', async () => {
    const h = harness();
    const first = h.state().start('/one');
    // The sheet is not open yet, so it is the `starting` flag that turns this call away, and its
    // promise completes at once.
    await h.state().start('/two');
    await h.finishWait();
    expect(h.captureCount()).toBe(1);
    await h.answerCapture(picture('one'));
    await first;
    expect(h.state().route).toBe('/one');
    expect(h.calls.filter((call) => call === 'feedback')).toHaveLength(1);
  });

  it('a start while a report is open does nothing; close puts the app back at once', async () => {
    const h = harness();
    const first = h.state().start('/one');
    await h.finishWait();
    await h.answerCapture(picture('one'));
    await first;
    h.advance(5000);
    await h.state().start('/two');
    expect(h.state().route).toBe('/one');
    h.state().close();
    expect(h.state().open).toBe(false);
    expect(h.calls[h.calls.length - 1]).toBe('retract 0');
    // Closing keeps the picture in the state; it is replaced and released when the next report
    // starts.
    expect(h.state().image).toEqual(picture('one'));
  });
});

describe('a start from a shake', () => {
  const shakeStart = async (h: ReturnType<typeof harness>, route = '/kelvo') => {
    // Marking with the current clock makes the gap 0, which selects the shake path.
    h.report.markStart(h.now());
    return h.state().start(route);
  };

  it('opens at once, capturing, and shows the picture when it arrives', async () => {
    const h = harness();
    const starting = shakeStart(h);
    await h.flush();
    // The capture is asked for before the feedback; swapping the two in `start` would break this.
    expect(h.calls.slice(0, 2)).toEqual(['capture', 'feedback']);
    expect(h.state()).toMatchObject({ open: true, capturing: true, retracted: false, image: null, saved: null });
    await h.answerCapture(picture('shake'));
    await starting;
    expect(h.state()).toMatchObject({ capturing: false, image: picture('shake') });
    expect(await h.state().saved).not.toBeNull();
  });

  // The age must be below 1500 ms: at 1499 the held picture serves and one capture is enough, at
  // 1500 a second is requested.
  it.each<[string, number, number]>([
    ['an early picture asked for moments before is used', 400, 1],
    ['one asked for just under 1500 ms before is used', EARLY_SHOT_MS - 1, 1],
    ['one 1500 ms old is dropped for a fresh capture', EARLY_SHOT_MS, 2],
  ])('%s', async (_name, age, captures) => {
    const h = harness();
    h.report.captureEarly();
    h.advance(age);
    const starting = shakeStart(h);
    await h.flush();
    expect(h.captureCount()).toBe(captures);
    // Answers the capture the start is waiting for: index 0 when the early one is used, 1 when a
    // fresh one replaced it.
    await h.answerCapture(picture('shot'), captures - 1);
    await starting;
    expect(h.state().image).toEqual(picture('shot'));
  });

  it('a second early request within 1500 ms keeps the first picture', () => {
    const h = harness();
    h.report.captureEarly();
    h.advance(1000);
    h.report.captureEarly();
    expect(h.captureCount()).toBe(1);
    // Now 1600 ms after the first request. The refused one at 1000 ms did not renew the age, so
    // this time a new capture begins.
    h.advance(600);
    h.report.captureEarly();
    expect(h.captureCount()).toBe(2);
  });

  it('the held early picture is dropped by the next shake start, used or not', async () => {
    const h = harness();
    h.report.captureEarly();
    // The held promise is still unanswered, so the plain value wins the race. Taking it also
    // empties the slot, which is why the next take captures anew.
    expect(await Promise.race([h.report.takeCapture(), 'pending'])).toBe('pending');
    expect(h.captureCount()).toBe(1);
    void h.report.takeCapture();
    expect(h.captureCount()).toBe(2);
  });

  it('no early picture is asked for while a report is open', async () => {
    const h = harness();
    const starting = shakeStart(h);
    await h.flush();
    h.report.captureEarly();
    expect(h.captureCount()).toBe(1);
    await h.answerCapture(null);
    await starting;
  });

  it('a picture that arrives after its report was closed is neither shown nor saved', async () => {
    const h = harness();
    const starting = shakeStart(h);
    await h.flush();
    h.state().close();
    await h.answerCapture(picture('late'));
    await starting;
    expect(h.state().image).toBeNull();
    expect(h.calls.some((call) => call.startsWith('save'))).toBe(false);
    // With the sheet closed no state will hold this picture, so `start` itself has to release it.
    expect(h.released).toEqual(['data:late']);
  });

  it("the next report's picture frees the last one", async () => {
    const h = harness();
    let starting = shakeStart(h);
    await h.flush();
    await h.answerCapture(picture('first'));
    await starting;
    h.state().close();
    h.advance(100);
    starting = shakeStart(h);
    await h.flush();
    // Freed as soon as the second report opens with a null image, before its own picture has
    // arrived.
    expect(h.released).toEqual(['data:first']);
    await h.answerCapture(picture('second'), 1);
    await starting;
  });
});

describe('an early picture that no report uses', () => {
  const shakeStart = (h: ReturnType<typeof harness>) => {
    h.report.markStart(h.now());
    return h.state().start('/kelvo');
  };

  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>]>([
    [
      'replaced by a later one',
      async (h) => {
        h.advance(EARLY_SHOT_MS);
        h.report.captureEarly();
        await h.flush();
      },
    ],
    [
      'expired unused',
      async (h) => {
        // The one pending wait is the early picture's expiry. It checks that the same picture is
        // still held, not the clock, so no advance is needed.
        await h.finishWait();
      },
    ],
    [
      'dropped as too old by a shake start',
      async (h) => {
        h.advance(EARLY_SHOT_MS);
        // Not awaited, because the fresh capture it asks for is never answered here.
        void shakeStart(h);
        await h.flush();
      },
    ],
  ])('%s is released', async (_name, drop) => {
    const h = harness();
    h.report.captureEarly();
    await h.answerCapture(picture('early'));
    expect(h.released).toEqual([]);
    await drop(h);
    expect(h.released).toEqual(['data:early']);
  });

  it('still being taken when it is dropped, is released once it arrives', async () => {
    const h = harness();
    h.report.captureEarly();
    h.advance(EARLY_SHOT_MS);
    h.report.captureEarly();
    // The first capture is already dropped but has no picture yet; its release is chained to the
    // promise and follows the answer.
    expect(h.released).toEqual([]);
    await h.answerCapture(picture('early'));
    expect(h.released).toEqual(['data:early']);
  });

  it('is not released when a shake start uses it, nor when its time runs out after that', async () => {
    const h = harness();
    h.report.captureEarly();
    await h.answerCapture(picture('early'));
    h.advance(400);
    await shakeStart(h);
    // The expiry still fires, but the shake start emptied the slot, so it finds another value
    // there and leaves the shown picture alone.
    await h.finishWait();
    expect(h.state().image).toEqual(picture('early'));
    expect(h.released).toEqual([]);
  });
});
