import { useToast } from 'ds-ovelin';

import { startDemoService } from '../api/mock/demo-service';
import { prefetchHistory, prefetchToday } from '../kelvo';
import { bootstrapI18n, i18n, readStoredAppLanguage, type AppLanguage, type MessageTables } from '../app-core/i18n';
import { setSecureStorage } from '../app-core/secure-storage';
import { secureStorageAdapter } from '../app-core/secure-storage-adapter';
import { startCacheSweeps, sweepReelsWebViewCache } from '../state/cache-sweeps';
import { readLocationAccess } from '../state/location';
import { startOutbox } from '../state/outbox';
import { FIRST_FRAME_RECORDS, whenRecordsLoaded } from '../state/records-loaded';
import { useSession, type Hydration } from '../state/session';
import { en } from './messages/en';
import { checkHealth, checkReleasePolicy } from './system-checks';
import { initTelemetry } from './telemetry';

// In the demo build the demo service answers every call from the very start.
startDemoService();

/** The steps of the start-up chain, in the order they run. */
export type StartUpSteps = {
  installSecureStorage: () => void;
  initTelemetry: () => unknown;
  sweepWebViewCache: () => void;
  readLanguage: () => Promise<AppLanguage>;
  startTranslations: (language: AppLanguage) => Promise<unknown>;
  hydration: () => Hydration;
  bootstrapSession: () => Promise<void>;
  /** Runs once the session is known: asks for what the first screen shows from the server. */
  sessionKnown: () => void;
  /**
   * What else the first frame draws from that the phone itself holds: the records it shows (the
   * theme's among them) and the location access. The other records are read in the same batch but
   * not waited for.
   */
  readLocalFacts: () => Promise<unknown>;
};

/**
 * How long the chain waits at most for the local facts: a guard against a read that never
 * answers (a broken storage), not a pause; an answered read ends the wait at once.
 */
export const LOCAL_FACTS_WAIT_MS = 500;

/** Resolves when `work` settles or `ms` have passed, whichever comes first; never rejects. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * The start-up chain behind the splash screen. It reads only local storage, so nothing that
 * waits on the network stands before the first frame. The steps run one after another and the
 * first that fails ends them silently (a failed read of the stored language only gives "en").
 * The session's bootstrap runs whatever became of them: without it the session stays "idle",
 * nothing else starts it, and the route gate would never move the kelvist off the first screen.
 * Once the session is known, today's reply is asked for at once, not behind anything else.
 * Beside the steps the local facts the first frame shows are read, and the chain ends when they
 * are in too (or after `LOCAL_FACTS_WAIT_MS`): the theme or the location banner landing after the
 * first frame would show the kelvist the defaults first. Never rejects.
 */
export async function runStartUpChain(steps: StartUpSteps): Promise<void> {
  const facts = settledWithin(
    Promise.resolve().then(() => steps.readLocalFacts()),
    LOCAL_FACTS_WAIT_MS,
  );
  try {
    steps.installSecureStorage();
    steps.initTelemetry();
    // Before any web view opens; the sweep reports its own failures.
    steps.sweepWebViewCache();
    const language = await steps.readLanguage().catch((): AppLanguage => 'en');
    await steps.startTranslations(language);
  } catch {
    // Screens show their keys' English texts; error tracking may be off.
  }
  try {
    // Already "loading" or "ready": someone started it; a second run would read the session twice.
    if (steps.hydration() === 'idle') await steps.bootstrapSession();
  } catch {
    // The session store ends "ready" on its own failures; nothing more to do here.
  }
  try {
    steps.sessionKnown();
  } catch {
    // The first screen asks for its reply itself when it mounts.
  }
  await facts;
}

/**
 * The app's tables: Hindi's is a script of its own on the web, fetched only when Hindi is shown;
 * on the phone its module runs then. An English start neither loads nor runs it.
 */
export const APP_TABLES: MessageTables = { en, hi: () => import('./messages/hi').then((module) => module.hi) };

const APP_STEPS: StartUpSteps = {
  installSecureStorage: () => setSecureStorage(secureStorageAdapter),
  initTelemetry: () => initTelemetry(),
  sweepWebViewCache: () => sweepReelsWebViewCache(),
  readLanguage: () => readStoredAppLanguage(),
  startTranslations: (language) => bootstrapI18n(APP_TABLES, language),
  hydration: () => useSession.getState().hydration,
  bootstrapSession: () => useSession.getState().bootstrap(),
  sessionKnown: () => {
    prefetchToday();
    prefetchHistory();
  },
  // Every record's read starts in one batch when the records' module makes them; only the first
  // frame's are waited for, and the rest draw into the frame when they land.
  readLocalFacts: () => Promise.all([whenRecordsLoaded(FIRST_FRAME_RECORDS), readLocationAccess()]),
};

let started: Promise<void> | null = null;

/** The app's start-up chain, run once per app run however often it is asked. */
export function runStartUp(): Promise<void> {
  started ??= runStartUpChain(APP_STEPS);
  return started;
}

/** What starts once the chain has settled and lives as long as the root layout. */
export type BackgroundServices = {
  startOutbox: () => () => void;
  startCacheSweeps: () => () => void;
  checkHealth: () => Promise<unknown>;
  checkReleasePolicy: () => Promise<unknown>;
};

const APP_SERVICES: BackgroundServices = {
  startOutbox: () =>
    startOutbox({ notify: ({ messageKey, reason }) => useToast.getState().show(i18n.t(messageKey, { reason })) }),
  startCacheSweeps,
  checkHealth: () => checkHealth(),
  checkReleasePolicy: () => checkReleasePolicy(),
};

let checked = false;

/**
 * Starts the outbox and the cache sweeps (the returned function stops both) and, once per app
 * run, the health and release-policy checks side by side, neither awaited: the first screens
 * never wait on the server.
 */
export function startBackground(services: BackgroundServices = APP_SERVICES): () => void {
  const stopOutbox = services.startOutbox();
  const stopSweeps = services.startCacheSweeps();
  if (!checked) {
    checked = true;
    for (const check of [services.checkHealth, services.checkReleasePolicy]) {
      Promise.resolve()
        .then(check)
        .catch(() => undefined);
    }
  }
  return () => {
    stopOutbox();
    stopSweeps();
  };
}
