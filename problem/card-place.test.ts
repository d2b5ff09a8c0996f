/*
 * Checks where the picture card stands and that the app, once fully shrunk, lands on that same
 * place. The card cases compare with numbers worked out by hand. The shrink cases apply the pose
 * to a window and compare the result with cardPlace, so the two functions must change together.
 */
import { CARD_CORNER, PANEL_ESTIMATE, cardPlace, retractPose } from './card-place';

/**
 * With these values the card area starts at 24 + 64 = 88 and is 800 - 132 - 12 - 88 = 568 high.
 */
const PHONE = { width: 360, height: 800, top: 24, keyboard: 0, panel: PANEL_ESTIMATE };

describe('cardPlace', () => {
  // In the keyboard row the sum gives 800 - 700 - 132 - 12 - 88 = -132, so the minimum of 96
  // applies, and a ratio of 2 makes the width 48.
  it.each([
    // A tall picture is held by the card area's height and centred across.
    ['a screen picture', { ...PHONE, ratio: 800 / 360 }, { top: 88, height: 568, width: 568 / (800 / 360) }],
    // A wide picture is 0.88 of the window wide and centred in the area.
    ['a wide crop', { ...PHONE, ratio: 0.5 }, { width: 316.8, height: 158.4, top: 88 + (568 - 158.4) / 2 }],
    // The keyboard takes the room: the area keeps at least 96 points.
    ['with the keyboard up', { ...PHONE, keyboard: 700, ratio: 2 }, { top: 88, height: 96, width: 48 }],
  ])('%s', (_name, input, expected) => {
    const place = cardPlace(input);
    expect(place.top).toBeCloseTo(expected.top, 6);
    expect(place.height).toBeCloseTo(expected.height, 6);
    expect(place.width).toBeCloseTo(expected.width, 6);
    expect(place.left).toBeCloseTo((360 - place.width) / 2, 6);
  });
});

describe('retractPose', () => {
  it.each([
    ['a phone', 360, 800, 24],
    ['a wider phone', 412, 915, 32],
    ['a short window', 412, 500, 0],
  ])('at p = 1 the app covers exactly the card of %s', (_name, w, h, top) => {
    const pose = retractPose(w, h, top, 1);
    // These must be the inputs retractPose uses itself: no keyboard, the estimated panel and the
    // window's own ratio.
    const card = cardPlace({ width: w, height: h, top, keyboard: 0, panel: PANEL_ESTIMATE, ratio: h / w });
    // Scaled about its centre, then moved down.
    const shownWidth = w * pose.scale;
    const shownHeight = h * pose.scale;
    const shownTop = h / 2 + pose.translateY - shownHeight / 2;
    const shownLeft = w / 2 - shownWidth / 2;
    expect(shownWidth).toBeCloseTo(card.width, 6);
    expect(shownHeight).toBeCloseTo(card.height, 6);
    expect(shownTop).toBeCloseTo(card.top, 6);
    expect(shownLeft).toBeCloseTo(card.left, 6);
    // The radius is scaled along with the app, so the pose holds it enlarged: at 360 by 800 the
    // scale is 0.71 and the radius 20 / 0.71, about 28.2.
    expect(pose.radius * pose.scale).toBeCloseTo(CARD_CORNER, 6);
    expect(pose.clip).toBe(true);
  });

  it('at rest it neither moves, scales, rounds nor clips', () => {
    expect(retractPose(360, 800, 24, 0)).toEqual({ translateY: 0, scale: 1, radius: 0, clip: false });
  });

  // Both values run in a straight line with p: here the scale goes from 1 through 0.855 to 0.71,
  // and translateY from 0 through -14 to -28.
  it('half way it is half moved and half scaled', () => {
    const full = retractPose(360, 800, 24, 1);
    const half = retractPose(360, 800, 24, 0.5);
    expect(half.translateY).toBeCloseTo(full.translateY / 2, 6);
    expect(half.scale).toBeCloseTo(1 + (full.scale - 1) / 2, 6);
  });
});
