/*
 * Runs the report file functions over a folder in memory and a fake imaging whose outputs carry
 * the name of the picture they came from, so a file's content shows how it was made. The functions
 * keep their folder, imaging, clock and held files in module state, so a test calls setUp first to
 * replace them. File names come from the fake clock, which makes them predictable.
 */
import type { Imaging, Picture } from './imaging-types';
import { createMemoryReportFolder } from './memory-report-folder';
import {
  SAVE_DELAY_MS,
  cropRect,
  cropShot,
  dropUnsent,
  heldFiles,
  keepPrivate,
  releaseFiles,
  saveLater,
  setReportFiles,
} from './report-files';

const picture: Picture = { uri: 'data:app', width: 720, height: 1600, ref: 'app' };

function setUp(options: { failCrop?: boolean; failEncode?: boolean } = {}) {
  const folder = createMemoryReportFolder('mem://r');
  const crops: unknown[] = [];
  const released: unknown[] = [];
  const imaging: Imaging = {
    capture: async () => picture,
    crop: async (shot, rect) => {
      // A failed crop stops before any file is written, while a failed encode stops after the cut
      // exists; cropShot has to survive both.
      if (options.failCrop) throw new Error('no surface');
      crops.push(rect);
      return { uri: '', width: rect.width, height: rect.height, ref: `${String(shot.ref)} cut` };
    },
    encodeJpeg: async (shot, base64) => {
      if (options.failEncode) throw new Error('disk full');
      return { uri: `tmp://${String(shot.ref)}`, base64: base64 ? `jpeg of ${String(shot.ref)}` : undefined };
    },
    release: (shot) => released.push(shot.ref),
  };
  let clock = 1000;
  // The clock steps before it answers, so the first name made after setUp carries 1001.
  setReportFiles({ folder, imaging, now: () => (clock += 1) });
  // The held set outlives a single test, so whatever an earlier one left in it is released here.
  releaseFiles(heldFiles());
  return { folder, crops, released };
}

describe('cropRect', () => {
  // In the row on halves, the left edge falls at 1.5 and rounds to 2, and the width of 358.5
  // rounds to 359. In the last row the left edge of 360.5 becomes 361 and the width of 359.5 would
  // become 360, but it is capped at 720 - 361 = 359.
  it.each([
    ['within 0.001 of the whole picture on every side', [0.001, 0.0005, 0.999, 0.9995], null],
    ['a box a little inside', [0.1, 0.25, 0.9, 0.75], { x: 72, y: 400, width: 576, height: 800 }],
    ['halves round up', [1.5 / 720, 0, 0.5, 0.5], { x: 2, y: 0, width: 359, height: 800 }],
    [
      'a crop narrower than half a pixel is 1 pixel wide',
      [0.5, 0, 0.5004, 1],
      { x: 360, y: 0, width: 1, height: 1600 },
    ],
    ['rounding never reaches past the right edge', [360.5 / 720, 0, 1, 0.5], { x: 361, y: 0, width: 359, height: 800 }],
  ])('%s', (_name, [left, top, right, bottom], expected) => {
    expect(cropRect(720, 1600, left!, top!, right!, bottom!)).toEqual(expected);
  });
});

describe('the report files', () => {
  // saveLater waits on setTimeout, so fake timers let the tests stop exactly one millisecond short
  // of the write.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the whole picture as a JPEG 650 ms after it was taken and holds it', async () => {
    const { folder } = setUp();
    const saved = saveLater(picture);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(folder.list()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The name takes the time of the write, not of the call, as the clock is read after the delay.
    expect(await saved).toEqual({ uri: 'mem://r/shot-1001.jpg', width: 720, height: 1600 });
    expect(await folder.read('mem://r/shot-1001.jpg')).toBe('jpeg of app');
    expect(heldFiles()).toEqual(['mem://r/shot-1001.jpg']);
  });

  it('a failed write saves nothing', async () => {
    setUp({ failEncode: true });
    const saved = saveLater(picture);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(await saved).toBeNull();
  });

  it('without a picture there is nothing to save', async () => {
    setUp();
    // Without a picture the promise resolves at once, so no timer has to be advanced.
    expect(await saveLater(null)).toBeNull();
  });
});

describe('cropShot', () => {
  const saved = (folder: ReturnType<typeof createMemoryReportFolder>) => ({
    uri: folder.put('shot-1.jpg', 'whole'),
    width: 720,
    height: 1600,
  });

  it('a box left at the whole picture sends the whole picture and keeps its file', async () => {
    const { folder, crops } = setUp();
    const whole = saved(folder);
    // The box covers the whole picture, so cropShot returns before it touches the imaging or
    // deletes anything.
    expect(await cropShot(picture, whole, 0, 0, 1, 1)).toBe(whole.uri);
    expect(crops).toEqual([]);
    expect(folder.list()).toEqual([whole.uri]);
  });

  it('a smaller box writes a crop from the picture in memory and deletes the whole picture', async () => {
    const { folder, crops, released } = setUp();
    const whole = saved(folder);
    const address = await cropShot(picture, whole, 0.1, 0.25, 0.9, 0.75);
    expect(address).toBe('mem://r/shot-1001-crop.jpg');
    // On 720 by 1600 pixels, left 0.1 gives 72, top 0.25 gives 400, the width 0.8 gives 576 and
    // the height 0.5 gives 800.
    expect(crops).toEqual([{ x: 72, y: 400, width: 576, height: 800 }]);
    expect(await folder.read(address)).toBe('jpeg of app cut');
    expect(folder.list()).toEqual([address]);
    // Just the cut is released; the picture passed in is left for the caller.
    expect(released).toEqual(['app cut']);
    expect(heldFiles()).toEqual([address]);
  });

  it.each([
    ['no drawing surface', { failCrop: true }],
    ['a failed write of the crop', { failEncode: true }],
  ])('%s sends the whole picture', async (_name, failure) => {
    const { folder } = setUp(failure);
    const whole = saved(folder);
    expect(await cropShot(picture, whole, 0.2, 0.2, 0.8, 0.8)).toBe(whole.uri);
    // The whole picture's file is deleted only after the crop has been written, so a failure at
    // either step still leaves a file to send.
    expect(folder.list()).toEqual([whole.uri]);
  });
});

describe('voice notes and unsent reports', () => {
  it("moves the recorder's file into the folder; a failed move keeps the recorder's address", async () => {
    const { folder } = setUp();
    expect(await keepPrivate('file:///cache/rec.m4a')).toBe('mem://r/voice-1001.m4a');
    expect(await keepPrivate(null)).toBeNull();
    folder.failOn('take');
    expect(await keepPrivate('file:///cache/rec.m4a')).toBe('file:///cache/rec.m4a');
  });

  it('a report closed unsent drops its picture once written, and its voice file', async () => {
    const { folder } = setUp();
    const voice = folder.put('voice-9.m4a', 'v');
    let finish: (shot: { uri: string; width: number; height: number }) => void = () => undefined;
    const pending = new Promise<{ uri: string; width: number; height: number }>((resolve) => (finish = resolve));
    // The voice file goes at once, while the picture's deletion waits for the pending save to
    // resolve.
    dropUnsent(pending, voice);
    expect(folder.list()).toEqual([]);
    const later = folder.put('shot-9.jpg', 'p');
    finish({ uri: later, width: 1, height: 1 });
    // dropUnsent attached its callback to this promise first, so the deletion runs before this
    // await continues.
    await pending;
    await Promise.resolve();
    expect(folder.list()).toEqual([]);
  });
});
