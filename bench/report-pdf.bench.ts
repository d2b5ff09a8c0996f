// Time and bytes of the report PDF for a full-size card picture (1080 × 1620): flat fills with
// text-like detail, as the report card draws. The coding runs in one go on the script thread.
import { lzw, pixelPdf, rgbOnWhite } from '../dashboard/pixel-pdf';

const WIDTH = 1080;
const HEIGHT = 1620;

function cardPicture(): Uint8Array {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const i = (y * WIDTH + x) * 4;
      const hero = y > 120 && y < 700 && x > 18 && x < WIDTH - 18;
      // Lines of glyph-like strokes, 14 of every 24 rows, on both grounds.
      const glyph = y % 24 < 14 && (x * 7 + y * 3) % 11 < 4 && x % 160 < 120;
      const [r, g, b] = hero ? (glyph ? [255, 255, 255] : [31, 91, 77]) : glyph ? [31, 30, 29] : [236, 232, 223];
      rgba[i] = r;
      rgba[i + 1] = g;
      rgba[i + 2] = b;
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

function best(runs: number, work: () => unknown): number {
  let fastest = Infinity;
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

test('report pdf of a full-size card', () => {
  const rgba = cardPicture();
  const rgb = rgbOnWhite(rgba, WIDTH * HEIGHT);
  const coded = lzw(rgb);
  const pdf = pixelPdf(rgba, WIDTH, HEIGHT);
  process.stdout.write(`report.lzw.ms ${best(5, () => lzw(rgb)).toFixed(1)} ms\n`);
  process.stdout.write(`report.lzw.bytes ${coded.length} B\n`);
  process.stdout.write(`report.pdf.ms ${best(5, () => pixelPdf(rgba, WIDTH, HEIGHT)).toFixed(1)} ms\n`);
  process.stdout.write(`report.pdf.bytes ${pdf.length} B\n`);
  process.stdout.write(`report.picture.bytes ${rgb.length} B\n`);
});
