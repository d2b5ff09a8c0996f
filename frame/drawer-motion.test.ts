import {
  backAction,
  drawerTravel,
  dragProgress,
  menuWidth,
  pageScale,
  releaseOf,
  type ReleaseInput,
} from './drawer-motion';

const W = 360;
const TRAVEL = drawerTravel(W);

function release(input: Partial<ReleaseInput>) {
  return releaseOf({
    path: '/dashboard',
    start: 0,
    translationX: 0,
    velocityX: 0,
    progress: 0,
    travel: TRAVEL,
    ...input,
  });
}

describe('drawer geometry', () => {
  it('puts the open page with its left edge at 300/360 of the window and the menu 284/360 wide', () => {
    for (const width of [360, 412]) {
      const travel = drawerTravel(width);
      const leftEdge = travel + (width * (1 - pageScale(1))) / 2;
      expect(leftEdge).toBeCloseTo((width * 300) / 360, 6);
    }
    expect([menuWidth(360), menuWidth(412)]).toEqual([284, 325]);
  });

  it('follows the finger from where it went down, held to 0..1', () => {
    expect(dragProgress(0, TRAVEL / 4, TRAVEL)).toBeCloseTo(0.25);
    expect(dragProgress(1, -TRAVEL / 2, TRAVEL)).toBeCloseTo(0.5);
    expect(dragProgress(0.2, -TRAVEL, TRAVEL)).toBe(0);
    expect(dragProgress(0.9, TRAVEL, TRAVEL)).toBe(1);
  });
});

describe('releaseOf', () => {
  it.each<[string, Partial<ReleaseInput>, ReturnType<typeof releaseOf>['kind'], (0 | 1)?]>([
    ['a quick flick right after a short drag opens', { translationX: 30, velocityX: 420, progress: 0.12 }, 'settle', 1],
    ['a slow drag past halfway opens', { translationX: 150, velocityX: 40, progress: 0.6 }, 'settle', 1],
    ['a slow drag to 40 % closes again', { translationX: 100, velocityX: 100, progress: 0.4 }, 'settle', 0],
    [
      'a fling left closes an open menu even past halfway',
      { start: 1, translationX: -40, velocityX: -500, progress: 0.85 },
      'settle',
      0,
    ],
    [
      'on the reels tab a long left swipe with the menu closed goes to the feed',
      { path: '/reel', translationX: -90, velocityX: -100 },
      'feed',
      undefined,
    ],
    [
      'on the reels tab a fast short left swipe goes to the feed',
      { path: '/reel', translationX: -30, velocityX: -700 },
      'feed',
      undefined,
    ],
    [
      'on the reels tab a short slow left swipe stays',
      { path: '/reel', translationX: -50, velocityX: -200 },
      'settle',
      0,
    ],
    [
      'on the reels tab with the menu open the usual rule holds',
      { path: '/reel', start: 1, translationX: -120, velocityX: -700, progress: 0.5 },
      'settle',
      0,
    ],
    [
      'elsewhere a long left swipe just stays closed',
      { path: '/feed', translationX: -120, velocityX: -700 },
      'settle',
      0,
    ],
  ])('%s', (_name, input, kind, target) => {
    const result = release(input);
    expect(result.kind).toBe(kind);
    if (result.kind === 'settle') expect(result.target).toBe(target);
  });

  it('starts the spring at the release speed in progress units', () => {
    const result = release({ velocityX: 600, progress: 0.3 });
    expect(result).toEqual({ kind: 'settle', target: 1, velocity: 600 / TRAVEL });
  });
});

describe('backAction', () => {
  it.each([
    [1, 'close'],
    [0.02, 'close'],
    [0.01, 'pass'],
    [0, 'pass'],
  ])('at progress %s the back button %s', (progress, action) => {
    expect(backAction(progress)).toBe(action);
  });
});
