import { THEME_IDS, usePreferences, type ThemePick } from './preferences';

/** The settings' choices: follow the clock, or one theme all day. */
export const THEME_PICKS: readonly ThemePick[] = ['auto', ...THEME_IDS];

// Marks the next change of the stored pick as the kelvist's own, so that the theme host applies it as a
// low-priority update: the settings control answers first and the whole app re-themes after.
let ownPickPending = false;

/** Stores the kelvist's theme pick from the settings. */
export function pickTheme(pick: ThemePick): void {
  const preferences = usePreferences.getState();
  if (preferences.themePick !== pick) ownPickPending = true;
  preferences.setThemePick(pick);
}

/** Whether the latest change of the pick was the kelvist's own; reading it clears the mark. */
export function takeOwnPick(): boolean {
  const own = ownPickPending;
  ownPickPending = false;
  return own;
}
