import {
  CARD_GAP,
  OPEN_ACTION_GAP,
  cardBottom,
  cardContentMax,
  cardSpaceFor,
  cardTop,
  liftFor,
  morphStep,
  openBottom,
  openPageEnd,
  riseStart,
} from './auth-layout';
import { rise } from './rise';

describe('keyboard lift of the two sign-in layouts', () => {
  const card = (keyboard: number, inset: number) => liftFor(keyboard, inset, CARD_GAP, cardBottom(inset));
  const open = (keyboard: number, inset: number) => liftFor(keyboard, inset, OPEN_ACTION_GAP, openBottom(inset));

  it.each([
    // keyboard, bottom inset, card lift, open action lift
    [300, 0, 298, 288],
    [300, 24, 298, 288],
    [300, 48, 298, 288],
    [0, 24, 0, 0], // hidden: both at rest
    [10, 0, 8, 0], // a keyboard lower than the action's own gap leaves it where it is
  ])('a %d keyboard over a %d inset lifts the card %d and the action %d', (keyboard, inset, cardLift, actionLift) => {
    expect(card(keyboard, inset)).toBe(cardLift);
    expect(open(keyboard, inset)).toBe(actionLift);
  });
});

describe('card morph', () => {
  it.each([
    // current, measured, reduced motion, step
    [0, 300, false, { kind: 'jump', to: 300 }], // the first card of the process shows at its height
    [300, 420, false, { kind: 'morph', to: 420 }],
    [420, 300, false, { kind: 'morph', to: 300 }],
    [300, 420, true, { kind: 'jump', to: 420 }],
    [300, 300.4, false, { kind: 'none' }],
    [300, 300.5, false, { kind: 'morph', to: 300.5 }],
  ])('from %d to a measured %d (reduced %s)', (current, measured, reduced, step) => {
    expect(morphStep(current, measured, reduced)).toEqual(step);
  });

  it('publishes nothing before its first height, then its bottom, height and lift', () => {
    expect(cardSpaceFor(36, 0, 298)).toBeNull();
    expect(cardSpaceFor(36, 300, 0)).toBe(336);
    expect(cardSpaceFor(36, 300, 298)).toBe(634);
  });
});

describe('scaffold heights', () => {
  it('places the card, the action and the page end from the insets and the window', () => {
    expect(cardBottom(20)).toBe(36);
    expect(cardTop(24)).toBe(80);
    expect(cardContentMax(800)).toBeCloseTo(624);
    expect(openBottom(20)).toBe(44);
    expect(openPageEnd(20, true)).toBe(104);
    expect(openPageEnd(20, false)).toBe(44);
  });
});

describe('entrance', () => {
  it.each([
    // place, still, delay, rises from
    [0, false, 0, 10],
    [1, false, 50, 10],
    [2, false, 100, 10],
    [3, false, 150, 10],
    [3, true, 150, 0], // reduced motion: the same fade and timing, no rise
  ])('place %d (still %s) waits %d ms and rises from %d', (place, still, delay, from) => {
    expect(riseStart(place, still)).toEqual({ delay, from });
    const { initialValues } = rise(place, still)();
    expect(initialValues).toEqual({ opacity: 0, transform: [{ translateY: from }] });
  });
});
