import * as Haptics from 'expo-haptics';

/** The platform's selection haptic, not awaited; a phone without one simply stays still. */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // A missing haptics module is no reason to fail a tap.
  }
}
