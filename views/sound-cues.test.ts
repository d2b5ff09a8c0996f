/*
 * Drives the shutter and the named cues on a recording sound context, so the graph that gets built
 * and the start times can be read back without any sound. The maker of the context is mocked, and
 * each test decides whether it returns a context, returns null or throws. Since the cues module
 * keeps its mute flag, context and buffer between calls, a new copy is loaded before each test.
 */
import type { CueContext } from './sound-cues';

type Cues = typeof import('./sound-cues');

/**
 * Jest lifts the mock below above this line and lets its factory use outer names that begin with
 * "mock". The inner arrow reads the variable only when a context is asked for, after it has been
 * set.
 */
const mockMake = jest.fn<CueContext | null, []>();
jest.mock('./shutter-context', () => ({ makeCueContext: () => mockMake() }));

/**
 * The fields the shutter uses, plus two for the test: where the source was connected and the times
 * it was started at.
 */
type Source = {
  buffer: unknown;
  connect(target: unknown): unknown;
  start(when?: number): void;
  to?: unknown;
  starts: number[];
};
type Gain = { gain: { value: number }; connect(target: unknown): unknown; to?: unknown };

/** A recording sound context: every buffer, source and gain node it makes, and each start. */
function fakeContext(state = 'running', resume: () => Promise<void> = () => Promise.resolve()) {
  const made = { buffers: [] as Float32Array[], sources: [] as Source[], gains: [] as Gain[] };
  const context = {
    sampleRate: 8_000,
    currentTime: 2.5,
    state,
    destination: 'speaker',
    resume: jest.fn(resume),
    // The same array is kept and handed out, so what the shutter writes into its channel can be
    // seen in the record.
    createBuffer: (_channels: number, length: number) => {
      const data = new Float32Array(length);
      made.buffers.push(data);
      return { getChannelData: () => data };
    },
    createBufferSource: () => {
      const source: Source = {
        buffer: null,
        starts: [],
        connect: (target) => (source.to = target),
        // Notes the time instead of playing; an empty list means the source has not been started.
        start: (when = 0) => void source.starts.push(when),
      };
      made.sources.push(source);
      return source;
    },
    createGain: () => {
      const gain: Gain = { gain: { value: 1 }, connect: (target) => (gain.to = target) };
      made.gains.push(gain);
      return gain;
    },
  };
  return { context: context as unknown as CueContext, made };
}

let cues: Cues;
beforeEach(() => {
  // Drops the calls and the prepared answers of the test before.
  mockMake.mockReset();
  // The sound state lives for the process: each test starts from a fresh module.
  jest.isolateModules(() => {
    cues = jest.requireActual<Cues>('./sound-cues');
  });
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so a start that hangs on
 * resume() has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('playShutter', () => {
  it('does nothing while muted and makes no sound context', () => {
    cues.setSoundMuted(true);
    cues.playShutter();
    expect(mockMake).not.toHaveBeenCalled();
  });

  it('makes the context and the buffer once, and plays each shutter through its own source and gain', () => {
    const { context, made } = fakeContext();
    mockMake.mockReturnValue(context);
    cues.playShutter();
    cues.playShutter();
    expect(mockMake).toHaveBeenCalledTimes(1);
    expect(made.buffers).toHaveLength(1);
    // 0.2 s at 8000 Hz is 1600 samples.
    expect(made.buffers[0]).toHaveLength(1_600);
    expect(made.buffers[0]!.some((s) => s !== 0)).toBe(true);
    expect(made.sources).toHaveLength(2);
    expect(made.gains.map((g) => g.gain.value)).toEqual([0.85, 0.85]);
    made.sources.forEach((source, i) => {
      expect(source.to).toBe(made.gains[i]);
      expect(made.gains[i]!.to).toBe('speaker');
      // The context's clock stands at 2.5, and a play starts 0.01 s after it.
      expect(source.starts).toEqual([2.51]);
    });
    // Both plays share one buffer, so the noise is made once and sounds the same each time.
    expect(made.sources[0]!.buffer).toBe(made.sources[1]!.buffer);
  });

  // A refused resume still leads to a start, because the shutter passes the same callback for both
  // outcomes.
  it.each([
    ['resumes', () => Promise.resolve()],
    ['fails to resume', () => Promise.reject(new Error('not allowed'))],
  ])('starts a suspended context’s source once it %s', async (_, resume) => {
    const { context, made } = fakeContext('suspended', resume);
    mockMake.mockReturnValue(context);
    cues.playShutter();
    expect(context.resume).toHaveBeenCalledTimes(1);
    // Even a promise that is already settled calls back later, so nothing has started yet.
    expect(made.sources[0]!.starts).toEqual([]);
    await settle();
    // The time was fixed before resume() was called, so the wait does not move it.
    expect(made.sources[0]!.starts).toEqual([2.51]);
  });

  it('stays silent without a sound facility, and turns a failure into a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null context is not remembered: the next call asks the maker again, which is how the
    // throwing one below is reached.
    mockMake.mockReturnValueOnce(null);
    expect(() => cues.playShutter()).not.toThrow();
    expect(warn).not.toHaveBeenCalled();

    const broken = new Error('no output device');
    mockMake.mockImplementationOnce(() => {
      throw broken;
    });
    expect(() => cues.playShutter()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[shutter] failed', broken);
    warn.mockRestore();
  });

  it('plays again after being unmuted', () => {
    const { context, made } = fakeContext();
    mockMake.mockReturnValue(context);
    cues.setSoundMuted(true);
    // A muted call is dropped, not saved for later, so only the second call leaves a source.
    cues.playShutter();
    cues.setSoundMuted(false);
    cues.playShutter();
    expect(made.sources).toHaveLength(1);
  });
});

describe('playCue', () => {
  it('is silent for every cue: it makes no sound context', () => {
    // The list names each cue of the type; a new cue has to be added here to be covered.
    for (const cue of ['tap', 'error', 'report', 'share', 'land'] as const) cues.playCue(cue);
    expect(mockMake).not.toHaveBeenCalled();
  });
});
