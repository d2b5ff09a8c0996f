/*
 * Checks the numbers behind Home's first screen and the order of steps in its pull to refresh. The
 * layout tables change a few fields of one base input and compare spacer, art and cover offset
 * with hand-worked sums. The refresh tests pass in recording functions, so the sequence of calls
 * can be compared as a list, failures included.
 */
import {
  bottomReserve,
  coverOpacity,
  frameLayout,
  isCovered,
  pullToRefresh,
  type FrameInput,
} from './home-frame-rules';

const base: FrameInput = {
  windowWidth: 360,
  windowHeight: 800,
  listHeight: 800,
  headerHeight: 76, // 24 inset + 52 bar
  foldBottom: null,
  topInset: 24,
  bottomInset: 0,
};

describe('frameLayout', () => {
  it('reserves the floating tab bar: at least 12 of inset, the lift, the bar and 16', () => {
    // With no inset the minimum of 12 applies: 12 + 16 leaves 68 for the lift and the bar
    // together. An inset of 30 replaces the 12, giving 114.
    expect(bottomReserve(0)).toBe(96);
    expect(bottomReserve(30)).toBe(114);
  });

  // The tall window leaves 800 − 76 − 96 − 400 = 228 of spacer and 374 of art. The short one would
  // leave 560 − 76 − 96 − 520 = −132, so the spacer stays at 30, and the art's 76 + 30 + 70 = 176
  // is raised to its least height of 190.
  it.each([
    // [case, input, spacer, artHeight]
    ['before the first block reports', {}, 30, 190],
    [
      'tall window: the block ends just above the tab bar',
      { foldBottom: 400 },
      800 - 76 - 96 - 400,
      (76 + 228 + 70) / 1,
    ],
    ['short window: a taller block keeps the spacer at 30', { listHeight: 560, foldBottom: 520 }, 30, 190],
    [
      'unmeasured list: the window height stands in',
      { listHeight: null, windowHeight: 700, foldBottom: 300 },
      700 - 76 - 96 - 300,
      76 + 228 + 70,
    ],
    [
      'wider window: the art in design units shrinks by the scale',
      { windowWidth: 412, foldBottom: 400 },
      228,
      Math.max(190, (76 + 228 + 70) / (412 / 360)),
    ],
  ])('%s', (_name, change: Partial<FrameInput>, spacer, artHeight) => {
    const layout = frameLayout({ ...base, ...change });
    expect(layout.spacer).toBe(spacer);
    expect(layout.artHeight).toBeCloseTo(artHeight);
    expect(layout.artScale).toBeCloseTo(Math.max(1, (artHeight + 20) / 300));
    // A case that leaves foldBottom out keeps the base's null, meaning the block is not measured
    // yet.
    expect(layout.solidUntil).toBe(change.foldBottom === undefined ? 0.35 : 0.72);
    expect(layout.coverAt).toBe(Math.max(1, 76 + spacer - 24 - 8));
  });

  it('never puts the cover below 1', () => {
    // Here the sum is 0 + 30 − 40 − 8 = −18.
    expect(frameLayout({ ...base, headerHeight: 0, topInset: 40 }).coverAt).toBe(1);
  });
});

describe('the status-bar cover', () => {
  const coverAt = 100;
  // With coverAt 100 the fade runs from 76 to 100, so 88 gives 12 / 24 = 0.5. Covered begins
  // strictly after 88, which is why 88 is false and 88.5 true.
  it.each([
    [0, 0, false],
    [76, 0, false],
    [88, 0.5, false],
    [88.5, 0.5208, true],
    [100, 1, true],
    [400, 1, true],
  ])('at offset %d: opacity %d, covered %s', (offset, opacity, covered) => {
    expect(coverOpacity(offset, coverAt)).toBeCloseTo(opacity, 3);
    expect(isCovered(offset, coverAt)).toBe(covered);
  });
});

describe('pullToRefresh', () => {
  function run(flush: () => Promise<void>, invalidate: () => Promise<void> = async () => undefined) {
    const steps: string[] = [];
    const done = pullToRefresh({
      flush: async () => {
        steps.push('flush');
        await flush();
      },
      invalidateAll: async () => {
        steps.push('invalidate');
        await invalidate();
      },
      setRefreshing: (on) => steps.push(on ? 'spin' : 'stop'),
    });
    // The steps are read only once the refresh has settled. A rejected flush or refetch must not
    // escape it, or this promise would reject too.
    return done.then(() => steps);
  }

  it.each([
    ['flushes, then refetches everything', async () => undefined, undefined, ['spin', 'flush', 'invalidate', 'stop']],
    [
      'a failed flush skips the refetch',
      async () => Promise.reject(new Error('offline')),
      undefined,
      ['spin', 'flush', 'stop'],
    ],
    [
      'a failed refetch still stops the spinner',
      async () => undefined,
      async () => Promise.reject(new Error('x')),
      ['spin', 'flush', 'invalidate', 'stop'],
    ],
  ])('%s', async (_name, flush, invalidate, steps) => {
    await expect(run(flush, invalidate)).resolves.toEqual(steps);
  });

  it('waits for the flush before refetching', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const invalidateAll = jest.fn(async () => undefined);
    const done = pullToRefresh({ flush: () => gate, invalidateAll, setRefreshing: () => undefined });
    await Promise.resolve();
    expect(invalidateAll).not.toHaveBeenCalled();
    release();
    await done;
    expect(invalidateAll).toHaveBeenCalledTimes(1);
  });
});
