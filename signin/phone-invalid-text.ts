import type { ParseKeys } from 'i18next';

import type { Country } from '../state/phone-numbers';

/** The message of a number that is not one of the country's: India keeps its own text. */
export function phoneInvalidText(country: Country): { key: ParseKeys; count?: number } {
  return country.code === 'IN' ? { key: 'auth.phoneInvalid' } : { key: 'auth.phoneInvalidDigits', count: country.len };
}
