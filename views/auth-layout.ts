import { Easing, ReduceMotion, type WithSpringConfig, type WithTimingConfig } from 'react-native-reanimated';
import { motion } from 'ds-ovelin';

/**
 * The sign-in frame keeps timings of its own beside the motion table: the card morph and the keyboard
 * lift ride a plain ease-out cubic (1 - (1 - t)^3), a touch longer than `motion.base`, so the card, the
 * action and the backdrop's art travel together with the keyboard.
 */
export const CARD_MS = 280;
export const KEYBOARD_MS = 260;
export const easeOutCubic = Easing.out(Easing.cubic);

export const CARD_TIMING: WithTimingConfig = { duration: CARD_MS, easing: easeOutCubic };
/** The lift follows the keyboard whatever the system says: the keyboard itself moves either way. */
export const KEYBOARD_TIMING: WithTimingConfig = {
  duration: KEYBOARD_MS,
  easing: easeOutCubic,
  reduceMotion: ReduceMotion.Never,
};

/** The spring of the entrance's rise. */
export const SETTLE: WithSpringConfig = { damping: 20, stiffness: 200, mass: 0.8 };
/** Pieces of a sign-in screen enter this far apart, from heading to action. */
export const RISE_STEP_MS = 50;
export const RISE_FROM = 10;
/** The entrance's fade: the motion table's base duration, also under reduced motion. */
export const RISE_FADE: WithTimingConfig = {
  duration: motion.base,
  easing: easeOutCubic,
  reduceMotion: ReduceMotion.Never,
};

/** `cardSpace` while no card is shown: far above any screen, so the backdrop's art has all the room. */
export const NO_CARD = 100000;

/** The places of a sign-in screen's pieces, in the order they enter. */
export const PLACE = { heading: 0, sub: 1, content: 2, action: 3 } as const;

/** Where a piece of a sign-in screen starts its entrance: a delay by its place, and a rise unless still. */
export function riseStart(place: number, still = false): { delay: number; from: number } {
  return { delay: place * RISE_STEP_MS, from: still ? 0 : RISE_FROM };
}

/** Bottom of the open layout's floating action (and the blank its page ends with). */
export function openBottom(bottomInset: number): number {
  return bottomInset + 24;
}

/** Blank at the end of the open layout's page, so the last content clears the floating action. */
export function openPageEnd(bottomInset: number, hasAction: boolean): number {
  return openBottom(bottomInset) + (hasAction ? 60 : 0);
}

/** Bottom of the card layout's floating card. */
export function cardBottom(bottomInset: number): number {
  return bottomInset + 16;
}

/** The top offset a card screen publishes in `barSpace`: under the status bar and its top bar. */
export function cardTop(topInset: number): number {
  return topInset + 56;
}

/** The tallest a card's content may grow; beyond it the card's middle scrolls. */
export function cardContentMax(windowHeight: number): number {
  return windowHeight * 0.78;
}

/** Gaps between the keyboard and the view each layout lifts: the open layout's action, the card. */
export const OPEN_ACTION_GAP = 12;
export const CARD_GAP = 14;

/**
 * How far a view resting `bottom` above the screen's bottom edge must rise for a keyboard of height
 * `keyboard`, so its bottom ends `gap` above the keyboard (whose top is its height plus the bottom
 * inset up). A hidden keyboard leaves the view at rest.
 */
export function liftFor(keyboard: number, bottomInset: number, gap: number, bottom: number): number {
  if (keyboard <= 0) return 0;
  return Math.max(0, keyboard + bottomInset + gap - bottom);
}

export type MorphStep = { kind: 'none' } | { kind: 'jump'; to: number } | { kind: 'morph'; to: number };

/**
 * What a card does when its content measures `measured` while its height stands at `current`: nothing
 * below half a point; jump before its first height and under reduced motion; else morph.
 */
export function morphStep(current: number, measured: number, reducedMotion: boolean): MorphStep {
  if (Math.abs(measured - current) < 0.5) return { kind: 'none' };
  if (current === 0 || reducedMotion) return { kind: 'jump', to: measured };
  return { kind: 'morph', to: measured };
}

/** The focused card's reach from the screen's bottom edge; nothing to publish before its first height. */
export function cardSpaceFor(bottom: number, height: number, lift: number): number | null {
  'worklet';
  return height > 0 ? bottom + height + lift : null;
}
