// The countries where a kelvist can sign in, and the rules for the numbers of each: how a typed
// number becomes the E.164 form the server takes, how it is grouped while typed and how a
// remembered number is shown again, on the sign-in screens and in the team lists alike.

export type Country = {
  /** Two-letter country code. */
  code: string;
  /** "+" and the dialling digits. */
  dial: string;
  /** The English name. */
  name: string;
  /** Digits of a national number. */
  len: number;
};

/** In this order every list built from it. */
export const COUNTRIES: readonly Country[] = [
  { code: 'IN', dial: '+91', name: 'India', len: 10 },
  { code: 'NP', dial: '+977', name: 'Nepal', len: 10 },
  { code: 'US', dial: '+1', name: 'United States', len: 10 },
  { code: 'CA', dial: '+1', name: 'Canada', len: 10 },
  { code: 'GB', dial: '+44', name: 'United Kingdom', len: 10 },
  { code: 'AE', dial: '+971', name: 'United Arab Emirates', len: 9 },
  { code: 'AU', dial: '+61', name: 'Australia', len: 9 },
  { code: 'SG', dial: '+65', name: 'Singapore', len: 8 },
  { code: 'MY', dial: '+60', name: 'Malaysia', len: 9 },
  { code: 'ZA', dial: '+27', name: 'South Africa', len: 9 },
];

/** The phone screen's last fallback. */
export const INDIA: Country = COUNTRIES[0]!;

const INDIAN_MOBILE = /^[6-9]\d{9}$/;

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The rows whose code is in the list (each trimmed and upper-cased), in table order. */
export function signInCountries(codes: readonly string[] | null | undefined): Country[] {
  if (!codes || codes.length === 0) return [];
  const wanted = new Set(codes.map((code) => code.trim().toUpperCase()));
  return COUNTRIES.filter((country) => wanted.has(country.code));
}

/** The E.164 number for the country and the typed text, or null when it is no number of that country. */
export function toE164(country: Country, text: string): string | null {
  const digits = digitsOf(text);
  if (country.code !== 'IN') return digits.length === country.len ? `${country.dial}${digits}` : null;
  const national = digits.length === 11 && digits.startsWith('0') ? digits.slice(1) : digits;
  return INDIAN_MOBILE.test(national) ? `+91${national}` : null;
}

/** An Indian mobile number written in any of its usual ways (+91, 91, 0 or nothing in front), as E.164. */
export function normalizeIndianPhone(text: string): string | null {
  let digits = digitsOf(text);
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return INDIAN_MOBILE.test(digits) ? `+91${digits}` : null;
}

// The longest number E.164 allows: the field keeps no more, whatever is pasted.
const MOST_DIGITS = 15;

/** The digits with one leading trunk "0" dropped: no national number of the sign-in countries starts with it. */
function withoutTrunk(digits: string): string {
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/**
 * What the number field keeps of a typed or pasted text, for the selected country: its digits without
 * the country's own prefixes. A leading "+" with the country's dial code loses the dial code; the dial
 * code written without the "+" is dropped when the digits are longer than the country's number and what
 * follows it is one; then a leading trunk "0" goes. The rest is kept as it stands: a number still too
 * long stays too long, to be refused, rather than cut into another person's number.
 */
export function phoneFieldDigits(country: Country, text: string): string {
  const dial = country.dial.slice(1);
  let digits = digitsOf(text);
  if (text.trimStart().startsWith('+') && digits.startsWith(dial)) {
    digits = digits.slice(dial.length);
  } else if (digits.length > country.len && digits.startsWith(dial)) {
    const rest = digits.slice(dial.length);
    if (withoutTrunk(rest).length === country.len) digits = rest;
  }
  return withoutTrunk(digits).slice(0, MOST_DIGITS);
}

/** The digits as the number field shows them: ten-digit numbers as five, a space and the rest. */
export function groupDigits(country: Country, digits: string): string {
  if (country.len !== 10 || digits.length <= 5) return digits;
  return `${digits.slice(0, 5)} ${digits.slice(5)}`;
}

/** The sign-in country of an E.164 number: its dial code followed by exactly that country's digits. */
export function countryOfPhone(phone: string): Country | null {
  if (!phone.startsWith('+')) return null;
  const found = COUNTRIES.filter(
    (country) =>
      phone.startsWith(country.dial) &&
      /^\d+$/.test(phone.slice(country.dial.length)) &&
      phone.length - country.dial.length === country.len,
  );
  // The longest dial code wins ("+971" over a shorter one); +1 names the United States first.
  return found.sort((a, b) => b.dial.length - a.dial.length)[0] ?? null;
}

/**
 * A remembered number as the sign-in screens show it: an Indian number as "+91 ", five digits, a
 * space and the rest; another sign-in country's with its own dial code, grouped by its own rule;
 * anything else as it stands.
 */
export function formatPhone(phone: string): string {
  if (phone.startsWith('+91')) {
    const rest = phone.slice(3);
    return `+91 ${rest.slice(0, 5)} ${rest.slice(5)}`;
  }
  const country = countryOfPhone(phone);
  if (!country) return phone;
  return `${country.dial} ${groupDigits(country, phone.slice(country.dial.length))}`;
}
