import type { TFunction } from 'i18next';

import { bootstrapI18n, i18n } from '../app-core/i18n';
import { MESSAGES } from '../frame/messages';

// The app's own English and Hindi tables behind the translation function, for tests of the pure
// rules that build display texts: a test reads what a person reads.

/** Starts translations with the real tables and answers the lookup of one language. */
export async function appTexts(language: 'en' | 'hi' = 'en'): Promise<TFunction> {
  await bootstrapI18n(MESSAGES, language);
  return i18n.getFixedT(language);
}
