// On the phone there is nothing to set: React's low-priority work gives way only when other work
// is waiting (the runtime scheduler's own rule), not on a clock, so the first mount already runs
// in long stretches. The web build sets its clock in render-slices.web.ts.

/** Lets the frame's first mount run in longer stretches until `restoreRenderSlices`. */
export function lengthenRenderSlices(): void {}

/** Brings back the scheduler's own stretches. */
export function restoreRenderSlices(): void {}
