/*
 * Exercises the translation module on its one shared instance, then the stored language and the
 * plural-rule repair. The first group is a single sequence: its opening case starts the instance,
 * and later cases rely on the tables and the language left by those before them, so they can't be
 * reordered or run singly. The storage cases swap in their own store, which is reset after each
 * case. The plural cases work on small host objects and leave the global Intl as it is.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  APP_LANGUAGE_STORAGE_KEY,
  bootstrapI18n,
  i18n,
  persistAppLanguage,
  readStoredAppLanguage,
  setAppLanguage,
} from './i18n';
import { ensureHindiPlurals, type IntlHost, pluralRulesFit } from './i18n-plurals';
import {
  createInMemorySecureStorage,
  resetSecureStorage,
  setSecureStorage,
  type SecureStorage,
} from './secure-storage';

/**
 * The gaps matter: `only.english` has no Hindi text, to force the fallback, and Hindi's `rowPosts`
 * has no plural suffixes while English has both.
 */
const FIRST = {
  en: {
    common: { retry: 'Try again', tag: '{{value}} shown' },
    archive: { posts_one: '{{count}} post', posts_other: '{{count}} posts' },
    kelvo: { rowPosts_one: '{{platform}} · {{count}} post', rowPosts_other: '{{platform}} · {{count}} posts' },
    only: { english: 'Only in English' },
  },
  hi: {
    common: { retry: 'फिर कोशिश करें', tag: '{{value}} दिखा' },
    archive: { posts_one: '{{count}} पोस्ट', posts_other: '{{count}} पोस्टें' },
    kelvo: { rowPosts: '{{platform}} · {{count}} पोस्ट' },
    only: {},
  },
};

// These tests feed the facility tables of their own, not the app's: look keys up as plain texts.
const lookup = (key: string, options?: Record<string, unknown>): string =>
  (i18n as unknown as { t: (key: string, options?: Record<string, unknown>) => string }).t(key, options);

function Retry() {
  const { t } = useTranslation();
  return <Text>{t('common.retry')}</Text>;
}

// The storage slot is shared by the whole module, so a store that rejects must not reach the next
// case.
afterEach(() => {
  resetSecureStorage();
});

describe('one start-up, in order', () => {
  it('starts with both tables in the given language', async () => {
    // The spy still calls the real init, so this counts the start and performs it.
    const init = jest.spyOn(i18n, 'init');
    const instance = await bootstrapI18n(FIRST, 'hi');
    expect(instance).toBe(i18n);
    expect(init).toHaveBeenCalledTimes(1);
    expect(i18n.language).toBe('hi');
    expect(lookup('common.retry')).toBe('फिर कोशिश करें');
    init.mockRestore();
  });

  it('falls back to English for a key missing in Hindi, or held as null', () => {
    expect(lookup('only.english')).toBe('Only in English');
    i18n.addResource('en', 'translation', 'only.nulled', 'Shown in English');
    // With `returnNull: false` a null counts as missing, so the lookup goes on to the English
    // text.
    i18n.addResource('hi', 'translation', 'only.nulled', null as unknown as string);
    expect(lookup('only.nulled')).toBe('Shown in English');
  });

  // Zero is the telling count: Hindi puts it in the "one" form and English in "other", so the same
  // key gives "0 पोस्ट" and "0 posts".
  it.each([
    ['hi', 0, '0 पोस्ट'],
    ['hi', 1, '1 पोस्ट'],
    ['hi', 2, '2 पोस्टें'],
    ['en', 0, '0 posts'],
    ['en', 1, '1 post'],
    ['en', 2, '2 posts'],
  ])('chooses the plural form in %s for %i', (lng, count, text) => {
    expect(lookup('archive.posts', { lng, count })).toBe(text);
  });

  // For each count i18next tries the suffixed key in Hindi, then the bare key in Hindi, and only
  // then English. Without that middle step these lookups would show the English plural.
  it.each([0, 1, 7])('answers a Hindi plural lookup from the single Hindi text (%i)', (count) => {
    expect(lookup('kelvo.rowPosts', { lng: 'hi', count, platform: 'X' })).toBe(`X · ${count} पोस्ट`);
  });

  it('inserts values as typed, without escaping', () => {
    expect(lookup('common.tag', { lng: 'en', value: '<b> & "q"' })).toBe('<b> & "q" shown');
  });

  it('moves the screens along with a language switch', async () => {
    render(<Retry />);
    expect(screen.getByText('फिर कोशिश करें')).toBeTruthy();
    // The switch makes useTranslation render again; act lets that update finish before the text is
    // read.
    await act(async () => {
      await setAppLanguage('en');
    });
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('lets a second start replace texts and switch the language without starting again', async () => {
    const init = jest.spyOn(i18n, 'init');
    const changed = jest.fn();
    i18n.on('languageChanged', changed);
    // The instance is already started, so this call takes the later-start path: it merges the
    // tables deeply, overwriting texts of the same key, and then changes the language.
    await bootstrapI18n({ en: { common: { retry: 'Retry now' } }, hi: { common: { retry: 'अभी फिर से' } } }, 'hi');
    expect(init).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalledWith('hi');
    expect(lookup('common.retry')).toBe('अभी फिर से');
    expect(lookup('common.retry', { lng: 'en' })).toBe('Retry now');
    // Texts the second call did not name stay.
    expect(lookup('archive.posts', { count: 2 })).toBe('2 पोस्टें');
    i18n.off('languageChanged', changed);
    init.mockRestore();
  });

  it('takes the options form with its own language and namespace', async () => {
    // A later start adds the `extra` namespace but leaves the instance's default namespace alone,
    // so the lookup below has to name it.
    await bootstrapI18n({
      resources: { en: { greet: { hello: 'Hello' } }, hi: { greet: { hello: 'नमस्ते' } } },
      lng: 'en',
      defaultNS: 'extra',
    });
    expect(i18n.language).toBe('en');
    expect(lookup('greet.hello', { ns: 'extra', lng: 'hi' })).toBe('नमस्ते');
  });

  it('switches first and stores second', async () => {
    const order: string[] = [];
    const store = createInMemorySecureStorage();
    // The previous case left the language at English, so recording Hindi at the moment of the
    // write proves that the switch came first.
    setSecureStorage({
      ...store,
      async setItem(key, value) {
        order.push(`store ${value} while ${i18n.language}`);
        await store.setItem(key, value);
      },
    });
    await persistAppLanguage('hi');
    expect(order).toEqual(['store hi while hi']);
    expect(await store.getItem(APP_LANGUAGE_STORAGE_KEY)).toBe('hi');
    expect(await readStoredAppLanguage()).toBe('hi');
  });

  it('keeps the switch for this run when storing fails', async () => {
    // Starting from English makes the final check meaningful: Hindi can only come from the switch
    // that preceded the failed write.
    await setAppLanguage('en');
    setSecureStorage({
      ...createInMemorySecureStorage(),
      setItem: () => Promise.reject(new Error('keystore locked')),
    });
    await expect(persistAppLanguage('hi')).rejects.toThrow('keystore locked');
    expect(i18n.language).toBe('hi');
  });
});

describe('readStoredAppLanguage', () => {
  // Only the exact code counts. Case, region suffix and leading space are not normalised, and null
  // stands for an empty store.
  it.each([
    ['hi', 'hi'],
    ['HI', 'en'],
    ['hi-IN', 'en'],
    [' hi', 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['fr', 'en'],
    [null, 'en'],
  ])('reads a stored %p as %p', async (stored, language) => {
    setSecureStorage(createInMemorySecureStorage(stored === null ? {} : { [APP_LANGUAGE_STORAGE_KEY]: stored }));
    expect(await readStoredAppLanguage()).toBe(language);
  });

  it('lets a failing store fail the read', async () => {
    const broken: SecureStorage = {
      ...createInMemorySecureStorage(),
      getItem: () => Promise.reject(new Error('keystore locked')),
    };
    setSecureStorage(broken);
    await expect(readStoredAppLanguage()).rejects.toThrow('keystore locked');
  });
});

describe('Hindi plural rules on a runtime without them', () => {
  // Taken from the runtime running the tests; it serves as the rules that fit and as what the fake
  // loader returns.
  const Native = Intl.PluralRules;

  // Ignores the locale it is built with, so it passes the English checks but gives "other" for
  // Hindi 0, where "one" is required.
  class EnglishOnly {
    select(count: number) {
      return count === 1 ? 'one' : 'other';
    }
  }

  it.each([
    ['no PluralRules at all', undefined],
    ['rules that treat Hindi like English', EnglishOnly],
  ])('installs the polyfill where there are %s', (_label, rules) => {
    const polyfill = jest.fn(() => Native);
    const host = { Intl: { PluralRules: rules } } as IntlHost;
    expect(ensureHindiPlurals(host, polyfill)).toBe(true);
    expect(polyfill).toHaveBeenCalledTimes(1);
    expect(pluralRulesFit(host)).toBe(true);
  });

  it('leaves fitting rules alone', () => {
    const polyfill = jest.fn(() => Native);
    const host = { Intl: { PluralRules: Native } };
    expect(ensureHindiPlurals(host, polyfill)).toBe(true);
    expect(polyfill).not.toHaveBeenCalled();
    expect(host.Intl.PluralRules).toBe(Native);
  });

  it('brings the real polyfill, which gives Hindi 0 and 1 the one form', () => {
    // An Intl object without PluralRules makes the default loader run; the check against `Native`
    // shows that the rules came from there.
    const host = { Intl: {} } as IntlHost;
    expect(ensureHindiPlurals(host)).toBe(true);
    const Rules = host.Intl?.PluralRules;
    expect(Rules).toBeDefined();
    expect(Rules).not.toBe(Native);
    const hi = new Rules!('hi');
    expect([0, 1, 2, 5].map((n) => hi.select(n))).toEqual(['one', 'one', 'other', 'other']);
  });

  it('answers false where there is no Intl to mend', () => {
    // Without an Intl object there is nowhere to install rules, so the answer is false before the
    // loader is called.
    expect(ensureHindiPlurals({}, () => Native)).toBe(false);
  });
});
