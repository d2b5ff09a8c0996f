/*
 * Checks which message a refused number gets: India's row takes a key without a count, while the
 * AE and SG rows, found by code, take the digits key with their own lengths, 9 and 8.
 */
import { COUNTRIES, INDIA, type Country } from '../state/phone-numbers';
import { phoneInvalidText } from './phone-invalid-text';

const country = (code: string): Country => {
  const found = COUNTRIES.find((row) => row.code === code);
  if (!found) throw new Error(`no ${code}`);
  return found;
};

describe('phoneInvalidText', () => {
  it('keeps the Indian text for India and names the digits for every other country', () => {
    expect(phoneInvalidText(INDIA)).toEqual({ key: 'auth.phoneInvalid' });
    expect(phoneInvalidText(country('AE'))).toEqual({ key: 'auth.phoneInvalidDigits', count: 9 });
    expect(phoneInvalidText(country('SG'))).toEqual({ key: 'auth.phoneInvalidDigits', count: 8 });
  });
});
