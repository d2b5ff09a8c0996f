import { captureRef, releaseCapture } from 'react-native-view-shot';

// Drawing a mounted view into a picture file on the phone: the platform draws the view's own
// content at full size into a PNG in the cache folder, which `releaseViewCapture` deletes again.

/** The view drawn into a temporary PNG file; its address. */
export function captureView(view: unknown): Promise<string> {
  return captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'tmpfile' });
}

/** Deletes the temporary file of a capture (the library deletes only files of the cache folder). */
export function releaseViewCapture(uri: string): void {
  if (!uri) return;
  try {
    releaseCapture(uri);
  } catch {
    // The temporary file goes with the cache.
  }
}
