/** A browser has no accelerometer to shake: reports start from the side menu. */
export function ShakeWatcher() {
  return null;
}
