#!/usr/bin/env node
// A real PDF reader (pdf.js) opens the report PDFs that the app writes: one page 595 wide and as
// high as the picture asks, holding the picture laid on white, sample for sample. pdf.js is an ES
// module that Jest cannot load, so this runs beside Jest; scripts/jest-summary.js counts its cases.
// With --json it prints {passed, failed} as its last line.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// The app's module, compiled as it stands (it imports nothing).
function loadPixelPdf() {
  const source = fs.readFileSync(path.join(ROOT, 'dashboard/pixel-pdf.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  vm.runInThisContext(`(function (exports, module) {${outputText}\n})`)(module.exports, module);
  return module.exports;
}

const { pixelPdf, rgbOnWhite, pageHeight } = loadPixelPdf();
const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');

/** Bytes whose adjacent pairs are all new, so that each is one data code of the coder. */
function freshPairs(n) {
  const seen = new Set();
  const bytes = new Uint8Array(n);
  for (let i = 1; i < n; i += 1) {
    const prev = bytes[i - 1];
    let k = 1;
    while (seen.has(prev * 256 + ((prev + k) % 256))) k += 1;
    seen.add(prev * 256 + ((prev + k) % 256));
    bytes[i] = (prev + k) % 256;
  }
  return { bytes, seen };
}

/**
 * Opaque RGB bytes that the coder turns into exactly `codes` data codes: fresh pairs, then
 * `merges` pairs already in the table, each one code of two bytes.
 */
function rgbOfCodes(codes, merges) {
  const { bytes, seen } = freshPairs(codes - merges);
  const tail = [];
  let last = bytes[bytes.length - 1];
  for (let m = 0; m < merges; m += 1) {
    let i = 0;
    while (seen.has(last * 256 + bytes[i])) i += 1;
    tail.push(bytes[i], bytes[i + 1]);
    last = bytes[i + 1];
  }
  return Uint8Array.from([...bytes, ...tail]);
}

function opaque(rgb) {
  const rgba = new Uint8Array((rgb.length / 3) * 4);
  for (let p = 0; p < rgb.length / 3; p += 1) {
    rgba.set(rgb.subarray(p * 3, p * 3 + 3), p * 4);
    rgba[p * 4 + 3] = 255;
  }
  return rgba;
}

function cardPicture(width, height) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const hero = y > height * 0.1 && y < height * 0.45 && x > 18 && x < width - 18;
      const glyph = y % 24 < 14 && (x * 7 + y * 3) % 11 < 4;
      const [r, g, b] = hero ? (glyph ? [255, 255, 255] : [31, 91, 77]) : glyph ? [31, 30, 29] : [236, 232, 223];
      rgba.set([r, g, b, x < 4 || y < 4 ? 0 : 255], i);
    }
  }
  return rgba;
}

const cases = [];
const picture = (name, rgba, width, height) => cases.push({ name, rgba, width, height });
picture('1 × 1 opaque', new Uint8Array([12, 34, 56, 255]), 1, 1);
picture(
  'clear, opaque and half pixels',
  new Uint8Array([9, 9, 9, 0, 200, 10, 20, 255, 0, 0, 0, 128, 255, 0, 0, 1]),
  2,
  2,
);
for (const [codes, merges] of [
  [254, 1],
  [766, 2],
  [1790, 1],
]) {
  const rgb = rgbOfCodes(codes, merges);
  picture(`end code after exactly ${codes} data codes`, opaque(rgb), rgb.length / 3, 1);
}
const long = freshPairs(15_000).bytes;
picture('a Clear at 4,093 and on', opaque(long), 100, 50);
picture('a strip 2,000 wide', opaque(long.slice(0, 6000)), 2000, 1);
picture('a card of 1080 × 1620', cardPicture(1080, 1620), 1080, 1620);

async function check({ rgba, width, height }) {
  const doc = await pdfjs.getDocument({ data: pixelPdf(rgba, width, height), verbosity: 0, isEvalSupported: false })
    .promise;
  try {
    if (doc.numPages !== 1) throw new Error(`${doc.numPages} pages`);
    const page = await doc.getPage(1);
    const [, , w, h] = page.view;
    if (w !== 595 || h !== pageHeight(width, height)) throw new Error(`page ${w} × ${h}`);
    const ops = await page.getOperatorList();
    const at = ops.fnArray.indexOf(pdfjs.OPS.paintImageXObject);
    if (at < 0) throw new Error('no picture on the page');
    const name = ops.argsArray[at][0];
    const image = await new Promise((resolve) => page.objs.get(name, resolve));
    if (image.width !== width || image.height !== height) throw new Error(`picture ${image.width} × ${image.height}`);
    const want = rgbOnWhite(rgba, width * height);
    const step = image.data.length / (width * height);
    for (let p = 0; p < width * height; p += 1) {
      for (let c = 0; c < 3; c += 1) {
        if (image.data[p * step + c] !== want[p * 3 + c]) {
          throw new Error(`pixel ${p} sample ${c}: ${image.data[p * step + c]} for ${want[p * 3 + c]}`);
        }
      }
    }
  } finally {
    await doc.destroy();
  }
}

let passed = 0;
let failed = 0;
for (const c of cases) {
  try {
    await check(c);
    passed += 1;
    console.log(`  ✓ pdf.js reads ${c.name}`);
  } catch (error) {
    failed += 1;
    console.log(`  ✕ pdf.js reads ${c.name}: ${error instanceof Error ? error.message : error}`);
  }
}
if (process.argv.includes('--json')) console.log(JSON.stringify({ passed, failed }));
else console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
