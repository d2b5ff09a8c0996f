/*
 * Plays press sequences against `createPressFeedback` and records the time of each firing. A
 * hand-driven timer replaces the platform's through the second argument, so no real time passes.
 */
import { createPressFeedback, TAP_TIMEOUT_MS, type FeedbackTimer } from './press-feedback';

/** A hand-driven timer: `advance` moves time on and runs what is due. */
function manualTimer() {
  let now = 0;
  let nextId = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  const timer: FeedbackTimer = {
    set: (run, ms) => {
      const id = nextId++;
      due.set(id, { at: now + ms, run });
      return id;
    },
    clear: (handle) => {
      due.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Walks a copy, because a job leaves the map as it runs and its callback could add another.
    for (const [id, job] of [...due]) {
      if (job.at <= now) {
        due.delete(id);
        job.run();
      }
    }
  };
  return { timer, advance, pending: () => due.size };
}

type Step = ['in' | 'out' | 'press'] | ['wait', number];

describe('createPressFeedback', () => {
  // In the last case the first hold fires at 100 and its release adds nothing; the second press
  // starts at 160, ends before its hold time and fires at 180.
  it.each<[string, Step[], number[]]>([
    ['a long hold fires at the hold time only', [['in'], ['wait', 300], ['out'], ['press']], [TAP_TIMEOUT_MS]],
    ['a quick tap fires at release', [['in'], ['wait', 60], ['out'], ['press']], [60]],
    ['press before press-out fires once too', [['in'], ['wait', 60], ['press'], ['out']], [60]],
    ['a touch cancelled early fires nothing', [['in'], ['wait', 50], ['out'], ['wait', 200]], []],
    ['a touch cancelled late has fired already', [['in'], ['wait', 150], ['out']], [100]],
    [
      'each press starts a fresh cycle',
      [['in'], ['wait', 150], ['out'], ['press'], ['wait', 10], ['in'], ['wait', 20], ['out'], ['press']],
      [100, 180],
    ],
  ])('%s', (_label, steps, firedAt) => {
    const { timer, advance, pending } = manualTimer();
    let clock = 0;
    const fired: number[] = [];
    const feedback = createPressFeedback(() => fired.push(clock), timer);
    for (const step of steps) {
      if (step[0] === 'wait') {
        // Time moves in steps of 10 ms, with the clock ahead of the timer, so a callback reads the
        // moment it was due. One jump of 300 would record 300 instead of 100.
        for (let i = 0; i < step[1]; i += 10) {
          clock += 10;
          advance(10);
        }
      } else if (step[0] === 'in') feedback.pressIn();
      else if (step[0] === 'out') feedback.pressOut();
      else feedback.press();
    }
    expect(fired).toEqual(firedAt);
    // No sequence may leave a hold timer behind.
    expect(pending()).toBe(0);
  });
});
