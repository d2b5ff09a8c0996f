// The app's sound cues. The named cues are silent on purpose: the app speaks through haptics and
// keeps the phone quiet. The one sound it makes is the camera shutter of a problem report, made
// from numbers on a small sound graph (a context, one buffer, a gain) the first time it is needed.
import { makeCueContext } from './shutter-context';
import { SHUTTER, fillShutter, shutterLength } from './shutter-synth';

/** The moments the app names for a sound: every tap, a failed or a sent report, a share, a landing. */
export type SoundCue = 'tap' | 'error' | 'report' | 'share' | 'land';

/** One channel of samples, as a sound context hands it out. */
export type CueBuffer = { getChannelData(channel: number): Float32Array };

/** The part of a sound context (the browser's AudioContext, or the phone's stand-in) the shutter uses. */
export type CueContext = {
  readonly sampleRate: number;
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): CueBuffer;
  createBufferSource(): { buffer: CueBuffer | null; connect(target: unknown): unknown; start(when?: number): void };
  createGain(): { gain: { value: number }; connect(target: unknown): unknown };
};

let muted = false;
let context: CueContext | null = null;
let shutter: CueBuffer | null = null;

/** Silences (or frees) every sound of the app; the kelvist's sounds preference drives it. */
export function setSoundMuted(value: boolean): void {
  muted = value;
}

/** Plays a named cue. Every cue is silent: callers keep their call sites, the phone stays quiet. */
export function playCue(cue: SoundCue): void {
  void cue;
}

function warn(error: unknown): void {
  console.warn('[shutter] failed', error);
}

/** The shutter's buffer, filled once per process: the same noise is replayed every time. */
function shutterBuffer(ctx: CueContext): CueBuffer {
  if (!shutter) {
    const made = ctx.createBuffer(1, shutterLength(ctx.sampleRate), ctx.sampleRate);
    fillShutter(made.getChannelData(0), ctx.sampleRate);
    shutter = made;
  }
  return shutter;
}

/**
 * Plays the camera-shutter sound unless sounds are muted. Returns at once and never throws; where no
 * sound can be made there is none, and a failure on the way is only written as a warning.
 */
export function playShutter(): void {
  if (muted) return;
  try {
    context ??= makeCueContext();
    const ctx = context;
    if (!ctx) return;
    const source = ctx.createBufferSource();
    source.buffer = shutterBuffer(ctx);
    const gain = ctx.createGain();
    gain.gain.value = SHUTTER.gain;
    source.connect(gain);
    gain.connect(ctx.destination);
    const when = ctx.currentTime + SHUTTER.startDelay;
    const start = () => {
      try {
        source.start(when);
      } catch (error) {
        warn(error);
      }
    };
    if (ctx.state === 'running') start();
    else ctx.resume().then(start, start);
  } catch (error) {
    warn(error);
  }
}
