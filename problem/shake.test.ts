/*
 * Feeds made-up accelerometer samples through the step and checks at which of them an early
 * picture is asked for and a shake completes. The table rows go through `run`, which hands each
 * returned state to the next call; the later tests call the step on a state of their own. The
 * direction and cooldown rules are pure functions, checked with single calls.
 */
import { SHAKE_START, dominantSign, shakeOpens, shakeStep, type ShakeState } from './shake';

/**
 * The x, y and z components, then the time in ms: the order of the arguments of `shakeStep`.
 */
type Sample = [number, number, number, number];

/** Runs the samples through the step and tells what came of them. */
function run(samples: Sample[], state: ShakeState = SHAKE_START) {
  // The step keeps nothing between calls, so a count only grows if its returned state is passed
  // on.
  let current = state;
  const early: number[] = [];
  const shakes: number[] = [];
  samples.forEach(([x, y, z, at], index) => {
    const step = shakeStep(current, x, y, z, at);
    current = step.state;
    // Indexes count from 0: `early: [1]` means the second sample.
    if (step.early) early.push(index);
    if (step.shake !== null) shakes.push(index);
  });
  return { state: current, early, shakes };
}

describe('shakeStep', () => {
  it.each<[string, Sample[], { early: number[]; shakes: number[] }]>([
    [
      'four strong samples of alternating direction within 800 ms',
      [
        [13, 0, 0, 1000],
        [-13, 0, 0, 1100],
        [13, 0, 0, 1200],
        [-13, 0, 0, 1300],
      ],
      { early: [1], shakes: [3] },
    ],
    [
      'the same four spread over more than 800 ms',
      [
        [13, 0, 0, 1000],
        [-13, 0, 0, 1300],
        [13, 0, 0, 1600],
        [-13, 0, 0, 1801],
      ],
      { early: [1], shakes: [] },
    ],
    [
      'a sample of exactly 12 counts',
      [
        [12, 0, 0, 1000],
        [-12, 0, 0, 1020],
        [12, 0, 0, 1040],
        [-12, 0, 0, 1060],
      ],
      { early: [1], shakes: [3] },
    ],
    [
      'samples below 12 change nothing',
      [
        [11.9, 0, 0, 1000],
        [-11.9, 0, 0, 1020],
        [0, 11, 0, 1040],
        [0, -11, 0, 1060],
      ],
      { early: [], shakes: [] },
    ],
    [
      'a repeated direction does not count',
      [
        [13, 0, 0, 1000],
        [14, 0, 0, 1020],
        [-13, 0, 0, 1040],
        [15, 0, 0, 1060],
      ],
      { early: [2], shakes: [] },
    ],
    [
      'only the direction is compared, not the axis',
      [
        [13, 0, 0, 1000],
        [0, -13, 0, 1020],
        [0, 0, 13, 1040],
        [-13, 0, 0, 1060],
      ],
      { early: [1], shakes: [3] },
    ],
    [
      'the second count asks for an early picture even when the shake stops there',
      [
        [13, 0, 0, 1000],
        [-13, 0, 0, 1020],
      ],
      { early: [1], shakes: [] },
    ],
  ])('%s', (_name, samples, expected) => {
    // In the row spread over 800 ms, the last sample comes 801 ms after the first, so it opens a
    // new window with count 1 instead of reaching 4.
    const result = run(samples);
    expect(result.early).toEqual(expected.early);
    expect(result.shakes).toEqual(expected.shakes);
  });

  it('a shake starts the count over: the next strong sample opens a new window', () => {
    const after = run([
      [13, 0, 0, 1000],
      [-13, 0, 0, 1020],
      [13, 0, 0, 1040],
      [-13, 0, 0, 1060],
    ]).state;
    expect(after).toMatchObject({ hits: 0, since: 0 });
    // A `since` of 0 makes 1080 look older than the window, which clears the sign as well, so this
    // sample counts whatever its direction.
    expect(shakeStep(after, 13, 0, 0, 1080).state).toEqual({ hits: 1, since: 1080, sign: 1 });
  });

  it('gives the magnitude of the sample that completed the shake', () => {
    const state = { hits: 3, since: 1000, sign: -1 };
    // The root of 9 + 16 + 144 is 13; z dominates with +1, which reverses the stored -1 and makes
    // the fourth count.
    expect(shakeStep(state, 3, 4, 12, 1100).shake).toBeCloseTo(13, 6);
  });
});

describe('dominantSign', () => {
  // In the tie rows only the component that should win is negative, so -1 proves which one was
  // picked.
  it.each([
    ['x wins over y and z on equal magnitudes', -5, 5, 5, -1],
    ['y wins over z on equal magnitudes', 1, -5, 5, -1],
    ['z when it is largest', 1, 2, -5, -1],
    ['a dominant component of exactly 0 counts as +1', 0, 0, 0, 1],
    ['x when largest', 7, -2, -3, 1],
  ])('%s', (_name, x, y, z, expected) => {
    expect(dominantSign(x, y, z)).toBe(expected);
  });
});

describe('shakeOpens', () => {
  // The limit itself is enough: 2499 ms is refused and 2500 ms opens.
  it.each([
    ['the first shake after mounting', 5000, 0, false, true],
    ['within 2500 ms of the last report', 7499, 5000, false, false],
    ['2500 ms after it', 7500, 5000, false, true],
    ['while a report is open', 20_000, 0, true, false],
  ])('%s', (_name, now, last, open, expected) => {
    expect(shakeOpens(now, last, open)).toBe(expected);
  });
});
