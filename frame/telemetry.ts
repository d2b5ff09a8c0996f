import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { i18n } from '../app-core/i18n';
import { initGlitchTip } from '../app-core/telemetry';
import { appSentry, type AppSentry } from './sentry-sdk';

// Error tracking as the frame starts it: the build's DSN, the environment "production", no
// traces, and on every report the release facts and the interface language.

/** What every report says about the running build. */
export type ReleaseFacts = {
  appVersion: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  channel: string | null;
};

/** The translation facility as far as the language tag needs it. */
export type LanguageSource = {
  language?: string;
  on(event: 'languageChanged', listener: (language: string) => void): unknown;
};

export type TelemetryDeps = {
  sentry?: AppSentry;
  release?: () => ReleaseFacts;
  translations?: LanguageSource;
  /** The DSN; the build's own setting when not given. */
  dsn?: string;
};

// Set once the release facts and the language follower are attached: a second start adds none.
let attached = false;

/** The running build: the app's version, the update client's runtime, update and channel. */
export function releaseFacts(): ReleaseFacts {
  return {
    // The update client reports "" for what it does not know (on the web build, for one).
    appVersion: Constants.expoConfig?.version || null,
    runtimeVersion: Updates.runtimeVersion || null,
    updateId: Updates.updateId || null,
    channel: Updates.channel || null,
  };
}

/**
 * Starts error tracking once; answers whether it runs. Once it runs, every report carries the
 * context "release", the tag "ota" (the running update, or "embedded") and the tag "language",
 * kept up with every change of language. A throwing SDK start propagates to the caller.
 */
export function initTelemetry({
  sentry = appSentry,
  release = releaseFacts,
  translations = i18n,
  dsn,
}: TelemetryDeps = {}): boolean {
  if (attached) return true;
  const started = initGlitchTip({ dsn, environment: 'production', tracesSampleRate: 0, sentry });
  if (!started) return false;

  const facts = release();
  sentry.setContext('release', facts);
  sentry.setTag('ota', facts.updateId ?? 'embedded');
  sentry.setTag('language', translations.language || 'unknown');
  translations.on('languageChanged', (language) => {
    sentry.setTag('language', language);
  });
  attached = true;
  return true;
}
