/*
 * Runs initTelemetry against fakes and reads back what reached the SDK. A case loads its own copy
 * of the module, then passes in a fake SDK, a fake translation source and fixed release facts. The
 * fake SDK keeps tags and contexts in plain records, so a case can compare the end state, or the
 * calls where those matter. The fresh copy has to come first: after a successful start the module
 * answers true without touching the SDK it is handed.
 */
import type { TelemetrySdkOptions } from '../app-core/telemetry';
import type { AppSentry } from './sentry-sdk';
import type { ReleaseFacts } from './telemetry';

// The real SDK never starts here: every case hands in a fake.
jest.mock('./sentry-sdk', () => ({ appSentry: null }));

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.in/7';

// Error tracking starts once per process, so each case loads fresh copies of both modules.
function loadTelemetry() {
  // isolateModules runs its callback before it returns, so mod is set by the return below; the "!"
  // tells TypeScript so.
  let mod!: typeof import('./telemetry');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./telemetry') as typeof import('./telemetry');
  });
  return mod;
}

/**
 * A later write to the same name replaces the earlier one, so the records hold what a report sent
 * now would carry.
 */
function fakeSentry(): AppSentry & { tags: Record<string, string>; contexts: Record<string, unknown> } {
  const tags: Record<string, string> = {};
  const contexts: Record<string, unknown> = {};
  return {
    tags,
    contexts,
    init: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn((name: string, value: string) => {
      tags[name] = value;
    }),
    setContext: jest.fn((name: string, context: Record<string, unknown> | null) => {
      contexts[name] = context;
    }),
  };
}

/**
 * The language field keeps its starting value after change(), so a tag that moves can only have
 * come through the listener's argument.
 */
function fakeTranslations(language?: string) {
  const listeners: ((language: string) => void)[] = [];
  return {
    language,
    on: (_event: 'languageChanged', listener: (language: string) => void) => listeners.push(listener),
    change: (next: string) => listeners.forEach((listener) => listener(next)),
  };
}

const RELEASE: ReleaseFacts = { appVersion: '1.0.0', runtimeVersion: '1.0.0', updateId: 'u-42', channel: 'main' };

describe('initTelemetry', () => {
  it('starts the SDK once as production without traces or personal data, and attaches the release', () => {
    const { initTelemetry } = loadTelemetry();
    const sentry = fakeSentry();
    const translations = fakeTranslations('en');
    expect(initTelemetry({ dsn: DSN, sentry, translations, release: () => RELEASE })).toBe(true);
    // Answers true from the module's own flag, before the SDK start is reached, which keeps init
    // at one call.
    expect(initTelemetry({ dsn: DSN, sentry, translations, release: () => RELEASE })).toBe(true);

    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining<Partial<TelemetrySdkOptions>>({
        dsn: DSN,
        environment: 'production',
        tracesSampleRate: 0,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
      }),
    );
    expect(sentry.contexts).toEqual({ release: RELEASE });
    // The whole record is compared, so a stray extra tag fails the case too.
    expect(sentry.tags).toEqual({ ota: 'u-42', language: 'en' });
  });

  it.each([
    [
      'no update id and no language yet',
      { ...RELEASE, updateId: null },
      undefined,
      { ota: 'embedded', language: 'unknown' },
    ],
    ['a running update and Hindi', RELEASE, 'hi', { ota: 'u-42', language: 'hi' }],
  ])('tags %s', (_name, release, language, tags) => {
    const { initTelemetry } = loadTelemetry();
    const sentry = fakeSentry();
    initTelemetry({ dsn: DSN, sentry, translations: fakeTranslations(language), release: () => release });
    expect(sentry.tags).toEqual(tags);
  });

  it('follows every change of language on the language tag', () => {
    const { initTelemetry } = loadTelemetry();
    const sentry = fakeSentry();
    const translations = fakeTranslations('en');
    initTelemetry({ dsn: DSN, sentry, translations, release: () => RELEASE });
    translations.change('hi');
    expect(sentry.tags.language).toBe('hi');
  });

  it('attaches nothing when tracking does not start (no DSN)', () => {
    const { initTelemetry } = loadTelemetry();
    const sentry = fakeSentry();
    // Three spaces count as no DSN. Leaving dsn out would be another case, as the build's own
    // setting then applies.
    expect(initTelemetry({ dsn: '   ', sentry, translations: fakeTranslations('en'), release: () => RELEASE })).toBe(
      false,
    );
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.setTag).not.toHaveBeenCalled();
    expect(sentry.setContext).not.toHaveBeenCalled();
  });
});
