/*
 * Pins the numbers of the descending sky's geometry, as pure functions of depth, scale k and time,
 * without rendering anything. The first group checks the depth the app holds, the later ones the
 * ends and turning points of the whole range, then cloud movement, the routes with a sky and the
 * mask stops. With k = 1 the results are plain design units.
 */
import {
  artMaskStops,
  artPlace,
  bottomFadeOpacity,
  cloudOffset,
  DESCENT_CLOUDS,
  FALL,
  settled,
  showsSky,
  SKY_DEPTH,
  skyBand,
} from './descent-geometry';

/**
 * Rounds to two decimals so that a whole place can be compared in one toEqual.
 */
const close = (value: number) => Math.round(value * 100) / 100;

describe('the descent sky at the depth the app holds it', () => {
  it('raises and scales the sky band, unless motion is reduced', () => {
    // 0.12 of the 1800 fall is 216, and the scale is 1 + 0.12 * 0.06. Doubling k doubles the rise
    // only.
    expect(skyBand(SKY_DEPTH, 1, false)).toEqual({ rise: 216, scale: 1.0072 });
    expect(skyBand(SKY_DEPTH, 2, false).rise).toBeCloseTo(432);
    expect(skyBand(SKY_DEPTH, 2, true)).toEqual({ rise: 0, scale: 1 });
  });

  it('keeps the art high in a full-screen window with its soft top edge and a remaining drop', () => {
    // At 0.12 nothing has settled yet, so width is 448 * 43 / 24 = 802.67 and x centres it: (360 -
    // 802.67) / 2. The remaining drop is 72 * (1 - 0.12 / 0.26) = 38.77, added to the top of 736.
    const place = artPlace(SKY_DEPTH, 1);
    expect({ ...place, width: close(place.width), x: close(place.x), y: close(place.y) }).toEqual({
      windowHeight: 800,
      topFade: 420,
      width: 802.67,
      height: 448,
      x: -221.33,
      y: 774.77,
      scale: 1,
    });
    expect(close(artPlace(SKY_DEPTH, 1.25).y)).toBe(close(774.77 * 1.25));
  });

  it('shows the bottom fade at 3/7', () => {
    expect(bottomFadeOpacity(SKY_DEPTH)).toBeCloseTo(3 / 7);
  });
});

describe('along the whole depth', () => {
  it.each([
    [0, 0],
    [0.52, 0],
    [0.76, 0.5],
    [1, 1],
    [1.4, 1],
  ])('settled(%p) = %p', (depth, share) => {
    // Halfway is 0.76, as (0.76 - 0.52) / 0.48 = 0.5; a depth past 1 is clamped.
    expect(settled(depth)).toBeCloseTo(share);
  });

  it.each([
    ['at the top of the sky the art starts its full drop below the start', 0, { y: 808, scale: 1, windowHeight: 800 }],
    ['the drop is gone by 0.26', 0.26, { y: 736, scale: 1, windowHeight: 800 }],
    [
      'landed, the art is the header art of the screens',
      1,
      { y: -6, scale: 300 / 448, windowHeight: 272, x: -150, topFade: 0 },
    ],
  ])('%s', (_name, depth, expected) => {
    const place = artPlace(depth, 1);
    // Only the keys a case lists are compared. The first is 736 + 72 = 808; by 0.26 the drop is
    // used up while settling, which begins at 0.52, has not started.
    for (const [key, value] of Object.entries(expected)) expect(place[key as keyof typeof place]).toBeCloseTo(value);
  });
});

describe('cloudOffset', () => {
  const [first] = DESCENT_CLOUDS;

  it('is none for a still cloud, whatever the time and depth', () => {
    expect(cloudOffset(first!, 123, 0.5, 1, FALL, true)).toEqual({ x: 0, y: 0 });
  });

  it('sways a moving cloud and lifts it by its own rate', () => {
    // A quarter of the cycle puts the phase at π/2, where the sine is 1 and x is the full sway.
    const quarter = first!.drift / 4;
    const offset = cloudOffset(first!, quarter, SKY_DEPTH, 1, FALL, false);
    expect(offset.x).toBeCloseTo(first!.sway);
    expect(offset.y).toBeCloseTo(-SKY_DEPTH * FALL * first!.rate + Math.cos(0.6 * (Math.PI / 2)) * first!.sway * 0.28);
  });
});

describe('showsSky', () => {
  it.each([
    ['/', true],
    ['/welcome', true],
    ['/pin', true],
    ['/register', false],
    ['/dashboard', false],
    ['/location', false],
  ])('%p -> %p', (path, shows) => {
    expect(showsSky(path)).toBe(shows);
  });
});

describe('the art window mask', () => {
  it.each([
    [
      'high in the sky: the soft top band, then opaque down to 0.55 of the rest',
      { windowHeight: 800, topFade: 420 },
      [0, 0.525, 0.78625, 1],
    ],
    ['landed: no top band, opaque down to 0.55', { windowHeight: 272, topFade: 0 }, [0, 0, 0.55, 1]],
  ])('the art window, %s', (_name, place, offsets) => {
    // For 800 and 420 the band ends at 420 / 800 = 0.525, and the opaque part at 0.525 + 0.475 *
    // 0.55 = 0.78625. Landed, the first two stops both sit at 0, so the top edge is hard.
    const stops = artMaskStops(place);
    expect(stops.map((stop) => stop.alpha)).toEqual([0, 1, 1, 0]);
    stops.forEach((stop, i) => expect(stop.at).toBeCloseTo(offsets[i]!));
  });
});
