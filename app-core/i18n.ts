// Translation start-up: one i18next instance bound to the screens through
// react-i18next, fed with the English and Hindi tables the frame hands in, and
// the interface language kept in the secure store for the next start.
import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ensureHindiPlurals } from './i18n-plurals';
import { getSecureStorage } from './secure-storage';

export type AppLanguage = 'en' | 'hi';

/** Secure-storage key of the interface language, stored as its plain code. */
export const APP_LANGUAGE_STORAGE_KEY = 'mirovale.app-language.v1';

export const DEFAULT_NAMESPACE = 'translation';

/** A message table: groups of texts, nested a few levels deep. */
export type MessageTree = { readonly [key: string]: string | MessageTree };

/** A table at hand, or the way to fetch it when its language is first shown. */
export type TableSource = MessageTree | (() => Promise<MessageTree>);

/**
 * English is always at hand (every other language falls back to it); Hindi may come as a fetch,
 * so that an English start neither loads nor runs the larger table.
 */
export type MessageTables = { en: MessageTree; hi: TableSource };

export type I18nBootstrapOptions = {
  resources: MessageTables;
  lng?: string;
  defaultNS?: string;
};

/** The app's one translation instance (the one react-i18next hands to screens). */
export const i18n: I18n = i18next;

let starting: Promise<I18n> | null = null;

/** Hindi's table while it is still to be fetched, with the namespace it goes in. */
let hindiLater: { load: () => Promise<MessageTree>; namespace: string } | null = null;
let hindiFetch: Promise<void> | null = null;

function isOptionsForm(value: MessageTables | I18nBootstrapOptions): value is I18nBootstrapOptions {
  const resources = (value as { resources?: unknown }).resources;
  return typeof resources === 'object' && resources !== null;
}

/** Hindi's table, fetched now if it is to be shown; null if it stays for later (or its fetch failed). */
async function hindiNow(source: TableSource, language: string, namespace: string): Promise<MessageTree | null> {
  if (typeof source !== 'function') {
    hindiLater = null;
    return source;
  }
  hindiLater = { load: source, namespace };
  if (language !== 'hi') return null;
  try {
    const table = await source();
    hindiLater = null;
    return table;
  } catch {
    // Shown from the English texts for now; the next switch to Hindi fetches again.
    return null;
  }
}

/**
 * Makes sure a language's table is in before the language is shown: fetches Hindi's the first
 * time it is asked for, once however often it is asked. A failed fetch rejects, and the next call
 * tries again.
 */
export function ensureLanguage(language: string): Promise<void> {
  const later = hindiLater;
  if (language !== 'hi' || !later) return Promise.resolve();
  hindiFetch ??= later
    .load()
    .then((table) => {
      // A second start may have handed in other tables meanwhile: those stand.
      if (hindiLater !== later) return;
      hindiLater = null;
      i18n.addResourceBundle('hi', later.namespace, table, true, true);
    })
    .finally(() => {
      hindiFetch = null;
    });
  return hindiFetch;
}

async function start(tables: MessageTables, language: string, namespace: string): Promise<I18n> {
  ensureHindiPlurals();
  const resources: Resource = { en: { [namespace]: tables.en } };
  const hi = await hindiNow(tables.hi, language, namespace);
  if (hi) resources.hi = { [namespace]: hi };
  await i18n.use(initReactI18next).init({
    resources,
    lng: language,
    fallbackLng: 'en',
    supportedLngs: ['en', 'hi'],
    ns: [namespace],
    defaultNS: namespace,
    // Texts are plain text on native views: nothing to escape.
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });
  return i18n;
}

/**
 * Starts translations with the tables (Hindi's fetched first when Hindi is the language), or, once
 * started, lays the tables over the loaded texts (overwriting them) and switches to the language.
 */
export async function bootstrapI18n(
  resources: MessageTables | I18nBootstrapOptions,
  language: string = 'en',
): Promise<I18n> {
  const options = isOptionsForm(resources);
  const tables = options ? resources.resources : resources;
  const lng = (options ? resources.lng : language) ?? 'en';
  const namespace = (options ? resources.defaultNS : undefined) ?? DEFAULT_NAMESPACE;

  if (!starting) {
    const first = start(tables, lng, namespace);
    starting = first;
    first.catch(() => {
      // A failed start may be tried again by the next call.
      if (starting === first) starting = null;
    });
    return first;
  }

  const instance = await starting;
  instance.addResourceBundle('en', namespace, tables.en, true, true);
  const hi = await hindiNow(tables.hi, lng, namespace);
  if (hi) instance.addResourceBundle('hi', namespace, hi, true, true);
  await instance.changeLanguage(lng);
  return instance;
}

/** The stored interface language: Hindi only for exactly "hi". A store failure propagates. */
export async function readStoredAppLanguage(): Promise<AppLanguage> {
  const stored = await getSecureStorage().getItem(APP_LANGUAGE_STORAGE_KEY);
  return stored === 'hi' ? 'hi' : 'en';
}

/** Switches the shown language, without storing it; a table that cannot be fetched leaves the language as it was. */
export async function setAppLanguage(language: AppLanguage): Promise<void> {
  await ensureLanguage(language);
  await i18n.changeLanguage(language);
}

/** Switches first, then keeps the choice for the next start. */
export async function persistAppLanguage(language: AppLanguage): Promise<void> {
  await setAppLanguage(language);
  await getSecureStorage().setItem(APP_LANGUAGE_STORAGE_KEY, language);
}
