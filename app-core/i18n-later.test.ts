/*
 * Checks when a language table given as a function is fetched, how often, and what is shown when
 * the fetch fails or is overtaken. Each case boots its own copy of the translation module,
 * switches or asks for Hindi, then reads the call count, the current language and one text. No
 * state passes between cases, so they may run in any order.
 */
import type * as I18nModule from './i18n';

// Hindi's table handed in as a fetch: each case starts its own translation instance, as a start
// of the app does, with the fetch counted.

const EN = { common: { retry: 'Try again' } };
const HI = { common: { retry: 'फिर कोशिश करें' } };

/**
 * The module keeps its start and its pending fetch in module-level variables, so a second case on
 * the same copy would count as a later start. The callback runs synchronously, which is why
 * `module` is set by the return.
 */
function freshTranslations(): typeof I18nModule {
  let module: typeof I18nModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof I18nModule>('./i18n');
  });
  return module!;
}

/** A fetch of Hindi's table that fails once (the web build offline), then answers. */
const failingOnce = () =>
  jest.fn<Promise<typeof HI>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(HI);

const retryText = (module: typeof I18nModule): string => module.i18n.t('common.retry' as never);

describe('a Hindi table fetched when Hindi is first shown', () => {
  it('starts in English without fetching it, and fetches it once for the switch', async () => {
    const translations = freshTranslations();
    const fetchHindi = jest.fn(() => Promise.resolve(HI));
    await translations.bootstrapI18n({ en: EN, hi: fetchHindi }, 'en');
    expect(fetchHindi).not.toHaveBeenCalled();
    expect(retryText(translations)).toBe('Try again');

    // Both calls reach ensureLanguage before the fetch settles, so the second gets the promise the
    // first one left in `hindiFetch`.
    await Promise.all([translations.setAppLanguage('hi'), translations.ensureLanguage('hi')]);
    expect(fetchHindi).toHaveBeenCalledTimes(1);
    expect(translations.i18n.language).toBe('hi');
    expect(retryText(translations)).toBe('फिर कोशिश करें');

    await translations.setAppLanguage('en');
    await translations.setAppLanguage('hi');
    expect(fetchHindi).toHaveBeenCalledTimes(1);
  });

  it('fetches it before a Hindi start ends, so the first texts are Hindi', async () => {
    const translations = freshTranslations();
    const fetchHindi = jest.fn(() => Promise.resolve(HI));
    await translations.bootstrapI18n({ en: EN, hi: fetchHindi }, 'hi');
    expect(fetchHindi).toHaveBeenCalledTimes(1);
    expect(translations.i18n.language).toBe('hi');
    expect(retryText(translations)).toBe('फिर कोशिश करें');
  });

  it('keeps the language as it was when the fetch fails, and fetches again at the next switch', async () => {
    const translations = freshTranslations();
    const fetchHindi = failingOnce();
    await translations.bootstrapI18n({ en: EN, hi: fetchHindi }, 'en');

    // The rejection comes from ensureLanguage, before changeLanguage is reached. The loader stays
    // in `hindiLater`, so the next switch can call it again.
    await expect(translations.setAppLanguage('hi')).rejects.toThrow('offline');
    expect(translations.i18n.language).toBe('en');

    await translations.setAppLanguage('hi');
    expect(fetchHindi).toHaveBeenCalledTimes(2);
    expect(retryText(translations)).toBe('फिर कोशिश करें');
  });

  it('starts a Hindi kelvist on the English texts when the fetch fails, and mends them at the next ask', async () => {
    const translations = freshTranslations();
    const fetchHindi = failingOnce();
    // Unlike a switch, a start swallows the failed fetch: the language becomes Hindi with no Hindi
    // table, and lookups fall back to English.
    await translations.bootstrapI18n({ en: EN, hi: fetchHindi }, 'hi');
    expect(translations.i18n.language).toBe('hi');
    expect(retryText(translations)).toBe('Try again');

    await translations.ensureLanguage('hi');
    expect(retryText(translations)).toBe('फिर कोशिश करें');
  });

  it('lets tables handed in by a later start stand over a fetch still on its way', async () => {
    const translations = freshTranslations();
    let answer: (table: typeof HI) => void = () => undefined;
    // The promise stays open until `answer` is called; ensureLanguage runs the executor, which
    // puts the real resolver there.
    const slow = jest.fn(() => new Promise<typeof HI>((resolve) => (answer = resolve)));
    await translations.bootstrapI18n({ en: EN, hi: slow }, 'en');
    const fetching = translations.ensureLanguage('hi');
    await translations.bootstrapI18n({ en: EN, hi: { common: { retry: 'नया पाठ' } } }, 'hi');
    // The second start has cleared `hindiLater`, so this late table is dropped instead of
    // overwriting the newer text.
    answer(HI);
    await fetching;
    expect(retryText(translations)).toBe('नया पाठ');
  });
});
