import { unstable_forceFrameRate } from 'scheduler';

// In the browser React's low-priority work gives way every 5 ms. The frame's first mount (some
// 1,200 fibers, run as a transition so that today's reply can land in between) then costs about a
// hundred task hops, each often with a browser frame of its own: some 45 ms of a throttled start.
// For that mount the stretches are longer, still short enough for a press or a reply to come in
// between; afterwards the default is back, so that later transitions leave the animations their frames.

/** Stretches of 25 ms: 40 a second. */
export const FIRST_MOUNT_SLICES_PER_SECOND = 40;

/** Lets the frame's first mount run in longer stretches until `restoreRenderSlices`. */
export function lengthenRenderSlices(): void {
  unstable_forceFrameRate(FIRST_MOUNT_SLICES_PER_SECOND);
}

/** Brings back the scheduler's own stretches. */
export function restoreRenderSlices(): void {
  unstable_forceFrameRate(0);
}
