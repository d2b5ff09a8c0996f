import { useCallback, useEffect, useRef, useState } from 'react';

// A short voice note for a problem report: one recording at a time, its seconds counted for the
// sheet's voice key, stopped by itself after a minute. The recording facility comes in as a kit,
// so the hook runs over a fake recorder in tests.

/** The longest note, in seconds. */
export const VOICE_MAX_SECONDS = 60;
/** How often the seconds are counted. */
export const VOICE_TICK_MS = 250;

export type VoiceState = 'idle' | 'recording' | 'done';

/** One recorder per holder of the hook. */
export type VoiceRecorder = {
  prepare: () => Promise<void>;
  /** Starts recording; the recorder stops by itself after that many seconds. */
  record: (seconds: number) => void;
  stop: () => Promise<void>;
  /** The address of the recorded file, once stopped. */
  uri: () => string | null;
};

export type VoiceKit = {
  /** Asks for the microphone; true when granted. */
  requestPermission: () => Promise<boolean>;
  /** Sets the audio mode to allow recording, also in silent mode. */
  allowRecording: () => Promise<void>;
  useRecorder: () => VoiceRecorder;
};

export type VoiceNote = {
  state: VoiceState;
  seconds: number;
  uri: string | null;
  /** Begins a recording; false when the microphone is not granted. */
  start: () => Promise<boolean>;
  /** Ends the recording and keeps its file; answers its address (null without one). */
  stop: () => Promise<string | null>;
  /** Forgets the note; the recorder is not touched. */
  clear: () => void;
};

/** The voice key's time: "0:05", "0:59", "1:00". */
export function voiceTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function createVoiceNote(kit: VoiceKit, now: () => number = Date.now): () => VoiceNote {
  return function useVoiceNote(): VoiceNote {
    const recorder = kit.useRecorder();
    const [state, setState] = useState<VoiceState>('idle');
    const [seconds, setSeconds] = useState(0);
    const [uri, setUri] = useState<string | null>(null);
    const tick = useRef<ReturnType<typeof setInterval> | null>(null);
    // What runs right now, read by callbacks that outlive a render.
    const running = useRef<'idle' | 'recording' | 'stopping'>('idle');

    const endTick = useCallback(() => {
      if (tick.current !== null) clearInterval(tick.current);
      tick.current = null;
    }, []);

    const stop = useCallback(async (): Promise<string | null> => {
      if (running.current !== 'recording') return null;
      running.current = 'stopping';
      endTick();
      try {
        await recorder.stop();
        const address = recorder.uri();
        setUri(address);
        setState(address ? 'done' : 'idle');
        return address;
      } catch {
        setState('idle');
        return null;
      } finally {
        running.current = 'idle';
      }
    }, [recorder, endTick]);

    const stopRef = useRef(stop);
    useEffect(() => {
      stopRef.current = stop;
    }, [stop]);

    const start = useCallback(async (): Promise<boolean> => {
      if (running.current !== 'idle') return true;
      let granted = false;
      try {
        granted = await kit.requestPermission();
      } catch {
        granted = false;
      }
      if (!granted) return false;
      await kit.allowRecording();
      await recorder.prepare();
      recorder.record(VOICE_MAX_SECONDS);
      running.current = 'recording';
      setUri(null);
      setSeconds(0);
      setState('recording');
      const startedAt = now();
      endTick();
      tick.current = setInterval(() => {
        const elapsed = Math.floor((now() - startedAt) / 1000);
        setSeconds(elapsed);
        if (elapsed >= VOICE_MAX_SECONDS) void stopRef.current();
      }, VOICE_TICK_MS);
      return true;
    }, [recorder, endTick]);

    const clear = useCallback(() => {
      endTick();
      setUri(null);
      setSeconds(0);
      setState('idle');
    }, [endTick]);

    useEffect(() => endTick, [endTick]);

    return { state, seconds, uri, start, stop, clear };
  };
}
