import * as Haptics from 'expo-haptics';

/** The platform's selection tick; a phone without haptics stays still. */
export function selectionHaptic(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptics module: nothing to feel.
  }
}
