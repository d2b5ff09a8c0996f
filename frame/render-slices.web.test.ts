import { unstable_NormalPriority, unstable_scheduleCallback, unstable_shouldYield } from 'scheduler';

import { lengthenRenderSlices, restoreRenderSlices } from './render-slices';

/**
 * Whether low-priority work that has run `ms` is told to give way. The times keep wide of the
 * bounds (8 ms against 5 and 25, 30 against 25), so that a busy machine does not tip them.
 */
function yieldsAfter(ms: number): Promise<boolean> {
  return new Promise((done) => {
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      const start = Date.now();
      while (Date.now() - start < ms) {
        // Busy, as a long render is.
      }
      done(unstable_shouldYield());
    });
  });
}

afterEach(() => restoreRenderSlices());

it('lets low-priority work run 25 ms before it gives way, and brings back the 5 ms of the default', async () => {
  await expect(yieldsAfter(8)).resolves.toBe(true);
  lengthenRenderSlices();
  await expect(yieldsAfter(8)).resolves.toBe(false);
  await expect(yieldsAfter(30)).resolves.toBe(true);
  restoreRenderSlices();
  await expect(yieldsAfter(8)).resolves.toBe(true);
});
