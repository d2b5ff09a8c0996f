/** How long a post picture fades in the first time it shows. */
export const IMAGE_FADE_MS = 150;

// Kept in memory for the life of the app process: never stored, never cleared, so a picture fades
// in once per run and shows at once every time after.
const shown = new Set<string>();

/** The fade-in time to give the image view of a post's picture (its id or its grouped key). */
export function imageFade(key: string): number {
  return shown.has(key) ? 0 : IMAGE_FADE_MS;
}

/** Remembers that a post's picture has loaded and shown. */
export function markImageShown(key: string): void {
  shown.add(key);
}
