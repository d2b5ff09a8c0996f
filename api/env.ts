/*
 * Reads the server address from the bundled public settings and the Expo config's extras, and
 * refuses configurations that break the rules. `getOvelinEnv` gathers both sources and passes them
 * to `readOvelinEnvFromSources`, which returns the address without trailing slashes or throws an
 * error naming the settings at fault. Further rules on mock switches and staging hosts apply once
 * either source marks the build as production. No result is kept between calls.
 */
import Constants from 'expo-constants';

import { URL } from '../app-core/standard-url';
import { STAGING_HOSTS } from './deployment';

/** The build system's prefix for settings that are fixed into the bundle. */
export const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

const API_BASE_URL_KEY = `${PUBLIC_PREFIX}API_BASE_URL`;
const ALLOW_LOCAL_HTTP_KEY = `${PUBLIC_PREFIX}ALLOW_LOCAL_HTTP`;
const APP_ENV_KEY = `${PUBLIC_PREFIX}APP_ENV`;

/** The switches a production build refuses, in the order they are reported. */
export const MOCK_FLAG_KEYS = [
  `${PUBLIC_PREFIX}USE_MOCKS`,
  `${PUBLIC_PREFIX}TEST_LOGIN`,
  `${PUBLIC_PREFIX}MOCK_LOGIN`,
] as const;

/** The build's public settings, under their full names, plus the build variant. */
export type OvelinPublicEnv = Record<string, string | undefined> & {
  APP_VARIANT?: string;
};

export type OvelinExtras = {
  apiBaseUrl?: unknown;
  allowLocalHttp?: unknown;
  appVariant?: unknown;
  [key: string]: unknown;
};

export type OvelinEnv = { apiBaseUrl: string };

/**
 * `missing` holds setting names, never values. It also lists settings that are present but
 * refused, such as an address with a disallowed scheme or a mock switch left on.
 */
export class OvelinConfigError extends Error {
  readonly missing: string[];

  constructor(missing: string[]) {
    super(`Ovelin configuration is incomplete: ${missing.join(', ')}`);
    this.name = 'OvelinConfigError';
    this.missing = missing;
  }
}

/**
 * The brackets are part of the entry: a standard URL's `hostname` keeps them around an IPv6
 * address.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const OFF_WORDS = new Set(['false', '0', 'no', 'off']);

/**
 * Any word that is not a known "off" word counts as on, so an unexpected value is refused rather
 * than overlooked: "1" and "maybe" are on, while " No ", "" and undefined are off.
 */
function isSwitchedOn(value: string | undefined): boolean {
  const trimmed = (value ?? '').trim();
  return trimmed !== '' && !OFF_WORDS.has(trimmed.toLowerCase());
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function parseUrl(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

/**
 * One source saying so is enough and none can overrule it: extras with 'production' win over an
 * `APP_VARIANT` of 'development'. The match is exact, so 'Production' does not count.
 */
function isProductionMode(values: OvelinPublicEnv, extras: OvelinExtras): boolean {
  return (
    values.APP_VARIANT === 'production' || values[APP_ENV_KEY] === 'production' || extras.appVariant === 'production'
  );
}

/** Validates the two sources; the first failing rule throws `OvelinConfigError`. */
export function readOvelinEnvFromSources(values: OvelinPublicEnv, extras: OvelinExtras = {}): OvelinEnv {
  // A blank setting trims to '' and falls through to the extras; a non-string extra counts as
  // absent.
  const raw = text(values[API_BASE_URL_KEY]) || text(extras.apiBaseUrl);
  if (!raw) throw new OvelinConfigError([API_BASE_URL_KEY]);

  // Stricter than the mock switches: only the exact text 'true', or a real boolean in the extras,
  // opens http, and then only for the local hosts.
  const allowLocalHttp = values[ALLOW_LOCAL_HTTP_KEY] === 'true' || extras.allowLocalHttp === true;

  const url = parseUrl(raw);
  const accepted =
    url !== null &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && allowLocalHttp && LOCAL_HOSTS.has(url.hostname)));
  if (!url || !accepted) throw new OvelinConfigError([API_BASE_URL_KEY]);
  const apiBaseUrl = raw.replace(/\/+$/, '');

  if (isProductionMode(values, extras)) {
    const refused: string[] = MOCK_FLAG_KEYS.filter((key) => isSwitchedOn(values[key]));
    // Catches switches outside the fixed list by their name: EXPO_PUBLIC_MOCK_FEED set to '1' is
    // refused, set to 'off' it passes.
    for (const key of Object.keys(values)) {
      if (!key.startsWith(PUBLIC_PREFIX) || refused.includes(key)) continue;
      if ((MOCK_FLAG_KEYS as readonly string[]).includes(key)) continue;
      const upper = key.toUpperCase();
      if ((upper.includes('MOCK') || upper.includes('TEST_LOGIN')) && isSwitchedOn(values[key])) {
        refused.push(key);
      }
    }
    if (refused.length > 0) throw new OvelinConfigError(refused);

    const host = url.hostname.toLowerCase();
    if (host.includes('staging') || STAGING_HOSTS.includes(host)) {
      throw new OvelinConfigError([API_BASE_URL_KEY]);
    }
  }

  return { apiBaseUrl };
}

/**
 * The built-in public settings. Each is read by its literal name: the bundler
 * inlines only `process.env.EXPO_PUBLIC_*` accesses written out in full.
 */
export function readOvelinRuntimeEnv(): OvelinPublicEnv {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_ALLOW_LOCAL_HTTP: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP,
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
    EXPO_PUBLIC_USE_MOCKS: process.env.EXPO_PUBLIC_USE_MOCKS,
    EXPO_PUBLIC_TEST_LOGIN: process.env.EXPO_PUBLIC_TEST_LOGIN,
    EXPO_PUBLIC_MOCK_LOGIN: process.env.EXPO_PUBLIC_MOCK_LOGIN,
    APP_VARIANT: process.env.APP_VARIANT,
  };
}

function readExtras(): OvelinExtras {
  try {
    const extra = Constants.expoConfig?.extra;
    return extra && typeof extra === 'object' ? (extra as OvelinExtras) : {};
  } catch {
    return {};
  }
}

/**
 * Called without extras, this does not consult the Expo config, unlike `getOvelinEnv`; an address
 * given only there then counts as missing.
 */
export function readOvelinEnv(values?: OvelinPublicEnv, extras?: OvelinExtras): OvelinEnv {
  return readOvelinEnvFromSources(values ?? readOvelinRuntimeEnv(), extras ?? {});
}

export function getOvelinEnv(): OvelinEnv {
  return readOvelinEnvFromSources(readOvelinRuntimeEnv(), readExtras());
}

/** Whether this build runs under the production rules (every release build does). */
export function isProductionBuild(): boolean {
  return isProductionMode(readOvelinRuntimeEnv(), readExtras());
}

/** The accessor the app uses: every read validates both sources anew. */
export const env = {
  // Being a getter, it lets the module load under a bad configuration; the error appears at the
  // read.
  get apiBaseUrl(): string {
    return getOvelinEnv().apiBaseUrl;
  },
};
