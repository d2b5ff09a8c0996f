/*
 * Exercises the telemetry module through a fake SDK made of jest mocks, checking what is handed
 * over, what is held back and that SDK failures stay inside. A started SDK is remembered for the
 * life of the module instance, so tests load an isolated copy and start it themselves or through a
 * small helper. The imports here are types only, so neither the real SDK nor a shared copy of the
 * module is loaded by them.
 */
import type * as Sentry from '@sentry/react-native';

import type * as TelemetryModule from './telemetry';

type Telemetry = typeof TelemetryModule;

// The real SDK must fit the slot the app hands it to (checked by the compiler).
export const sentryFits = (sdk: typeof Sentry): TelemetryModule.TelemetrySdk => sdk;

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.org/7';

function fakeSdk() {
  return {
    init: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    setUser: jest.fn(),
  };
}

/** A fresh copy of the module: tracking state lives for the life of the process. */
function freshTelemetry(): Telemetry {
  // The isolateModules callback runs synchronously in its own registry, so the copy is assigned by
  // the time it returns; the check below also narrows the type for the compiler.
  let loaded: Telemetry | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Telemetry>('./telemetry');
  });
  if (!loaded) throw new Error('telemetry did not load');
  return loaded;
}

const savedDsn = process.env.EXPO_PUBLIC_GLITCHTIP_DSN;

afterEach(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", which
  // would count as a DSN, so an unset variable has to be deleted.
  if (savedDsn === undefined) delete process.env.EXPO_PUBLIC_GLITCHTIP_DSN;
  else process.env.EXPO_PUBLIC_GLITCHTIP_DSN = savedDsn;
  jest.restoreAllMocks();
});

describe('initGlitchTip', () => {
  it.each([
    ['no DSN at all', undefined],
    ['an empty DSN', ''],
    ['a DSN of blanks', '   \t '],
  ])('does not start with %s', (_label, dsn) => {
    // An undefined dsn option falls back to this variable, so a value from the surrounding
    // environment would start the SDK in the first case.
    delete process.env.EXPO_PUBLIC_GLITCHTIP_DSN;
    const telemetry = freshTelemetry();
    const sdk = fakeSdk();
    expect(telemetry.initGlitchTip({ dsn, sentry: sdk })).toBe(false);
    expect(sdk.init).not.toHaveBeenCalled();
    // A refused start leaves no SDK remembered, so a later warning is dropped even though the fake
    // could take it.
    telemetry.reportWarning('cache step failed', { 'cache.step': 'sweep' });
    expect(sdk.captureMessage).not.toHaveBeenCalled();
  });

  it('starts once with the privacy switches, and answers true both times', () => {
    const telemetry = freshTelemetry();
    const sdk = fakeSdk();
    const other = fakeSdk();
    // The blanks around the DSN are trimmed; init is expected below to receive the bare value.
    expect(telemetry.initGlitchTip({ dsn: `  ${DSN} `, environment: 'production', sentry: sdk })).toBe(true);
    // The second start returns true before its options are read, which is why the other SDK is
    // never touched.
    expect(telemetry.initGlitchTip({ dsn: DSN, sentry: other })).toBe(true);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(other.init).not.toHaveBeenCalled();
    // Matched as a whole object, so switching on screenshots or personal data, or adding another
    // option, fails here. The rate of 0 is the default, none being given.
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: DSN,
      environment: 'production',
      tracesSampleRate: 0,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      attachStacktrace: true,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
  });

  it('takes the build setting when no DSN is given, with the development environment', () => {
    process.env.EXPO_PUBLIC_GLITCHTIP_DSN = DSN;
    const telemetry = freshTelemetry();
    const sdk = fakeSdk();
    expect(telemetry.initGlitchTip({ sentry: sdk })).toBe(true);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, environment: 'development', tracesSampleRate: 0 }),
    );
  });

  it('says so on the console and stays off when a DSN comes without an SDK', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const telemetry = freshTelemetry();
    expect(telemetry.initGlitchTip({ dsn: DSN })).toBe(false);
    expect(warn).toHaveBeenCalledWith(telemetry.NO_SDK_LINE);
    // A later start with an SDK still works.
    const sdk = fakeSdk();
    // The missing SDK was not recorded as a start, so this call goes through the full path again.
    expect(telemetry.initGlitchTip({ dsn: DSN, sentry: sdk })).toBe(true);
  });

  it('stays off when the SDK throws while starting', () => {
    const telemetry = freshTelemetry();
    const sdk = fakeSdk();
    sdk.init.mockImplementation(() => {
      throw new Error('native module missing');
    });
    // The SDK is remembered only after init returns; when init throws, the exception report below
    // has nowhere to go.
    expect(telemetry.initGlitchTip({ dsn: DSN, sentry: sdk })).toBe(false);
    telemetry.captureAppException(new Error('x'));
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});

describe('reports after the start', () => {
  function started() {
    const telemetry = freshTelemetry();
    const sdk = fakeSdk();
    telemetry.initGlitchTip({ dsn: DSN, sentry: sdk });
    return { telemetry, sdk };
  }

  it('goes nowhere before the start', () => {
    const telemetry = freshTelemetry();
    // With no SDK started, each of these returns at its first check.
    expect(() => {
      telemetry.captureAppException(new Error('boom'), { tags: { boundary: 'root' } });
      telemetry.setTelemetryUser({ id: 'm1' });
      telemetry.reportWarning('wipe step failed', { 'wipe.step': 'cache' });
    }).not.toThrow();
  });

  it('forwards exceptions with their tags and warnings with their step tag', () => {
    const { telemetry, sdk } = started();
    const error = new Error('boom');
    telemetry.captureAppException(error, { tags: { boundary: 'host', host: 'toast' } });
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      tags: { boundary: 'host', host: 'toast' },
      extra: undefined,
    });
    // The Error is reduced to its message under the extra field "error"; the object itself is not
    // passed on.
    telemetry.reportWarning('session wipe step failed', { 'wipe.step': 'cache' }, new Error('disk full'));
    expect(sdk.captureMessage).toHaveBeenCalledWith('session wipe step failed', {
      level: 'warning',
      tags: { 'wipe.step': 'cache' },
      extra: { error: 'disk full' },
    });
  });

  // Columns are label, error, extra and expected extra. Without an error the extra fields go
  // through as given, so "neither" yields undefined and not an empty object; a plain text error is
  // sent as it is.
  it.each([
    [
      'extra fields without an error',
      undefined,
      { url: 'https://x/me', timing: null },
      { url: 'https://x/me', timing: null },
    ],
    ['extra fields beside an error', 'boom', { url: 'https://x/me' }, { url: 'https://x/me', error: 'boom' }],
    ['neither', undefined, undefined, undefined],
  ])('sends a warning with %s', (_label, error, extra, expected) => {
    const { telemetry, sdk } = started();
    telemetry.reportWarning('one call refused, session fine', {}, error, extra);
    expect(sdk.captureMessage).toHaveBeenCalledWith('one call refused, session fine', {
      level: 'warning',
      tags: {},
      extra: expected,
    });
  });

  it('passes on an opaque user id only, and null to forget the user', () => {
    const { telemetry, sdk } = started();
    // Held in a variable because TypeScript would reject a literal with the additional name and
    // phone fields; at run time they must still be dropped.
    const user = { id: 42, name: 'Ravi', phone: '+919876543210' };
    telemetry.setTelemetryUser(user);
    telemetry.setTelemetryUser(null);
    // Comparing the full call list shows that nothing but the id was sent, with 42 turned into the
    // text "42".
    expect(sdk.setUser.mock.calls).toEqual([[{ id: '42' }], [null]]);
  });

  it('never lets a failing SDK break the caller', () => {
    const { telemetry, sdk } = started();
    // The fakes start throwing only after the SDK has started, so the calls below reach them and
    // depend on the module's own catch blocks.
    for (const fn of [sdk.captureException, sdk.captureMessage, sdk.setUser]) {
      fn.mockImplementation(() => {
        throw new Error('transport down');
      });
    }
    expect(() => {
      telemetry.captureAppException(new Error('a'));
      telemetry.reportWarning('outbox step failed', { 'outbox.step': 'flush' });
      telemetry.setTelemetryUser({ id: 'm1' });
    }).not.toThrow();
  });
});
