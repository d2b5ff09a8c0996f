/*
 * Runs tables of typed texts through the number rules, from choosing the sign-in countries to
 * showing a remembered number. The rules differ in what they strip: `toE164` drops just an Indian
 * trunk zero, while `normalizeIndianPhone` and `phoneFieldDigits` take off dial codes too. The
 * field cases chain two steps, feeding the kept digits into `toE164`, so a row shows both what
 * stays in the field and whether it is accepted.
 */
import {
  COUNTRIES,
  countryOfPhone,
  formatPhone,
  groupDigits,
  normalizeIndianPhone,
  phoneFieldDigits,
  signInCountries,
  toE164,
  type Country,
} from './phone-numbers';

/**
 * Throws on an unknown code, so a mistyped row fails with that code in the message instead of
 * passing undefined on.
 */
const country = (code: string): Country => {
  const found = COUNTRIES.find((row) => row.code === code);
  if (!found) throw new Error(`no ${code}`);
  return found;
};

describe('signInCountries', () => {
  // The table is filtered by the wanted codes, so " gb " before " in " still gives IN first.
  it.each([
    ['trimmed and upper-cased codes, in table order', [' gb ', ' in '], ['IN', 'GB']],
    ['a code of no sign-in country', ['FR'], []],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('%s', (_label, codes, expected) => {
    expect(signInCountries(codes).map((row) => row.code)).toEqual(expected);
  });
});

describe('toE164 per country', () => {
  // Outside India only the digit count decides: "0501234567" has ten digits against nine for AE
  // and is refused, its zero not being dropped here.
  it.each([
    ['IN', '98765 43210', '+919876543210'],
    ['IN', '09876543210', '+919876543210'],
    ['IN', '6000000000', '+916000000000'],
    // Not a mobile number; the country code typed in front is not taken either.
    ['IN', '5876543210', null],
    ['IN', '919876543210', null],
    ['IN', '987654321', null],
    ['NP', '9841234567', '+9779841234567'],
    ['US', '415-555-0132', '+14155550132'],
    ['CA', '(604) 555 0199', '+16045550199'],
    ['GB', '7911 123456', '+447911123456'],
    ['AE', '50 123 4567', '+971501234567'],
    ['AE', '0501234567', null],
    ['AU', '412345678', '+61412345678'],
    ['SG', '81234567', '+6581234567'],
    ['SG', '812345678', null],
    ['MY', '123456789', '+60123456789'],
    ['ZA', '821234567', '+27821234567'],
    ['ZA', '', null],
  ])('%s "%s" gives %s', (code, typed, expected) => {
    expect(toE164(country(code), typed)).toBe(expected);
  });
});

describe('normalizeIndianPhone', () => {
  // "+1 415 555 0132" leaves eleven digits without a leading zero, so nothing is stripped and the
  // ten-digit Indian pattern refuses it.
  it.each([
    ['+91 98765 43210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['09876543210', '+919876543210'],
    ['9876543210', '+919876543210'],
    ['5876543210', null],
    ['+1 415 555 0132', null],
    ['', null],
  ])('"%s" gives %s', (typed, expected) => {
    expect(normalizeIndianPhone(typed)).toBe(expected);
  });
});

describe('phoneFieldDigits: what the number field keeps', () => {
  // Without a "+", length decides whether 91 is a dial code. "91234 56789" has just ten digits and
  // keeps it; "919876543210" has twelve and the ten behind it make a full number, so it goes;
  // "91987654321" would leave nine and stays whole.
  it.each([
    ['a paste with +91 and spaces', 'IN', '+91 98765 43210', '9876543210', '+919876543210'],
    ['the twelve digits with the dial code', 'IN', '919876543210', '9876543210', '+919876543210'],
    ['a leading trunk 0', 'IN', '09876543210', '9876543210', '+919876543210'],
    ['+91 and a trunk 0', 'IN', '+91 0 98765 43210', '9876543210', '+919876543210'],
    ['a ten-digit number that itself starts with 91', 'IN', '91234 56789', '9123456789', '+919123456789'],
    ['a number while it is still being typed', 'IN', '98765', '98765', null],
    // Too long: kept whole and refused, never cut into another number.
    ['an eleventh digit', 'IN', '98765432109', '98765432109', null],
    ['91 in front of a number one digit short', 'IN', '91987654321', '91987654321', null],
    ["another country's +code", 'IN', '+44 7911 123456', '447911123456', null],
    ['+1 for the United States', 'US', '+1 (415) 555-0132', '4155550132', '+14155550132'],
    ['the United States dial code without +', 'US', '14155550132', '4155550132', '+14155550132'],
    ['a British trunk 0', 'GB', '07911 123456', '7911123456', '+447911123456'],
    ['+971 with a trunk 0', 'AE', '+971 050 123 4567', '501234567', '+971501234567'],
    ['+65 for Singapore', 'SG', '+65 8123 4567', '81234567', '+6581234567'],
    ['a paste longer than any number', 'IN', '1234567890123456789', '123456789012345', null],
  ])('%s (%s "%s") keeps %s', (_label, code, typed, kept, e164) => {
    const digits = phoneFieldDigits(country(code), typed);
    expect(digits).toBe(kept);
    // The nineteen-digit paste is cut to fifteen, still more than India's ten, so the cut cannot
    // turn it into a valid number.
    expect(toE164(country(code), digits)).toBe(e164);
  });
});

describe('groupDigits while typing', () => {
  // Grouping needs a ten-digit country and more than five digits, so "98765" gets no trailing
  // space and AE and SG stay in one piece.
  it.each([
    ['IN', '98765', '98765'],
    ['IN', '987654', '98765 4'],
    ['GB', '7911123456', '79111 23456'],
    ['AE', '501234567', '501234567'],
    ['SG', '81234567', '81234567'],
  ])('%s %s shows as "%s"', (code, digits, shown) => {
    expect(groupDigits(country(code), digits)).toBe(shown);
  });
});

describe('formatPhone of a remembered number', () => {
  it.each([
    ['an Indian number, five and five', '+919876543210', '+91 98765 43210'],
    ['a Nepali number with its own code', '+9779841234567', '+977 98412 34567'],
    ['a United States number', '+14155550132', '+1 41555 50132'],
    ['a number of the Emirates, ungrouped', '+971501234567', '+971 501234567'],
    ['a Singapore number', '+6581234567', '+65 81234567'],
    ['a number of no sign-in country, as it stands', '+33612345678', '+33612345678'],
  ])('%s', (_label, phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  it('finds the country by its dial code and its length', () => {
    expect(countryOfPhone('+971501234567')?.code).toBe('AE');
    // US and CA share both dial code and length; the stable sort keeps table order, so US comes
    // first.
    expect(countryOfPhone('+14155550132')?.code).toBe('US');
    expect(countryOfPhone('+6581234567')?.code).toBe('SG');
    // Nine digits follow +65 where Singapore has eight, and the next number lacks its "+"; neither
    // matches a row.
    expect(countryOfPhone('+65812345678')).toBeNull();
    expect(countryOfPhone('971501234567')).toBeNull();
  });
});
