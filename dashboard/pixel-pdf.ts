// The report's one-page PDF, written by the app itself: the card's pixels laid on white, coded with
// the LZW method that every PDF reader decodes (LZWDecode, early code-width change, no predictor),
// and wrapped as the only image of a page as wide as A4. Plain functions over bytes, no library.

/** The page width in points: that of A4. */
export const PAGE_WIDTH = 595;

const CLEAR = 256;
const END = 257;
const FIRST_FREE = 258;
/** Once the next free code reaches this, the table is emptied (4,093 keeps every code within 12 bits). */
const TABLE_LIMIT = 4093;
const MAX_WIDTH = 12;

/** The failure texts, for the caller to show as they stand. */
export type PdfFailure = 'pixelsShort' | 'noSize';

export class PdfError extends Error {
  constructor(
    readonly reason: PdfFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PdfError';
  }
}

/**
 * The page height for a picture: 595 × height ÷ width, halves rounded up; never below 1, as a page
 * 0 high is no page to a reader (which would put its own size in place).
 */
export function pageHeight(width: number, height: number): number {
  return Math.max(1, Math.floor((PAGE_WIDTH * height) / width + 0.5));
}

/**
 * Premultiplied samples (as Android's bitmaps hold them) back to straight alpha, in place.
 * A fully transparent pixel stays as it is.
 */
export function unpremultiply(rgba: Uint8Array): Uint8Array {
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const a = rgba[i + 3]!;
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c += 1) rgba[i + c] = Math.min(255, Math.round((rgba[i + c]! * 255) / a));
  }
  return rgba;
}

/** The picture laid on white: RGB bytes, 3 per pixel. */
export function rgbOnWhite(rgba: Uint8Array, n: number): Uint8Array {
  if (rgba.length < 4 * n) {
    throw new PdfError('pixelsShort', `The report pixels came out short (${rgba.length} of ${4 * n} bytes).`);
  }
  const out = new Uint8Array(3 * n);
  for (let p = 0, i = 0, o = 0; p < n; p += 1, i += 4, o += 3) {
    const a = rgba[i + 3]!;
    if (a === 255) {
      out[o] = rgba[i]!;
      out[o + 1] = rgba[i + 1]!;
      out[o + 2] = rgba[i + 2]!;
    } else {
      const white = 255 * (255 - a);
      out[o] = Math.round((rgba[i]! * a + white) / 255);
      out[o + 1] = Math.round((rgba[i + 1]! * a + white) / 255);
      out[o + 2] = Math.round((rgba[i + 2]! * a + white) / 255);
    }
  }
  return out;
}

// One flat table indexed by current code × 256 + byte (0: absent), kept between calls; the keys
// set are listed so that a Clear resets only those.
const TABLE_SIZE = 4096 * 256;
let table: Int32Array | null = null;
const setKeys = new Int32Array(TABLE_LIMIT);

/** The LZW-coded bytes of the input, as the LZWDecode filter reads them. */
export function lzw(input: Uint8Array): Uint8Array {
  const codes = table ?? (table = new Int32Array(TABLE_SIZE));
  let out = new Uint8Array(Math.max(input.length >> 1, 1024));
  let at = 0;
  let acc = 0; // pending bits, right-aligned
  let pending = 0;

  const write = (code: number, width: number) => {
    acc = (acc << width) | code;
    pending += width;
    while (pending >= 8) {
      pending -= 8;
      if (at === out.length) {
        const grown = new Uint8Array(out.length * 2);
        grown.set(out);
        out = grown;
      }
      out[at++] = (acc >>> pending) & 0xff;
    }
    acc &= (1 << pending) - 1;
  };

  let keyCount = 0;
  const empty = () => {
    for (let k = 0; k < keyCount; k += 1) codes[setKeys[k]!] = 0;
    keyCount = 0;
  };

  let width = 9;
  let next = FIRST_FREE;
  write(CLEAR, width);
  if (input.length === 0) {
    write(END, width);
  } else {
    let current = input[0]!;
    for (let i = 1; i < input.length; i += 1) {
      const byte = input[i]!;
      const key = current * 256 + byte;
      const found = codes[key]!;
      if (found !== 0) {
        current = found;
        continue;
      }
      write(current, width);
      codes[key] = next;
      setKeys[keyCount++] = key;
      next += 1;
      if (next >= 1 << width && width < MAX_WIDTH) width += 1;
      if (next >= TABLE_LIMIT) {
        write(CLEAR, width);
        empty();
        width = 9;
        next = FIRST_FREE;
      }
      current = byte;
    }
    write(current, width);
    // The width in force after the last entry added: a reader that widens early may read one bit
    // more here, but every picture byte has come before it.
    write(END, width);
  }
  empty();
  if (pending > 0) write(0, 8 - pending);
  return out.slice(0, at);
}

function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** The bytes of a one-page PDF 1.4 holding the picture scaled over a page 595 wide. */
export function pixelPdf(rgba: Uint8Array, width: number, height: number): Uint8Array {
  if (!(width > 0) || !(height > 0)) throw new PdfError('noSize', 'The picture has no size.');
  const data = lzw(rgbOnWhite(rgba, width * height));
  const h = pageHeight(width, height);
  const content = `q ${PAGE_WIDTH} 0 0 ${h} 0 0 cm /Im0 Do Q`;

  const pieces: Uint8Array[] = [];
  let total = 0;
  const add = (piece: Uint8Array | string) => {
    const bytes = typeof piece === 'string' ? latin1(piece) : piece;
    pieces.push(bytes);
    total += bytes.length;
  };
  const offsets: number[] = [];
  const object = (n: number, body: string, stream?: Uint8Array | string) => {
    offsets.push(total);
    add(`${n} 0 obj\n${body}`);
    if (stream !== undefined) {
      add('\nstream\n');
      add(stream);
      add('\nendstream');
    }
    add('\nendobj\n');
  };

  add('%PDF-1.4\n%');
  add(new Uint8Array([0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  object(
    3,
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${h}] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>`,
  );
  object(
    4,
    `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /LZWDecode /Length ${data.length} >>`,
    data,
  );
  object(5, `<< /Length ${content.length} >>`, content);
  const xref = total;
  add(`xref\n0 6\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`);
  add(`trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);

  const file = new Uint8Array(total);
  let at = 0;
  for (const piece of pieces) {
    file.set(piece, at);
    at += piece.length;
  }
  return file;
}
