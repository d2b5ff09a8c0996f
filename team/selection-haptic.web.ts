/** The web build has no selection tick (a browser's vibration is no stand-in for one). */
export function selectionHaptic(): void {
  // Silent on purpose.
}
