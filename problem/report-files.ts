import { platformImaging } from './imaging';
import type { Imaging, Picture, PixelRect } from './imaging-types';
import type { ProblemFile } from './problem-records';
import { platformReportFolder } from './report-folder';
import type { ReportFolder } from './report-folder-types';

// A report's files: the whole picture written as JPEG a moment after it was taken, the crop cut
// from the picture in memory, the voice note moved in from where the recorder left it. Files of a
// report still being made are held, so a sweep of the folder keeps them until the queue has the
// report (or the report is closed unsent and they are dropped).

/** Delay between getting the picture and writing it as a JPEG. */
export const SAVE_DELAY_MS = 650;

/** The saved whole picture: its file and its size in pixels. */
export type SavedShot = { uri: string; width: number; height: number };

let folder: ReportFolder = platformReportFolder;
let imaging: Imaging = platformImaging;
let clock: () => number = Date.now;
const held = new Set<string>();

export function reportFolder(): ReportFolder {
  return folder;
}

export function reportImaging(): Imaging {
  return imaging;
}

/** Puts another folder, imaging and clock in place (the tests). */
export function setReportFiles(next: { folder?: ReportFolder; imaging?: Imaging; now?: () => number }): void {
  if (next.folder) folder = next.folder;
  if (next.imaging) imaging = next.imaging;
  if (next.now) clock = next.now;
}

/** The files of reports still being made. */
export function heldFiles(): string[] {
  return [...held];
}

/** Hands the files over: the queue names them now (or the report is gone). */
export function releaseFiles(addresses: readonly (string | null | undefined)[]): void {
  for (const address of addresses) if (address) held.delete(address);
}

function note(step: string, error: unknown): void {
  if (__DEV__) console.log(`[problem] ${step} failed`, error);
}

/** Deletes a file, ignoring failures; used for pictures and voice notes alike. */
export function deleteShot(address: string): void {
  try {
    folder.remove(address);
  } catch (error) {
    note('delete', error);
  }
}

async function readAs(contentType: ProblemFile['contentType'], address: string): Promise<ProblemFile | null> {
  try {
    const base64 = await folder.read(address);
    return base64 ? { contentType, base64 } : null;
  } catch {
    return null;
  }
}

export const readShot = (address: string) => readAs('image/jpeg', address);
export const readAudio = (address: string) => readAs('audio/mp4', address);

/** Writes the picture, encoded as JPEG at quality 70, into the report folder under the name. */
export async function writeJpeg(picture: Picture, name: string): Promise<string> {
  const made = await imaging.encodeJpeg(picture, folder.wantsBase64);
  const address = await folder.take(made, name);
  held.add(address);
  return address;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** 650 ms later, the picture written as "shot-<ms>.jpg"; null without a picture or when the write fails. */
export function saveLater(picture: Picture | null): Promise<SavedShot | null> {
  if (!picture) return Promise.resolve(null);
  return wait(SAVE_DELAY_MS)
    .then(() => writeJpeg(picture, `shot-${clock()}.jpg`))
    .then((uri) => ({ uri, width: picture.width, height: picture.height }))
    .catch((error: unknown) => {
      note('save', error);
      return null;
    });
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The pixels of the box on a picture of w by h pixels, or null when the box is within 0.001 of the
 * whole picture on every side. Each side is at least one pixel and the rectangle stays inside the
 * picture, since the manipulator refuses a crop that reaches past its edge.
 */
export function cropRect(
  w: number,
  h: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
): PixelRect | null {
  if (left <= 0.001 && top <= 0.001 && right >= 0.999 && bottom >= 0.999) return null;
  const x = Math.min(Math.max(0, roundHalfUp(left * w)), Math.max(0, w - 1));
  const y = Math.min(Math.max(0, roundHalfUp(top * h)), Math.max(0, h - 1));
  const width = Math.min(Math.max(1, roundHalfUp((right - left) * w)), w - x);
  const height = Math.min(Math.max(1, roundHalfUp((bottom - top) * h)), h - y);
  return { x, y, width: Math.max(1, width), height: Math.max(1, height) };
}

/**
 * The picture to send: the saved whole picture when the box is the whole of it, else a crop cut from
 * the picture in memory and written as "shot-<ms>-crop.jpg", after which the whole picture's file
 * goes. Any failure on the way sends the whole picture.
 */
export async function cropShot(
  picture: Picture,
  saved: SavedShot,
  left: number,
  top: number,
  right: number,
  bottom: number,
): Promise<string> {
  const rect = cropRect(picture.width, picture.height, left, top, right, bottom);
  if (!rect) return saved.uri;
  let address: string;
  try {
    const cut = await imaging.crop(picture, rect);
    try {
      address = await writeJpeg(cut, `shot-${clock()}-crop.jpg`);
    } finally {
      imaging.release(cut);
    }
  } catch (error) {
    note('crop', error);
    return saved.uri;
  }
  deleteShot(saved.uri);
  releaseFiles([saved.uri]);
  return address;
}

/** The voice note moved into the report folder as "voice-<ms>.m4a"; its own address when that fails. */
export async function keepPrivate(address: string | null): Promise<string | null> {
  if (!address) return null;
  try {
    const kept = await folder.take({ uri: address }, `voice-${clock()}.m4a`);
    held.add(kept);
    return kept;
  } catch (error) {
    note('voice move', error);
    return address;
  }
}

/**
 * A report closed without sending leaves nothing behind: its picture file (once written) and the
 * voice note's file are deleted.
 */
export function dropUnsent(saved: Promise<SavedShot | null> | null, voice: string | null): void {
  if (voice) deleteShot(voice);
  saved
    ?.then((shot) => {
      if (!shot) return;
      deleteShot(shot.uri);
      releaseFiles([shot.uri]);
    })
    .catch(() => undefined);
}
