/*
 * Checks the PDF writer from the inside out: the LZW packing, the two pixel conversions, then the
 * finished file. The packed bytes are read back by a decoder written here, which also records each
 * code's width and position, so the tests can check where widths change as well as what comes out.
 * Inputs with no repeated pair make the number of codes predictable.
 */
import * as fc from 'fast-check';

import { lzw, pageHeight, pixelPdf, rgbOnWhite, unpremultiply } from './pixel-pdf';

/**
 * One code as read: its value, the bits it took and the offset of its first bit in the stream.
 */
type ReadCode = { code: number; width: number; at: number };

/**
 * An LZWDecode reader with the early code-width change, as PDF readers have it. Where the early
 * width reads a code that cannot be (the end code written one width narrower), it reads that code
 * again at the narrower width, so that the test can see which width the end code had.
 */
function decode(bytes: Uint8Array): { out: number[]; codes: ReadCode[] } {
  const bitLength = bytes.length * 8;
  // Reads bits from the highest of each byte down and gives null if the code would run past the
  // end. From 80 40 the first nine bits are 1 0000 0000, which is 256.
  const read = (at: number, width: number): number | null => {
    if (at + width > bitLength) return null;
    let value = 0;
    for (let i = 0; i < width; i += 1) {
      const bit = at + i;
      value = (value << 1) | ((bytes[bit >> 3]! >> (7 - (bit & 7))) & 1);
    }
    return value;
  };
  const out: number[] = [];
  const codes: ReadCode[] = [];
  let dict: number[][] = [];
  let width = 9;
  let previous: number[] | null = null;
  let at = 0;
  // Entries 256 and 257 are placeholders for the control codes, so the first learned string gets
  // code 258.
  const reset = () => {
    dict = [];
    for (let i = 0; i < 256; i += 1) dict[i] = [i];
    dict[256] = [];
    dict[257] = [];
    width = 9;
    previous = null;
  };
  reset();
  // True just after the width has grown, the one moment when the end code may be a bit narrower
  // than the reader expects.
  let widened = false;
  for (;;) {
    // The end code may stand at the width before an early change: then it is followed by nothing
    // but the fill of the last byte, which a code of the new width could not be.
    const narrow = widened ? read(at, width - 1) : null;
    // Fewer than 8 bits may remain after the narrow code; more would mean that 257 is just the
    // front part of a wider code.
    const atEnd = narrow === 257 && bitLength - (at + width - 1) < 8;
    const w = atEnd ? width - 1 : width;
    const code = atEnd ? 257 : read(at, w);
    if (code === null) throw new Error(`stream ends without the end code at bit ${at}`);
    codes.push({ code, width: w, at });
    at += w;
    if (code === 257) break;
    // Clear empties the table and goes back to 9 bits, and there is no narrower width left to try.
    if (code === 256) {
      reset();
      widened = false;
      continue;
    }
    let entry: number[];
    // A code equal to the table's length names the entry about to be added. In a run of 200s the
    // codes 200, 258 do this: 258 must be the previous string plus its own first byte, so 200,
    // 200.
    if (code < dict.length) entry = dict[code]!;
    else if (code === dict.length && previous) entry = [...previous, previous[0]!];
    else throw new Error(`unknown code ${code}`);
    out.push(...entry);
    // The first code after a Clear adds nothing, so n data codes leave 257 + n entries.
    if (previous) dict.push([...previous, entry[0]!]);
    previous = entry;
    // The width grows one entry early: after 254 data codes there are 511 entries, and 511 + 1
    // reaches 512, so 10 bits come next. It stops at 12.
    widened = dict.length + 1 >= 1 << width && width < 12;
    if (widened) width += 1;
  }
  // Everything after the end code is the zero fill of the last byte.
  for (let bit = at; bit < bitLength; bit += 1) {
    if ((bytes[bit >> 3]! >> (7 - (bit & 7))) & 1) throw new Error('fill bits not zero');
  }
  if (bitLength - at >= 8) throw new Error('more than one byte of fill');
  return { out, codes };
}

/** Bytes whose every adjacent pair is new, so that each byte is one data code. */
function freshPairs(n: number): Uint8Array {
  // A pair is kept as first byte times 256 plus second. The steps grow as pairs are used up: 0, 1,
  // 2 up to 255, then 0, 2, 4, because 0, 1 and 2, 3 are taken.
  const seen = new Set<number>();
  const bytes = new Uint8Array(n);
  for (let i = 1; i < n; i += 1) {
    const prev = bytes[i - 1]!;
    let k = 1;
    while (k <= 256 && seen.has(prev * 256 + ((prev + k) % 256))) k += 1;
    // Fails loudly rather than repeat a pair, which would upset the code counts that the tests
    // rely on.
    if (k > 256) throw new Error('no fresh pair left');
    seen.add(prev * 256 + ((prev + k) % 256));
    bytes[i] = (prev + k) % 256;
  }
  return bytes;
}

const dataCodes = (codes: ReadCode[]) => codes.filter((c) => c.code !== 256 && c.code !== 257);

describe('lzw', () => {
  // The random-looking bytes are computed from their index, so each run tests the same input.
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte', new Uint8Array([7])],
    ['a run', new Uint8Array(5000).fill(200)],
    ['text-like', new TextEncoder().encode('the report card of the day '.repeat(400))],
    ['a long random run', Uint8Array.from({ length: 200_000 }, (_, i) => (i * 2654435761) >>> 24)],
  ])('decodes back to the input: %s', (_, input) => {
    expect(decode(lzw(input)).out).toEqual([...input]);
  });

  it('decodes back any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), fc.integer({ min: 1, max: 256 }), (raw, range) => {
        // A small range forces repeats: range 1 turns every byte into 0, while 256 leaves the
        // bytes as drawn.
        const input = raw.map((b) => b % range);
        expect(decode(lzw(input)).out).toEqual([...input]);
      }),
      { numRuns: 60 },
    );
  });

  it('begins with Clear and ends the empty input with the end code, both 9 bits', () => {
    // The codes 256 and 257 take 18 bits, and six zero bits fill the third byte: 10000000 01000000
    // 01000000.
    expect([...lzw(new Uint8Array(0))]).toEqual([0x80, 0x40, 0x40]);
  });

  it('writes Clear at 12 bits once code 4,092 is taken, then goes on at 9 bits', () => {
    const input = freshPairs(5000);
    const { out, codes } = decode(lzw(input));
    expect(out).toEqual([...input]);
    const clears = codes.map((c, i) => ({ ...c, i })).filter((c) => c.code === 256);
    // The first opens the stream. The second comes after 3,835 data codes, and the 1,165 left over
    // are too few for a third.
    expect(clears).toHaveLength(2);
    const second = clears[1]!;
    expect(second.width).toBe(12);
    // 4,093 - 258 entries are added by as many codes, each followed by its byte.
    expect(dataCodes(codes.slice(0, second.i))).toHaveLength(4093 - 258);
    expect(codes[second.i + 1]?.width).toBe(9);
    expect(codes[second.i + 2]?.width).toBe(9);
  });

  // The pairs of cases straddle each change of width. After 254 codes the end code still has 9
  // bits although the reader has moved to 10; after 255 both are at 10.
  it.each([
    [254, 9],
    [766, 10],
    [1790, 11],
    [255, 10],
    [767, 11],
    [1791, 12],
  ])('after exactly %i data codes the end code is %i bits wide', (n, endWidth) => {
    const input = freshPairs(n);
    const { out, codes } = decode(lzw(input));
    expect(out).toEqual([...input]);
    expect(dataCodes(codes)).toHaveLength(n);
    expect(codes[codes.length - 1]).toMatchObject({ code: 257, width: endWidth });
  });
});

describe('rgbOnWhite', () => {
  // Each channel is mixed with white by alpha: black at 128 gives 255 × 127 / 255 = 127, and red
  // at alpha 1 keeps 255 while green and blue fall to 254.
  it.each([
    ['transparent turns white', [10, 20, 30, 0], [255, 255, 255]],
    ['opaque keeps its colour', [10, 20, 30, 255], [10, 20, 30]],
    ['alpha 128 over black', [0, 0, 0, 128], [127, 127, 127]],
    ['alpha 1 over red', [255, 0, 0, 1], [255, 254, 254]],
  ])('%s', (_, rgba, rgb) => {
    expect([...rgbOnWhite(new Uint8Array(rgba), 1)]).toEqual(rgb);
  });

  it('refuses pixels that came out short, naming both counts', () => {
    expect(() => rgbOnWhite(new Uint8Array(12), 4)).toThrow('The report pixels came out short (12 of 16 bytes).');
  });

  it('reads only the pixels asked for', () => {
    // The 20 bytes hold five pixels; four are asked for, at three bytes each.
    expect(rgbOnWhite(new Uint8Array(20).fill(255), 4)).toHaveLength(12);
  });
});

describe('unpremultiply', () => {
  it('gives straight samples back, leaving clear and opaque pixels', () => {
    // Dividing by alpha undoes the multiplication: 64 × 255 / 128 is 127.5, rounded to 128, and 32
    // gives 64. With alpha 0 there is nothing to divide by, so those samples stay.
    expect([...unpremultiply(new Uint8Array([64, 32, 0, 128, 9, 9, 9, 0, 1, 2, 3, 255]))]).toEqual([
      128, 64, 0, 128, 9, 9, 9, 0, 1, 2, 3, 255,
    ]);
  });
});

/**
 * One character for each byte, so a position in the string is also a byte offset in the file.
 */
const text = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

describe('pixelPdf', () => {
  // The height is 595 × h / w, rounded: 1080 × 1620 gives 892.5, so 893. The last case would round
  // to 0 and is held at 1.
  it.each([
    [1, 1, 595],
    [1080, 1620, 893],
    [2, 1, 298],
    [2000, 1, 1],
  ])('a %i × %i picture gives a page 595 × %i', (w, h, page) => {
    expect(pageHeight(w, h)).toBe(page);
    const pdf = text(pixelPdf(new Uint8Array(w * h * 4), w, h));
    expect(pdf).toContain(`/MediaBox [0 0 595 ${page}]`);
    expect(pdf).toContain(`q 595 0 0 ${page} 0 0 cm /Im0 Do Q`);
  });

  it.each([
    [0, 1],
    [1, 0],
    [-3, 2],
  ])('refuses a picture of %i × %i', (w, h) => {
    expect(() => pixelPdf(new Uint8Array(16), w, h)).toThrow('The picture has no size.');
  });

  it('lays out the file so that every offset of the table points at its object', () => {
    const bytes = pixelPdf(new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]), 2, 1);
    const pdf = text(bytes);
    // The header is 15 bytes long, which is why the first object's offset below is 15.
    expect(pdf.slice(0, 15)).toBe('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
    const xref = pdf.lastIndexOf('xref\n0 6\n');
    expect(pdf.endsWith(`startxref\n${xref}\n%%EOF\n`)).toBe(true);
    // Skips the two heading lines and the entry for object 0, leaving the rows of objects 1 to 5.
    const rows = pdf.slice(xref).split('\n').slice(3, 8);
    expect(rows[0]).toMatch(/^0000000015 00000 n $/);
    rows.forEach((row, i) => {
      // With its newline a row takes the 20 bytes that the format fixes for a table entry.
      expect(row).toHaveLength(19);
      expect(pdf.startsWith(`${i + 1} 0 obj\n`, Number(row.slice(0, 10)))).toBe(true);
    });
    const length = Number(/\/LZWDecode \/Length (\d+) >>\nstream\n/.exec(pdf)?.[1]);
    // The 7 is the length of "stream" and its newline, so the data begins right behind them.
    const start = pdf.indexOf('stream\n') + 7;
    expect(pdf.slice(start + length, start + length + 10)).toBe('\nendstream');
    // The half-transparent blue pixel comes out mixed with white as 127, 127, 255, which shows
    // that the file holds the converted samples.
    expect(decode(bytes.slice(start, start + length)).out).toEqual([255, 0, 0, 127, 127, 255]);
  });
});
