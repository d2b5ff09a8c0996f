/*
 * Runs the voice note hook over a fake recorder and a clock moved by hand. `fakeKit` logs the
 * recorder calls in order and mounts the hook; the tests then start, advance and stop it inside
 * `act`, so state updates are applied before they are checked. Fake timers drive the hook's tick,
 * so a minute passes without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VOICE_MAX_SECONDS, createVoiceNote, voiceTime, type VoiceKit } from './voice-note';

function fakeKit(options: { granted?: boolean; file?: string | null; failStop?: boolean } = {}) {
  const calls: string[] = [];
  // The hook reads this clock, not the timers' own, so `advance` has to move both together.
  let clock = 0;
  const kit: VoiceKit = {
    requestPermission: async () => {
      calls.push('permission');
      return options.granted ?? true;
    },
    allowRecording: async () => {
      calls.push('mode');
    },
    // Each render gets a new recorder object, so `stop` is rebuilt each time and the tick has to
    // reach the current one through its ref.
    useRecorder: () => ({
      prepare: async () => {
        calls.push('prepare');
      },
      record: (seconds) => calls.push(`record ${seconds}`),
      stop: async () => {
        calls.push('stop');
        if (options.failStop) throw new Error('recorder gone');
      },
      // Tested against undefined, because null is a meaningful option: a recorder without a file.
      uri: () => (options.file === undefined ? 'file:///cache/rec-1.m4a' : options.file),
    }),
  };
  let reads = 0;
  const useVoiceNote = createVoiceNote(kit, () => {
    reads += 1;
    return clock;
  });
  const hook = renderHook(() => useVoiceNote());
  const advance = async (ms: number) => {
    // The clock moves before the timers run, so all ticks within one call see its end time; tests
    // that depend on single ticks advance by 250 ms.
    clock += ms;
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };
  // `note` is a function so that each call reads the latest render, not the one at mounting.
  return { hook, calls, advance, note: () => hook.result.current, reads: () => reads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('voiceTime', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(voiceTime(seconds)).toBe(text);
  });
});

describe('useVoiceNote', () => {
  it('records with the microphone granted, in recording mode, for at most a minute', async () => {
    const v = fakeKit();
    let started = false;
    await act(async () => {
      started = await v.note().start();
    });
    expect(started).toBe(true);
    expect(v.calls).toEqual(['permission', 'mode', 'prepare', `record ${VOICE_MAX_SECONDS}`]);
    expect(v.note()).toMatchObject({ state: 'recording', seconds: 0, uri: null });
  });

  it('a refused microphone leaves the note idle', async () => {
    const v = fakeKit({ granted: false });
    // Starts as true, so the false below can only come from `start`.
    let started = true;
    await act(async () => {
      started = await v.note().start();
    });
    expect(started).toBe(false);
    expect(v.calls).toEqual(['permission']);
    expect(v.note().state).toBe('idle');
  });

  it('a note stopped 5.9 seconds after its start is 5 seconds long, the count of the last tick', async () => {
    const v = fakeKit();
    await act(async () => void (await v.note().start()));
    // 23 ticks reach 5750 ms, which counts as 5 seconds; the next 150 ms fall short of another
    // tick, and stopping does not count again.
    for (let i = 0; i < 23; i += 1) await v.advance(250);
    await v.advance(150);
    await act(async () => void (await v.note().stop()));
    expect(v.note()).toMatchObject({ state: 'done', seconds: 5, uri: 'file:///cache/rec-1.m4a' });
  });

  it('stops by itself at 60 seconds and keeps the file as the note', async () => {
    const v = fakeKit();
    await act(async () => void (await v.note().start()));
    // 240 ticks of 250 ms make exactly 60,000 ms, and the last one calls `stop`.
    for (let i = 0; i < 240; i += 1) await v.advance(250);
    expect(v.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(v.note()).toMatchObject({ state: 'done', seconds: 60, uri: 'file:///cache/rec-1.m4a' });
    // With the tick ended, a further second leaves the count alone.
    await v.advance(1000);
    expect(v.note().seconds).toBe(60);
  });

  it.each([
    ['a recorder that gives no file', { file: null }],
    ['a stop that fails', { failStop: true }],
  ])('%s ends idle', async (_name, options) => {
    const v = fakeKit(options);
    await act(async () => void (await v.note().start()));
    // A failing recorder does not reject here: `stop` catches the error and answers null.
    await act(async () => void (await v.note().stop()));
    expect(v.note()).toMatchObject({ state: 'idle', uri: null });
  });

  it('a start after a finished note replaces it: no address until the new recording stops', async () => {
    const v = fakeKit();
    await act(async () => void (await v.note().start()));
    await v.advance(2000);
    await act(async () => void (await v.note().stop()));
    await act(async () => void (await v.note().start()));
    expect(v.note()).toMatchObject({ state: 'recording', seconds: 0, uri: null });
  });

  it('clear forgets the note and the count', async () => {
    const v = fakeKit();
    await act(async () => void (await v.note().start()));
    await v.advance(3000);
    await act(async () => void (await v.note().stop()));
    act(() => v.note().clear());
    expect(v.note()).toMatchObject({ state: 'idle', seconds: 0, uri: null });
  });

  it('the tick ends when the holder goes away', async () => {
    const v = fakeKit();
    await act(async () => void (await v.note().start()));
    await v.advance(500);
    expect(v.reads()).toBeGreaterThan(0);
    v.hook.unmount();
    const reads = v.reads();
    await v.advance(1000);
    // Every tick reads the clock, so an unchanged number of reads shows that the interval was
    // cleared on unmounting.
    expect(v.reads()).toBe(reads);
  });
});
