/*
 * Keeps each session field as its own text entry: reads try the current key and then the earlier
 * prefix, while saves and clears touch both. The access token decides whether a session exists, so
 * without it a load gives null whatever else is stored. The sign-in records and the installation
 * id live under single keys and are untouched by saving or clearing a session.
 */
import { getSecureStorage } from './secure-storage';
import { LEGACY_SESSION_KEYS, SESSION_KEYS, type SessionField } from './session-keys';

// Store, load and clear the bearer-token session and the package's sign-in records
// through the secure-storage slot.

export type SessionTokens = {
  accessToken: string;
  accessExpiresAt: number | null;
  refreshToken: string | null;
  refreshExpiresAt: number | null;
  sessionId: string | null;
  subject: string | null;
};

/**
 * Taken from the earlier table because it lists just the session fields; SESSION_KEYS also holds
 * the challenges and the installation id, which a session clear must not delete.
 */
const FIELDS = Object.keys(LEGACY_SESSION_KEYS) as SessionField[];

async function readField(field: SessionField): Promise<string | null> {
  const store = getSecureStorage();
  const value = await store.getItem(SESSION_KEYS[field]);
  return value ?? (await store.getItem(LEGACY_SESSION_KEYS[field]));
}

function numberOrNull(text: string | null): number | null {
  if (text === null) return null;
  const value = Number(text);
  // Text that is no finite number loads like a missing entry: "1000" gives 1000, while "abc" gives
  // NaN and so null.
  return Number.isFinite(value) ? value : null;
}

export async function saveSessionTokens(tokens: SessionTokens): Promise<void> {
  const store = getSecureStorage();
  for (const field of FIELDS) {
    const value = tokens[field];
    // The earlier prefix is only a fallback for reading; a save moves the session over.
    await store.deleteItem(LEGACY_SESSION_KEYS[field]);
    // Null is stored as absence, since String(null) would load back as the text "null". With the
    // earlier key deleted as well, readField cannot bring an old value back for a cleared field.
    if (value === null) await store.deleteItem(SESSION_KEYS[field]);
    else await store.setItem(SESSION_KEYS[field], String(value));
  }
}

export async function loadSessionTokens(): Promise<SessionTokens | null> {
  const accessToken = await readField('accessToken');
  if (accessToken === null) return null;
  return {
    accessToken,
    accessExpiresAt: numberOrNull(await readField('accessExpiresAt')),
    refreshToken: await readField('refreshToken'),
    refreshExpiresAt: numberOrNull(await readField('refreshExpiresAt')),
    sessionId: await readField('sessionId'),
    subject: await readField('subject'),
  };
}

export async function clearSessionTokens(): Promise<void> {
  const store = getSecureStorage();
  for (const field of FIELDS) {
    await store.deleteItem(SESSION_KEYS[field]);
    await store.deleteItem(LEGACY_SESSION_KEYS[field]);
  }
}

/**
 * The store is looked up inside each function, not when the module loads, so the helpers exported
 * below follow whatever store the slot holds at the call.
 */
function recordHelpers(key: string) {
  return {
    save: (value: string) => getSecureStorage().setItem(key, value),
    load: () => getSecureStorage().getItem(key),
    clear: () => getSecureStorage().deleteItem(key),
  };
}

const registrationChallenge = recordHelpers(SESSION_KEYS.registrationChallenge);
const otpChallenge = recordHelpers(SESSION_KEYS.otpChallenge);

export const saveRegistrationChallenge = registrationChallenge.save;
export const loadRegistrationChallenge = registrationChallenge.load;
export const clearRegistrationChallenge = registrationChallenge.clear;
export const saveOtpChallenge = otpChallenge.save;
export const loadOtpChallenge = otpChallenge.load;
export const clearOtpChallenge = otpChallenge.clear;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A random version-4 UUID. */
export function randomUuid(): string {
  const bytes = randomBytes(16);
  // Keeps the low four bits and puts 4 in the high ones: 0xab becomes 0x0b, then 0x4b, so the
  // third group starts with 4.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to 10: 0xff becomes 0x3f, then 0xbf, so the fourth
  // group starts with 8, 9, a or b.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 gives "05"); without it the slices below would shift.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The installation id: made once, then kept under its key. */
export async function getInstallationId(): Promise<string> {
  const store = getSecureStorage();
  const existing = await store.getItem(SESSION_KEYS.installationId);
  if (existing) return existing;
  const id = randomUuid();
  // Awaited before returning, so a failed write rejects the call instead of handing out an id that
  // was not kept.
  await store.setItem(SESSION_KEYS.installationId, id);
  return id;
}
