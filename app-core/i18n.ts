// Translation start-up: one i18next instance bound to the screens through
// react-i18next, fed with the English and Hindi tables the frame hands in, and
// the interface language kept in the secure store for the next start.
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ensureHindiPlurals } from './i18n-plurals';
import { getSecureStorage } from './secure-storage';

export type AppLanguage = 'en' | 'hi';

/** Secure-storage key of the interface language, stored as its plain code. */
export const APP_LANGUAGE_STORAGE_KEY = 'mirovale.app-language.v1';

export const DEFAULT_NAMESPACE = 'translation';

/** A message table: groups of texts, nested a few levels deep. */
export type MessageTree = { readonly [key: string]: string | MessageTree };

export type MessageTables = { en: MessageTree; hi: MessageTree };

export type I18nBootstrapOptions = {
  resources: MessageTables;
  lng?: string;
  defaultNS?: string;
};

/** The app's one translation instance (the one react-i18next hands to screens). */
export const i18n: I18n = i18next;

let starting: Promise<I18n> | null = null;

function isOptionsForm(value: MessageTables | I18nBootstrapOptions): value is I18nBootstrapOptions {
  const resources = (value as { resources?: unknown }).resources;
  return typeof resources === 'object' && resources !== null;
}

async function start(tables: MessageTables, language: string, namespace: string): Promise<I18n> {
  ensureHindiPlurals();
  await i18n.use(initReactI18next).init({
    resources: {
      en: { [namespace]: tables.en },
      hi: { [namespace]: tables.hi },
    },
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
 * Starts translations with both tables, or, once started, lays the tables
 * over the loaded texts (overwriting them) and switches to the language.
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
  instance.addResourceBundle('hi', namespace, tables.hi, true, true);
  await instance.changeLanguage(lng);
  return instance;
}

/** The stored interface language: Hindi only for exactly "hi". A store failure propagates. */
export async function readStoredAppLanguage(): Promise<AppLanguage> {
  const stored = await getSecureStorage().getItem(APP_LANGUAGE_STORAGE_KEY);
  return stored === 'hi' ? 'hi' : 'en';
}

/** Switches the shown language, without storing it. */
export async function setAppLanguage(language: AppLanguage): Promise<void> {
  await i18n.changeLanguage(language);
}

/** Switches first, then keeps the choice for the next start. */
export async function persistAppLanguage(language: AppLanguage): Promise<void> {
  await setAppLanguage(language);
  await getSecureStorage().setItem(APP_LANGUAGE_STORAGE_KEY, language);
}
