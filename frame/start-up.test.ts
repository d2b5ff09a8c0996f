/*
 * Checks the order of the start-up steps, what still runs when one of them fails, how long the
 * chain waits for the local facts, and what happens only once per app run. The chain takes its
 * steps as an argument, so the cases pass it fakes and read the order back from a shared log. The
 * once-per-run flags are module variables, so a case must call the functions of the copy it loaded
 * itself. Cases about waiting run on fake timers and look at what has happened after the clock is
 * moved by hand.
 */
import type { Hydration } from '../state/session';
import type { BackgroundServices, StartUpSteps } from './start-up';

// The module starts the demo service when it loads and keeps its once-per-run flags, so each case
// loads a fresh copy with the app's heavier neighbours stubbed out.
function loadStartUp() {
  const startDemoService = jest.fn();
  // The callback of isolateModules runs synchronously, so `mod` is set before the return below;
  // the `!` tells the compiler so.
  let mod!: typeof import('./start-up');
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so the factory can use this load's own
    // startDemoService, and the calls to be replaced must stand before the require.
    jest.doMock('../api/mock/demo-service', () => ({ startDemoService }));
    jest.doMock('./telemetry', () => ({ initTelemetry: jest.fn() }));
    jest.doMock('./system-checks', () => ({ checkHealth: jest.fn(), checkReleasePolicy: jest.fn() }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./start-up') as typeof import('./start-up');
  });
  return { ...mod, startDemoService };
}

type StepName = keyof StartUpSteps;
/**
 * These fail by rejecting, as real async steps do. The chain's fallback to English hangs on the
 * promise of readLanguage; a synchronous throw would bypass it and skip the translations.
 */
const ASYNC_STEPS: readonly StepName[] = ['readLanguage', 'startTranslations', 'bootstrapSession'];

/**
 * Fake steps that log their calls in order; `failing` throws (sync steps) or rejects (async ones).
 * The local facts, read beside the steps, are not in the log; `facts` is their read.
 */
function fakeSteps({
  failing,
  hydration = 'idle',
  facts = async () => undefined,
}: { failing?: StepName; hydration?: Hydration; facts?: () => Promise<unknown> } = {}) {
  const log: string[] = [];
  // Not in the log either: `sessionKnown` records what the log held when it ran.
  const known: string[][] = [];
  // Wraps a fake so that it logs its call, then fails or answers, keeping the argument and result
  // types of the step it stands for.
  const step =
    <A extends unknown[], R>(name: StepName, result: (...args: A) => R) =>
    (...args: A): R => {
      // Logged before the failure, so a failing step is in the log too. Arguments go in brackets:
      // 'startTranslations(hi)' shows which language reached the step.
      log.push(args.length ? `${name}(${args.join(',')})` : name);
      if (name === failing) {
        const error = new Error(`${name} broke`);
        if (ASYNC_STEPS.includes(name)) return Promise.reject(error) as R;
        throw error;
      }
      return result(...args);
    };
  const steps: StartUpSteps = {
    installSecureStorage: step('installSecureStorage', () => undefined),
    initTelemetry: step('initTelemetry', () => true),
    sweepWebViewCache: step('sweepWebViewCache', () => undefined),
    readLanguage: step('readLanguage', async () => 'hi' as const),
    startTranslations: step('startTranslations', async (_language: string) => undefined),
    // Not wrapped, so asking for the state leaves no trace in the log. The answer stays the same
    // even after the bootstrap has run.
    hydration: () => hydration,
    bootstrapSession: step('bootstrapSession', async () => undefined),
    sessionKnown: () => {
      // A copy, because later steps would go on changing the log itself.
      known.push([...log]);
    },
    readLocalFacts: facts,
  };
  return { steps, log, known };
}

describe('runStartUpChain', () => {
  it('runs the steps once each, in order, translations in the stored language', async () => {
    const { runStartUpChain } = loadStartUp();
    const { steps, log } = fakeSteps();
    await runStartUpChain(steps);
    expect(log).toEqual([
      'installSecureStorage',
      'initTelemetry',
      'sweepWebViewCache',
      'readLanguage',
      'startTranslations(hi)',
      'bootstrapSession',
    ]);
  });

  // Only this step has a fallback of its own: its rejection becomes 'en' and the chain goes on.
  it('starts translations in English when the stored language cannot be read', async () => {
    const { runStartUpChain } = loadStartUp();
    const { steps, log } = fakeSteps({ failing: 'readLanguage' });
    await runStartUpChain(steps);
    expect(log).toContain('startTranslations(en)');
    expect(log.at(-1)).toBe('bootstrapSession');
  });

  // The second column holds the steps up to and including the failing one. The failures of
  // readLanguage and bootstrapSession end differently and have their own cases.
  it.each<[StepName, string[]]>([
    ['installSecureStorage', ['installSecureStorage']],
    ['initTelemetry', ['installSecureStorage', 'initTelemetry']],
    ['sweepWebViewCache', ['installSecureStorage', 'initTelemetry', 'sweepWebViewCache']],
    [
      'startTranslations',
      ['installSecureStorage', 'initTelemetry', 'sweepWebViewCache', 'readLanguage', 'startTranslations(hi)'],
    ],
  ])('when %s fails, the later steps are skipped but the session bootstrap still runs', async (failing, before) => {
    const { runStartUpChain } = loadStartUp();
    const { steps, log } = fakeSteps({ failing });
    await expect(runStartUpChain(steps)).resolves.toBeUndefined();
    expect(log).toEqual([...before, 'bootstrapSession']);
  });

  it('settles when the session bootstrap itself rejects', async () => {
    const { runStartUpChain } = loadStartUp();
    const { steps, log } = fakeSteps({ failing: 'bootstrapSession' });
    await expect(runStartUpChain(steps)).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('bootstrapSession');
  });

  // The wait is counted from the start of the chain, since its timer is set before the first step.
  it('ends once the local facts are read, or after their wait when they take longer', async () => {
    jest.useFakeTimers();
    try {
      const { runStartUpChain, LOCAL_FACTS_WAIT_MS } = loadStartUp();
      // A placeholder until the chain calls `facts`, which it does in a microtask; calling
      // readFacts before the clock has been advanced would resolve nothing.
      let readFacts = () => undefined as void;
      const { steps, log } = fakeSteps({ facts: () => new Promise<void>((resolve) => (readFacts = resolve)) });
      let ended = false;
      void runStartUpChain(steps).then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(100);
      expect(log.at(-1)).toBe('bootstrapSession');
      expect(ended).toBe(false);
      readFacts();
      // Moves no time, only lets pending promise callbacks run: the end comes from the read, at
      // 100 ms, not from the timer.
      await jest.advanceTimersByTimeAsync(0);
      expect(ended).toBe(true);

      const slow = fakeSteps({ facts: () => new Promise(() => undefined) });
      let slowEnded = false;
      void runStartUpChain(slow.steps).then(() => (slowEnded = true));
      // With a wait of 500 ms the chain is still open at 499 and ends at 500.
      await jest.advanceTimersByTimeAsync(LOCAL_FACTS_WAIT_MS - 1);
      expect(slowEnded).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(slowEnded).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the cases
      // after it.
      jest.useRealTimers();
    }
  });

  it("asks for the first screen's reply once the session is read, without waiting for the local facts", async () => {
    jest.useFakeTimers();
    try {
      const { runStartUpChain } = loadStartUp();
      const { steps, known } = fakeSteps({ facts: () => new Promise(() => undefined) });
      void runStartUpChain(steps);
      // At 0 ms the facts are still unread and their wait has not run out, so a call seen here
      // waited for neither.
      await jest.advanceTimersByTimeAsync(0);
      expect(known).toHaveLength(1);
      expect(known[0]!.at(-1)).toBe('bootstrapSession');
    } finally {
      jest.useRealTimers();
    }
  });

  // One failure is before the bootstrap and one is the bootstrap itself; asking for the reply sits
  // in a separate try block, so neither keeps it from running.
  it.each<StepName>(['readLanguage', 'bootstrapSession'])(
    'still asks for the reply once when %s fails',
    async (failing) => {
      const { runStartUpChain } = loadStartUp();
      const { steps, known } = fakeSteps({ failing });
      await runStartUpChain(steps);
      expect(known).toHaveLength(1);
    },
  );

  it('settles when asking for the reply throws', async () => {
    const { runStartUpChain } = loadStartUp();
    const { steps, log } = fakeSteps();
    steps.sessionKnown = () => {
      throw new Error('no cache');
    };
    await expect(runStartUpChain(steps)).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('bootstrapSession');
  });

  it('settles, with the session read, when reading the local facts throws or rejects', async () => {
    const { runStartUpChain } = loadStartUp();
    // A synchronous throw and a rejection must end alike: the chain calls the read inside a
    // `then`, which turns the throw into a rejection, and either one ends the wait.
    for (const facts of [
      () => {
        throw new Error('no storage');
      },
      () => Promise.reject(new Error('no storage')),
    ]) {
      const { steps, log } = fakeSteps({ facts });
      await expect(runStartUpChain(steps)).resolves.toBeUndefined();
      expect(log.at(-1)).toBe('bootstrapSession');
    }
  });

  it.each<Hydration>(['loading', 'ready'])(
    'does not start the bootstrap again when the session is already %s',
    async (hydration) => {
      const { runStartUpChain } = loadStartUp();
      const { steps, log } = fakeSteps({ hydration });
      await runStartUpChain(steps);
      expect(log).not.toContain('bootstrapSession');
    },
  );
});

describe('runStartUp', () => {
  it('starts the demo service on load and runs the chain once however often it is asked', () => {
    const { runStartUp, startDemoService } = loadStartUp();
    expect(startDemoService).toHaveBeenCalledTimes(1);
    // The same promise object, not merely an equal one, shows that the second call started no
    // second chain.
    expect(runStartUp()).toBe(runStartUp());
  });
});

describe('APP_TABLES', () => {
  it("hands in English at once and fetches the app's own Hindi table", async () => {
    const { APP_TABLES } = loadStartUp();
    const { en, hi } = jest.requireActual<typeof import('./messages')>('./messages');
    // Compared by value: the tested copy loaded its messages in an isolated registry, so its table
    // is a different object from the one required here.
    expect(APP_TABLES.en).toEqual(en);
    expect(typeof APP_TABLES.hi).toBe('function');
    await expect((APP_TABLES.hi as () => Promise<unknown>)()).resolves.toEqual(hi);
  });
});

describe('startBackground', () => {
  function fakeServices() {
    const stops = { outbox: jest.fn(), sweeps: jest.fn() };
    // `satisfies` checks the shape but keeps the mock types, which the call counts below need.
    const services = {
      startOutbox: jest.fn(() => stops.outbox),
      startCacheSweeps: jest.fn(() => stops.sweeps),
      checkHealth: jest.fn(() => new Promise<boolean>(() => undefined)),
      checkReleasePolicy: jest.fn(() => Promise.reject(new Error('offline'))),
    } satisfies BackgroundServices;
    return { services, stops };
  }

  it('starts the outbox and sweeps, and both checks without waiting on either', async () => {
    const { startBackground } = loadStartUp();
    const { services, stops } = fakeServices();
    const stop = startBackground(services);
    expect(services.startOutbox).toHaveBeenCalledTimes(1);
    expect(services.startCacheSweeps).toHaveBeenCalledTimes(1);
    // The checks are started in a microtask, so they have not been called yet when startBackground
    // returns.
    await Promise.resolve();
    // The health check never answers; the release check fails: neither holds the other.
    expect(services.checkHealth).toHaveBeenCalledTimes(1);
    expect(services.checkReleasePolicy).toHaveBeenCalledTimes(1);
    stop();
    expect(stops.outbox).toHaveBeenCalledTimes(1);
    expect(stops.sweeps).toHaveBeenCalledTimes(1);
  });

  it('runs the server checks once per app run', async () => {
    const { startBackground } = loadStartUp();
    const { services } = fakeServices();
    // Starts and stops at once, as a root layout that unmounts would. The second start brings the
    // outbox back, but the flag of this module copy holds the checks at one call.
    startBackground(services)();
    startBackground(services);
    await Promise.resolve();
    expect(services.startOutbox).toHaveBeenCalledTimes(2);
    expect(services.checkHealth).toHaveBeenCalledTimes(1);
    expect(services.checkReleasePolicy).toHaveBeenCalledTimes(1);
  });
});
