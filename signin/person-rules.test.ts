/*
 * Pins down the person rules as plain functions, without rendering the form. Tables of inputs
 * cover the single-field cleaners first, then the phone rules by country, then checkPerson, which
 * combines them. The last groups cover the place cascade and the small decisions the form takes
 * from a check: page progress, visible errors and closed states. Most cases of the combined check
 * start from one complete entry and change a few fields, so a failure points at the changed field.
 */
import { COUNTRIES, INDIA } from '../state/phone-numbers';
import {
  EMPTY_PERSON,
  ageYears,
  asciiDigits,
  checkPerson,
  fieldErrorKey,
  firstPageDone,
  guardianText,
  joinNamePart,
  knownPhone,
  personPhone,
  pickPlace,
  stateClosed,
  type PersonEntry,
  type PersonField,
} from './person-rules';

/**
 * The assertion presumes the code is in COUNTRIES; a code that is not there would give undefined
 * and break the cases using it.
 */
const country = (code: string) => COUNTRIES.find((row) => row.code === code)!;

/**
 * Complete but deliberately untidy: it passes the check for India, yet its names have odd case and
 * spacing, so a passing result also shows that the cleaned values are returned.
 */
const FULL: PersonEntry = {
  firstName: 'ram   KUMAR',
  lastName: 'sharma',
  relation: 'S/O',
  guardianName: '  Mohan   Lal ',
  phone: '9876543210',
  age: '34',
  stateId: 'st-1',
  districtId: 'd-1',
  blockId: 'b-1',
};

describe('joinNamePart', () => {
  // Each word is lowered after its first letter, so inner capitals are lost: "McDONALD" becomes
  // "Mcdonald". Tabs and line breaks count as white space, and 59 letters is exactly the limit.
  it.each([
    ['  ram   KUMAR ', 'Ram Kumar'],
    ['rAM kumar', 'Ram Kumar'],
    ['McDONALD', 'Mcdonald'],
    ['a', 'A'],
    ['ravi\tshankar\nrao', 'Ravi Shankar Rao'],
    ['A'.repeat(59), `A${'a'.repeat(58)}`],
  ])('%j reads %j', (typed, cleaned) => {
    expect(joinNamePart(typed)).toBe(cleaned);
  });

  // The last case has 30 + 1 + 29 = 60 characters: the space counts towards NAME_MAX, although the
  // letters alone would fit.
  it.each([
    ['empty', ''],
    ['only white space', '   '],
    ['a hyphen', 'Ram-Kumar'],
    ['an apostrophe', "D'Souza"],
    ['a point', 'R. Kumar'],
    ['a digit', 'Ram2'],
    ['an accent', 'José'],
    ['Devanagari', 'राम'],
    ['60 letters', 'a'.repeat(60)],
    ['59 letters and spaces past the limit', `${'a'.repeat(30)} ${'b'.repeat(29)}`],
  ])('refuses %s', (_label, typed) => {
    expect(joinNamePart(typed)).toBeNull();
  });
});

describe('guardianText and ageYears', () => {
  // Unlike a name part, the guardian's name keeps its case and may be in any script. The limit is
  // inclusive: 120 passes, 121 does not.
  it.each([
    ['  Mohan   Lal ', 'Mohan Lal'],
    ['मोहन लाल', 'मोहन लाल'],
    ["o'BRIEN", "o'BRIEN"],
    ['x'.repeat(120), 'x'.repeat(120)],
    ['   ', null],
    ['', null],
    ['x'.repeat(121), null],
  ])('guardian %j reads %j', (typed, cleaned) => {
    expect(guardianText(typed)).toBe(cleaned);
  });

  // Shape is tested before range: "000" has a valid shape but is below AGE_MIN, while "1000"
  // already fails for having four digits. Outer spaces are trimmed; an inner one is refused.
  it.each([
    ['1', 1],
    ['120', 120],
    ['007', 7],
    [' 34 ', 34],
    ['0', null],
    ['000', null],
    ['121', null],
    ['1000', null],
    ['3 4', null],
    ['३४', null],
    ['', null],
  ])('age %j reads %j', (typed, years) => {
    expect(ageYears(typed)).toBe(years);
  });

  // Filtering comes before cutting: "+91 98765-43210" first becomes "919876543210", and its first
  // ten digits are "9198765432".
  it.each([
    ['98a76', 10, '9876'],
    ['९८७६', 10, ''],
    ['+91 98765-43210', 10, '9198765432'],
    ['1234', 3, '123'],
  ])('the digits fields keep only ASCII digits of %j', (typed, length, kept) => {
    expect(asciiDigits(typed, length)).toBe(kept);
  });
});

describe('phones', () => {
  // India accepts a leading 0 or 91 and insists on a mobile number; other countries go by their
  // own digit count, so nine digits pass for AE and ten do not.
  it.each([
    ['9876543210', INDIA, '+919876543210'],
    ['09876543210', INDIA, '+919876543210'],
    ['919876543210', INDIA, '+919876543210'],
    ['5876543210', INDIA, null],
    ['987654321', INDIA, null],
    ['9812345678', country('NP'), '+9779812345678'],
    ['501234567', country('AE'), '+971501234567'],
    ['5012345678', country('AE'), null],
    ['81234567', country('SG'), '+6581234567'],
  ])('%s in %s reads %s', (typed, where, phone) => {
    expect(personPhone(typed, where)).toBe(phone);
  });

  // The national digits are what follows the dial code: "+971501234567" loses four characters and
  // leaves "501234567". With no matching country, both parts come back empty.
  it.each([
    ['+919876543210', 'IN', '9876543210'],
    ['+971501234567', 'AE', '501234567'],
    ['+9779812345678', 'NP', '9812345678'],
    ['+6581234567', 'SG', '81234567'],
    // An Indian number that is no mobile number keeps India, and its digits fail the check.
    ['+915876543210', 'IN', '5876543210'],
    ['+4912345678901', null, ''],
  ])('a verified %s belongs to %s with the national digits %s', (phone, code, national) => {
    const known = knownPhone(phone);
    expect(known.country?.code ?? null).toBe(code);
    expect(known.national).toBe(national);
  });
});

describe('checkPerson', () => {
  it('gives the cleaned person when all nine fields qualify', () => {
    expect(checkPerson(FULL)).toEqual({
      ok: true,
      input: {
        firstName: 'Ram Kumar',
        lastName: 'Sharma',
        relation: 'S/O',
        guardianName: 'Mohan Lal',
        phone: '+919876543210',
        age: 34,
        stateId: 'st-1',
        districtId: 'd-1',
        blockId: 'b-1',
      },
    });
  });

  // Array equality includes order, so this also fixes the order of PERSON_FIELDS.
  it('lists every field of an empty entry in field order', () => {
    expect(checkPerson(EMPTY_PERSON)).toEqual({
      ok: false,
      missing: [
        'firstName',
        'lastName',
        'relation',
        'guardianName',
        'phone',
        'age',
        'stateId',
        'districtId',
        'blockId',
      ],
    });
  });

  // Each change is laid over the complete entry, so no unchanged field may be listed. Fields are
  // judged independently: clearing state and district here does not report the tehsil, whose id is
  // still set. An empty id counts as not chosen.
  it.each<[string, Partial<PersonEntry>, PersonField[]]>([
    ['a hyphenated first name', { firstName: 'Ram-Kumar' }, ['firstName']],
    ['an age of 0', { age: '0' }, ['age']],
    ['a phone beginning with 5', { phone: '5876543210' }, ['phone']],
    ['a guardian of white space only', { guardianName: '   ' }, ['guardianName']],
    ['no relation and an empty tehsil id', { relation: null, blockId: '' }, ['relation', 'blockId']],
    [
      'names and place missing',
      { lastName: '', stateId: null, districtId: null },
      ['lastName', 'stateId', 'districtId'],
    ],
  ])('lists %s', (_label, change, missing) => {
    expect(checkPerson({ ...FULL, ...change })).toEqual({ ok: false, missing });
  });

  // The same ten digits pass for Nepal and fail with a null country, which shows that the country,
  // not only the text, decides.
  it('reads a phone by the rules of its country, and refuses one of no sign-in country', () => {
    const nepal = { ...FULL, phone: '9812345678' };
    expect(checkPerson(nepal, country('NP'))).toMatchObject({ ok: true, input: { phone: '+9779812345678' } });
    expect(checkPerson(nepal, null)).toEqual({ ok: false, missing: ['phone'] });
    // Nine digits make a number of the Emirates, never an Indian one.
    expect(checkPerson({ ...FULL, phone: '501234567' }, country('AE'))).toMatchObject({ ok: true });
    expect(checkPerson({ ...FULL, phone: '501234567' })).toEqual({ ok: false, missing: ['phone'] });
  });
});

describe('pickPlace', () => {
  const placed: PersonEntry = { ...EMPTY_PERSON, stateId: 's', districtId: 'd', blockId: 'b' };

  it.each<[string, 'state' | 'district' | 'block', string, Partial<PersonEntry>]>([
    ['another state clears district and tehsil', 'state', 's2', { stateId: 's2', districtId: null, blockId: null }],
    ['another district clears the tehsil', 'district', 'd2', { districtId: 'd2', blockId: null }],
    ['another tehsil sets it', 'block', 'b2', { blockId: 'b2' }],
  ])('%s', (_label, level, id, change) => {
    // The copy is taken before the call to prove that pickPlace returns a new entry and leaves the
    // given one unchanged.
    const before = { ...placed };
    expect(pickPlace(placed, level, id)).toEqual({ ...placed, ...change });
    expect(placed).toEqual(before);
  });

  // Identity matters here, not just equality: React skips the update when it gets the same object,
  // and choosing state "s" again must not clear district "d" and tehsil "b".
  it.each([
    ['state', 's'],
    ['district', 'd'],
    ['block', 'b'],
  ] as const)('the same %s again gives the same entry', (level, id) => {
    expect(pickPlace(placed, level, id)).toBe(placed);
  });
});

describe('the form rules', () => {
  // The third case fails because of the age alone: its missing list is age and stateId, and only
  // the latter is a place field.
  it.each<[string, boolean, Partial<PersonEntry>]>([
    ['everything filled', true, {}],
    ['only the place missing', true, { stateId: null, districtId: null, blockId: null }],
    ['the place and the age missing', false, { stateId: null, age: '' }],
    ['the relation missing', false, { relation: null }],
  ])('with %s the first page is done: %s', (_label, done, change) => {
    expect(firstPageDone(checkPerson({ ...FULL, ...change }))).toBe(done);
  });

  // The three nulls have different causes: lastName was touched but is valid, age fails but was
  // not touched, and a passing check has no errors at all.
  it('shows a field error only when the field fails and was touched', () => {
    const check = checkPerson({ ...FULL, firstName: 'Ram-Kumar', age: '' });
    const touched = new Set<PersonField>(['firstName', 'lastName']);
    expect(fieldErrorKey(check, 'firstName', touched)).toBe('register.missing_firstName');
    expect(fieldErrorKey(check, 'lastName', touched)).toBeNull();
    expect(fieldErrorKey(check, 'age', touched)).toBeNull();
    expect(fieldErrorKey(checkPerson(FULL), 'firstName', touched)).toBeNull();
  });

  // Only an explicit false closes the form. A state without the mark, one absent from the list and
  // no choice at all each leave it open.
  it.each<[string, boolean, string | null]>([
    ['a state marked closed', true, 'closed'],
    ['a state marked open', false, 'open'],
    ['a state without the mark', false, 'plain'],
    ['no state chosen', false, null],
    ['a state not in the list', false, 'gone'],
  ])('%s closes the form: %s', (_label, closed, stateId) => {
    const states = [{ id: 'closed', registrationOpen: false }, { id: 'open', registrationOpen: true }, { id: 'plain' }];
    expect(stateClosed(states, stateId)).toBe(closed);
  });
});
