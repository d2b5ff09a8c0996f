import * as Haptics from 'expo-haptics';

// Haptics are a nicety: neither call is awaited, and a phone without them simply stays still.

/** The light tap of a plain press. */
export function lightImpact(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // A missing haptics module is no reason to fail a tap.
  }
}

/** The platform's selection tick, for choosing among options. */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // As above.
  }
}
