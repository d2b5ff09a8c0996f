/*
 * Checks the shutter's numbers at each step: where the two clicks fall in the buffer, how samples
 * become 16-bit WAV data, and how those bytes become a base64 data address. Pinned noise makes the
 * click values exact; with real noise only their bounds can be tested.
 */
import { addClick, encodeWav, shutterLength, shutterSamples, toBase64, wavDataUri } from './shutter-synth';

/**
 * Constant noise, so a sample shows the click's envelope alone.
 */
const ones = () => 1;

describe('shutter samples', () => {
  // The columns are rate, buffer length, start of the second click, then the lengths of both
  // clicks. Halves round up: 0.075 × 44100 = 3307.5 gives 3308, and 0.05 × 22050 = 1102.5 gives
  // 1103.
  it.each([
    [44_100, 8_820, 3_308, 2_205, 3_528],
    [48_000, 9_600, 3_600, 2_400, 3_840],
    [22_050, 4_410, 1_654, 1_103, 1_764],
  ])('at %i Hz: %i samples, the second click from %i', (rate, length, secondStart, firstLength, secondLength) => {
    const samples = shutterSamples(rate, ones);
    expect(shutterLength(rate)).toBe(length);
    expect(samples).toHaveLength(length);
    // With the noise pinned at 1 each click is its bare envelope: amplitude × e^(-2.2 i / n).
    expect(samples[0]).toBeCloseTo(1, 6);
    expect(samples[firstLength - 1]).toBeCloseTo(Math.exp((-2.2 * (firstLength - 1)) / firstLength), 6);
    // A click's end is exclusive: the first sample after it is already silent.
    expect(samples[firstLength]).toBe(0);
    expect(samples[secondStart - 1]).toBe(0);
    expect(samples[secondStart]).toBeCloseTo(0.95, 6);
    expect(samples[secondStart + 100]).toBeCloseTo(0.95 * Math.exp((-2.2 * 100) / secondLength), 6);
    expect(samples[secondStart + secondLength]).toBe(0);
    // The second click ends before the buffer does: at 44100 Hz it stops at 3308 + 3528 = 6836 of
    // 8820 samples.
    expect(samples[length - 1]).toBe(0);
  });

  it('keeps uniform noise within the click amplitudes and is silent between the clicks', () => {
    const samples = shutterSamples(44_100);
    const peak = Math.max(...Array.from(samples, Math.abs));
    expect(peak).toBeGreaterThan(0.5);
    // Noise, envelope and amplitude are each at most 1 in size, so their product is too.
    expect(peak).toBeLessThanOrEqual(1);
    expect(samples.slice(2_205, 3_308).every((s) => s === 0)).toBe(true);
  });

  it('cuts a click that runs past the end of the buffer and adds into what is there', () => {
    const samples = new Float32Array([0.5, 0.5, 0.5, 0.5]);
    // At 10 Hz the click starts at index 2 and would last 10 samples, but only two places are
    // left. They become 0.5 + 1 and 0.5 + e^(-0.22).
    addClick(samples, 10, { start: 0.2, duration: 1, amplitude: 1 }, ones);
    expect(Array.from(samples.slice(0, 2))).toEqual([0.5, 0.5]);
    expect(samples[2]).toBeCloseTo(1.5, 6);
    expect(samples[3]).toBeCloseTo(0.5 + Math.exp(-2.2 / 10), 6);
  });
});

describe('WAV picture', () => {
  const text = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.slice(at, at + 4));

  it('writes a mono 16-bit PCM header for the sample rate and the data length', () => {
    const bytes = encodeWav(new Float32Array(10), 44_100);
    const view = new DataView(bytes.buffer);
    expect(bytes).toHaveLength(44 + 20);
    expect([text(bytes, 0), text(bytes, 8), text(bytes, 12), text(bytes, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The RIFF size leaves out its own first 8 bytes: 64 - 8 = 56.
    expect(view.getUint32(4, true)).toBe(36 + 20);
    expect([view.getUint16(20, true), view.getUint16(22, true)]).toEqual([1, 1]);
    expect([view.getUint32(24, true), view.getUint32(28, true)]).toEqual([44_100, 88_200]);
    expect([view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([2, 16, 20]);
  });

  // Gain comes first, then the limit: 2 × 0.85 = 1.7 is held at 1. Negative values scale by 32768
  // and the others by 32767, so both ends of the 16-bit range are reached without overflow.
  it.each([
    [1, 1, 32_767],
    [-1, 1, -32_768],
    [0.5, 0.85, Math.round(0.425 * 32_767)],
    [2, 0.85, 32_767],
    [-3, 1, -32_768],
    [0, 0.85, 0],
  ])('stores sample %p at gain %p as %i', (sample, gain, stored) => {
    const view = new DataView(encodeWav(new Float32Array([sample]), 8_000, gain).buffer);
    expect(view.getInt16(44, true)).toBe(stored);
  });

  // Lengths 0 to 4 cover each kind of padding, and the last row has bytes above 127.
  it.each([
    ['', ''],
    ['M', 'TQ=='],
    ['Ma', 'TWE='],
    ['Man', 'TWFu'],
    ['\u00ff\u00fe\u00fd\u00fc', '//79/A=='],
  ])('encodes %p in base64 as %p', (raw, expected) => {
    expect(toBase64(Uint8Array.from(raw, (c) => c.charCodeAt(0)))).toBe(expected);
  });

  it('makes a data address the media player reads as a WAV', () => {
    const uri = wavDataUri(new Float32Array(3), 8_000);
    // These five letters encode RIFF; the letter after them already carries bits of the size
    // field, so the check stops here.
    expect(uri.startsWith('data:audio/wav;base64,UklGR')).toBe(true);
    // 44 + 6 = 50 bytes make 17 groups of three, the last one padded, so 68 characters.
    expect(uri.length - 'data:audio/wav;base64,'.length).toBe(Math.ceil((44 + 6) / 3) * 4);
  });
});
