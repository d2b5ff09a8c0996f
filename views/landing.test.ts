/*
 * Checks the hand-over of the veil and the timing of `land` with fake timers, so no test waits in
 * real time. A fake veil is attached, `land` is called, and `tick` moves the fake timers while the
 * veil records its fades. The attached veil is module state shared by the tests, so each test
 * detaches what it attached.
 */
import { attachVeil, land, LAND_FADE_MS, LAND_RECOVER_AFTER_MS, type Veil, type VeilCurve } from './landing';

// A veil that jumps to its target at once and records each fade with the time it started.
function fakeVeil() {
  let opacity = 1;
  let clock = 0;
  const fades: [number, number, number, VeilCurve][] = [];
  const veil: Veil = {
    get: () => opacity,
    fadeTo: (to, ms, curve) => {
      fades.push([clock, to, ms, curve]);
      opacity = to;
    },
  };
  return {
    veil,
    fades,
    set: (value: number) => (opacity = value),
    tick: async (ms: number) => {
      // The clock moves before the timers run, so a fade fired inside a tick is stamped with the
      // tick's end. Ticks must therefore end exactly when a fade is due, as 220 + 1280 = 1500
      // does.
      clock += ms;
      await jest.advanceTimersByTimeAsync(ms);
    },
  };
}

describe('land', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves at once and changes nothing without a sky', async () => {
    const { veil, fades } = fakeVeil();
    // Attached and detached in one go, so no veil is held when `land` runs.
    attachVeil(veil)();
    await expect(land()).resolves.toBeUndefined();
    expect(fades).toEqual([]);
  });

  it('fades out over 220 ms, resolves after 220 ms, and brings the screens back after 1.5 s', async () => {
    const sky = fakeVeil();
    const detach = attachVeil(sky.veil);
    let resolved = false;
    void land().then(() => (resolved = true));
    await sky.tick(LAND_FADE_MS - 1);
    expect(resolved).toBe(false);
    await sky.tick(1);
    expect(resolved).toBe(true);
    await sky.tick(LAND_RECOVER_AFTER_MS - LAND_FADE_MS);
    expect(sky.fades).toEqual([
      [0, 0, 220, 'ease-out-quad'],
      [1500, 1, 300, 'default'],
    ]);
    detach();
  });

  it.each([
    ['a route change brought the veil back part way', 0.4],
    ['a route change brought the veil back fully', 1],
  ])('leaves the veil alone at 1.5 s when %s', async (_name, opacity) => {
    const sky = fakeVeil();
    const detach = attachVeil(sky.veil);
    void land();
    await sky.tick(LAND_FADE_MS);
    // Stands in for the route change. The recovery check acts only on an opacity of exactly 0, so
    // even 0.4 stops it.
    sky.set(opacity);
    await sky.tick(LAND_RECOVER_AFTER_MS - LAND_FADE_MS);
    expect(sky.fades).toHaveLength(1);
    detach();
  });

  it('gives each call its own check, and none once the sky has gone', async () => {
    const sky = fakeVeil();
    const detach = attachVeil(sky.veil);
    void land();
    await sky.tick(500);
    void land();
    await sky.tick(1000);
    // Only the first call's check has run by 1500 ms; the second call's is due at 500 + 1500 =
    // 2000 ms.
    expect(sky.fades.map(([at, to]) => [at, to])).toEqual([
      [0, 0],
      [500, 0],
      [1500, 1],
    ]);
    // The veil is down again, so only the detach can keep the check at 2000 ms from fading it in.
    sky.set(0);
    detach();
    await sky.tick(500);
    expect(sky.fades).toHaveLength(3);
  });

  it('a later sky takes the veil over; the earlier one letting go does not drop it', async () => {
    const first = fakeVeil();
    const second = fakeVeil();
    const detachFirst = attachVeil(first.veil);
    const detachSecond = attachVeil(second.veil);
    detachFirst();
    void land();
    expect(second.fades).toHaveLength(1);
    expect(first.fades).toHaveLength(0);
    detachSecond();
  });
});
