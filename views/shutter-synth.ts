// The camera-shutter sound, made from numbers alone: two short bursts of noise that die away,
// and, for players that only take a file, the same samples as a 16-bit mono WAV picture.
// Pure functions: the noise source comes in as an argument, so tests can pin it.

/** One noise burst of the shutter: where it starts, how long it lasts and how loud it begins. */
export type ShutterClick = { start: number; duration: number; amplitude: number };

export const SHUTTER = {
  /** Seconds of sound in the buffer. */
  length: 0.2,
  clicks: [
    { start: 0, duration: 0.05, amplitude: 1 },
    { start: 0.075, duration: 0.08, amplitude: 0.95 },
  ] as readonly ShutterClick[],
  /** The envelope falls as e^(-decay × i / n) over a click of n samples. */
  decay: 2.2,
  gain: 0.85,
  /** Seconds after the context's current time at which a play starts. */
  startDelay: 0.01,
} as const;

/** A noise sample, uniform in [-1, 1). */
export type Noise = () => number;

const uniformNoise: Noise = () => Math.random() * 2 - 1;

/** Samples in the shutter's buffer at a sample rate. */
export function shutterLength(sampleRate: number): number {
  return Math.round(sampleRate * SHUTTER.length);
}

/** Adds one decaying noise burst into the samples; a burst that runs past the end is cut there. */
export function addClick(samples: Float32Array, sampleRate: number, click: ShutterClick, noise: Noise): void {
  const n = Math.round(click.duration * sampleRate);
  const first = Math.round(click.start * sampleRate);
  for (let i = 0; i < n && first + i < samples.length; i += 1) {
    samples[first + i]! += noise() * click.amplitude * Math.exp(-i / (n / SHUTTER.decay));
  }
}

/** Fills a zeroed buffer with both clicks of the shutter. */
export function fillShutter(samples: Float32Array, sampleRate: number, noise: Noise = uniformNoise): Float32Array {
  for (const click of SHUTTER.clicks) addClick(samples, sampleRate, click, noise);
  return samples;
}

/** The shutter's samples at a sample rate, in a buffer of their own. */
export function shutterSamples(sampleRate: number, noise: Noise = uniformNoise): Float32Array {
  return fillShutter(new Float32Array(shutterLength(sampleRate)), sampleRate, noise);
}

const WAV_HEADER_BYTES = 44;

/**
 * A mono 16-bit PCM WAV file of the samples, each multiplied by gain and held within [-1, 1].
 */
export function encodeWav(samples: Float32Array, sampleRate: number, gain = 1): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format block
  view.setUint16(20, 1, true); // integer PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per sample frame
  view.setUint16(34, 16, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i += 1) {
    const value = Math.max(-1, Math.min(1, samples[i]! * gain));
    view.setInt16(WAV_HEADER_BYTES + i * 2, Math.round(value < 0 ? value * 0x8000 : value * 0x7fff), true);
  }
  return bytes;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding; the app's JS engine has no Buffer to do it. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64[(triple >> 18) & 63]! + BASE64[(triple >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(triple >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[triple & 63]! : '=';
  }
  return out;
}

/** The samples as a WAV data address, which the phone's media player opens like a file. */
export function wavDataUri(samples: Float32Array, sampleRate: number, gain = 1): string {
  return `data:audio/wav;base64,${toBase64(encodeWav(samples, sampleRate, gain))}`;
}
