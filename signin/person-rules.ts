import type { ParseKeys } from 'i18next';

import { INDIA, countryOfPhone, normalizeIndianPhone, toE164, type Country } from '../state/phone-numbers';

// The rules that turn what a registrant typed into the person record the server's registration
// takes. Plain functions over plain records: the form and its tests share them.

export const RELATIONS = ['S/O', 'D/O', 'W/O', 'C/O'] as const;
export type Relation = (typeof RELATIONS)[number];

/** Youngest and oldest accepted age in whole years, both inclusive. */
export const AGE_MIN = 1;
export const AGE_MAX = 120;

/** The longest name part, spaces included; the name fields stop there. */
export const NAME_MAX = 59;
/** The longest guardian name in UTF-16 code units. */
export const GUARDIAN_MAX = 120;

/** The fields of a person, in the order a failed check lists them. */
export const PERSON_FIELDS = [
  'firstName',
  'lastName',
  'relation',
  'guardianName',
  'phone',
  'age',
  'stateId',
  'districtId',
  'blockId',
] as const;
export type PersonField = (typeof PERSON_FIELDS)[number];

export const PLACE_FIELDS = ['stateId', 'districtId', 'blockId'] as const satisfies readonly PersonField[];
export type PlaceField = (typeof PLACE_FIELDS)[number];
export type PlaceLevel = 'state' | 'district' | 'block';

/** The form's state while the person types. */
export type PersonEntry = {
  firstName: string;
  lastName: string;
  relation: Relation | null;
  guardianName: string;
  /** National digits only. */
  phone: string;
  /** ASCII digits only. */
  age: string;
  stateId: string | null;
  districtId: string | null;
  blockId: string | null;
};

export const EMPTY_PERSON: PersonEntry = Object.freeze({
  firstName: '',
  lastName: '',
  relation: null,
  guardianName: '',
  phone: '',
  age: '',
  stateId: null,
  districtId: null,
  blockId: null,
});

/** The validated person. */
export type PersonInput = {
  firstName: string;
  lastName: string;
  relation: Relation;
  guardianName: string;
  /** E.164. */
  phone: string;
  age: number;
  stateId: string;
  districtId: string;
  blockId: string;
};

export type PersonCheck = { ok: true; input: PersonInput } | { ok: false; missing: PersonField[] };

/** The message of each field that does not qualify. */
export const MISSING_KEYS: Readonly<Record<PersonField, ParseKeys>> = {
  firstName: 'register.missing_firstName',
  lastName: 'register.missing_lastName',
  relation: 'register.missing_relation',
  guardianName: 'register.missing_guardianName',
  phone: 'register.missing_phone',
  age: 'register.missing_age',
  stateId: 'register.missing_stateId',
  districtId: 'register.missing_districtId',
  blockId: 'register.missing_blockId',
};

/** Trimmed, every inner run of (Unicode) white space one space. */
function collapse(text: string): string {
  return text.trim().replace(/\s+/gu, ' ');
}

const ENGLISH_WORDS = /^[A-Za-z]+(?: [A-Za-z]+)*$/;

/** A name part in English letters, title-cased word by word; null when it does not qualify. */
export function joinNamePart(text: string): string | null {
  const name = collapse(text);
  if (name.length > NAME_MAX || !ENGLISH_WORDS.test(name)) return null;
  return name
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The guardian's name in any script, white space tidied; null when empty or too long. */
export function guardianText(text: string): string | null {
  const name = collapse(text);
  return name.length >= 1 && name.length <= GUARDIAN_MAX ? name : null;
}

/** The age as a whole number of years from one to three ASCII digits, within the bounds; else null. */
export function ageYears(text: string): number | null {
  const digits = text.trim();
  if (!/^[0-9]{1,3}$/.test(digits)) return null;
  const years = Number(digits);
  return years >= AGE_MIN && years <= AGE_MAX ? years : null;
}

/** Only the ASCII digits of a text, cut to the length: what the age and phone fields keep as typed. */
export function asciiDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * The E.164 form of the entry's phone: an Indian mobile number in any of its usual ways for India,
 * else exactly that country's number of digits.
 */
export function personPhone(text: string, country: Country = INDIA): string | null {
  return country.code === INDIA.code ? normalizeIndianPhone(text) : toE164(country, text);
}

/**
 * A phone the registrant has already verified, as the form takes it: the sign-in country it belongs
 * to and its national digits. A number of no sign-in country keeps its digits after "+91" (or none)
 * and no country, so the check refuses it and the form says why.
 */
export function knownPhone(phone: string | null | undefined): { country: Country | null; national: string } {
  if (!phone) return { country: INDIA, national: '' };
  const country = countryOfPhone(phone) ?? (phone.startsWith(INDIA.dial) ? INDIA : null);
  if (country) return { country, national: phone.slice(country.dial.length) };
  return { country: null, national: '' };
}

function chosen(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * Checks every field: the cleaned record when all nine qualify, else every failing field in
 * `PERSON_FIELDS` order. The phone follows the rules of the given country (India unless given);
 * with no country (a number no sign-in country owns) it never qualifies.
 */
export function checkPerson(entry: PersonEntry, country: Country | null = INDIA): PersonCheck {
  const firstName = joinNamePart(entry.firstName);
  const lastName = joinNamePart(entry.lastName);
  const guardianName = guardianText(entry.guardianName);
  const age = ageYears(entry.age);
  const phone = country ? personPhone(entry.phone, country) : null;
  const values: Record<PersonField, unknown> = {
    firstName,
    lastName,
    relation: chosen(entry.relation) ? entry.relation : null,
    guardianName,
    phone,
    age,
    stateId: chosen(entry.stateId) ? entry.stateId : null,
    districtId: chosen(entry.districtId) ? entry.districtId : null,
    blockId: chosen(entry.blockId) ? entry.blockId : null,
  };
  const missing = PERSON_FIELDS.filter((field) => values[field] === null);
  if (missing.length > 0) return { ok: false, missing };
  return { ok: true, input: values as PersonInput };
}

/** The entry with a place chosen; a new state clears the district and tehsil, a new district the tehsil. */
export function pickPlace(entry: PersonEntry, level: PlaceLevel, id: string): PersonEntry {
  if (level === 'state') {
    if (entry.stateId === id) return entry;
    return { ...entry, stateId: id, districtId: null, blockId: null };
  }
  if (level === 'district') {
    if (entry.districtId === id) return entry;
    return { ...entry, districtId: id, blockId: null };
  }
  if (entry.blockId === id) return entry;
  return { ...entry, blockId: id };
}

/** The first page is done when the check passes or only place fields are left. */
export function firstPageDone(check: PersonCheck): boolean {
  return check.ok || check.missing.every((field) => (PLACE_FIELDS as readonly string[]).includes(field));
}

/** The field's message while the check fails for it and it has been touched; else none. */
export function fieldErrorKey(
  check: PersonCheck,
  field: PersonField,
  touched: ReadonlySet<PersonField>,
): ParseKeys | null {
  if (check.ok || !touched.has(field) || !check.missing.includes(field)) return null;
  return MISSING_KEYS[field];
}

/** Whether registration is closed in the chosen state: its entry says registrationOpen false, exactly. */
export function stateClosed(
  states: readonly { id: string; registrationOpen?: boolean }[],
  stateId: string | null,
): boolean {
  if (!stateId) return false;
  return states.find((state) => state.id === stateId)?.registrationOpen === false;
}
