import type { MadeFile } from './report-folder-types';

// Drawing the app into a picture, cutting a part of it and encoding it as JPEG, behind a small
// adapter the tests replace.

/** A picture of the app held in memory: an address to show it by, its size in pixels, the image. */
export type Picture = { uri: string; width: number; height: number; ref: unknown };

/** A rectangle of whole pixels. */
export type PixelRect = { x: number; y: number; width: number; height: number };

export type Imaging = {
  /** Draws the mounted view into a picture at full size; fails when it cannot. */
  capture: (view: unknown) => Promise<Picture>;
  /** A new picture of that part of the picture; fails when no drawing surface can be made. */
  crop: (picture: Picture, rect: PixelRect) => Promise<Picture>;
  /** The picture encoded as JPEG at quality 70, somewhere temporary; with its Base64 when asked. */
  encodeJpeg: (picture: Picture, base64: boolean) => Promise<MadeFile>;
  /** Frees the picture's memory (and any temporary file behind it). */
  release: (picture: Picture) => void;
};

/** The quality of every picture file written, as the encoder takes it. */
export const JPEG_QUALITY = 0.7;
