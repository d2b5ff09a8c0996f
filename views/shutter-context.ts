// The phone has no Web Audio and expo-audio plays files, not sample buffers. This stand-in offers
// the few graph calls the shutter makes and, when a source starts, plays its buffer (times the
// gain it is connected through) as a WAV data address, which the platform's media player opens.

import type { CueBuffer, CueContext } from './sound-cues';
import { wavDataUri } from './shutter-synth';

// expo-audio is loaded at the first play, not with this module: every screen that can play a cue
// imports it, and neither start-up nor a test of such a screen should pay for the audio module.
type AudioModule = typeof import('expo-audio');

const SAMPLE_RATE = 44_100;

type Gain = { gain: { value: number }; connect(target: unknown): unknown };

// A WAV is encoded once per buffer and gain, not per play.
const encoded = new WeakMap<CueBuffer, { gain: number; uri: string }>();

function addressOf(buffer: CueBuffer, gain: number): string {
  const kept = encoded.get(buffer);
  if (kept && kept.gain === gain) return kept.uri;
  const uri = wavDataUri(buffer.getChannelData(0), SAMPLE_RATE, gain);
  encoded.set(buffer, { gain, uri });
  return uri;
}

function play(uri: string): void {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as AudioModule;
    const player = createAudioPlayer({ uri });
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      subscription.remove();
      player.remove();
    });
    player.play();
  } catch (error) {
    console.warn('[shutter] failed', error);
  }
}

export function makeCueContext(): CueContext {
  const born = Date.now();
  return {
    sampleRate: SAMPLE_RATE,
    get currentTime() {
      return (Date.now() - born) / 1000;
    },
    state: 'running',
    destination: null,
    resume: () => Promise.resolve(),
    createBuffer(_channels, length) {
      const data = new Float32Array(length);
      return { getChannelData: () => data };
    },
    createGain() {
      const node: Gain = { gain: { value: 1 }, connect: () => undefined };
      return node;
    },
    createBufferSource() {
      let through: Gain | null = null;
      const source = {
        buffer: null as CueBuffer | null,
        connect(target: unknown) {
          through = target as Gain;
          return target;
        },
        start(when = 0) {
          const buffer = source.buffer;
          if (!buffer) return;
          const uri = addressOf(buffer, through ? through.gain.value : 1);
          const wait = Math.max(0, (when - (Date.now() - born) / 1000) * 1000);
          setTimeout(() => play(uri), wait);
        },
      };
      return source;
    },
  };
}
