import type { ParseKeys } from 'i18next';

import type { LoginMethods } from '../api/schemas/identity';
import { ApiError } from '../app-core/api-client';
import { errorText } from '../state/error-text';
import type { CodeChannel } from '../state/session';

// The rules the sign-in screens share: where the phone status leads, which channel a code goes
// by, how the server's word on sign-in reads, which refusals have texts of their own, and the
// small text rules of the code and member screens. Plain functions: no store, no clock.

export type { CodeChannel, CodePurpose } from '../state/session';

/** The signed-out journey's routes. */
export type SignInStep = '/welcome' | '/language' | '/phone' | '/code' | '/pin' | '/register';

export type PhoneNext = 'code' | 'register' | 'pin';
export type AccountState = 'pin' | 'code' | 'none';

/** The step after the phone status: an account without a PIN gets a code, no account registers, anything else (a failed status too) enters the PIN. */
export function phoneNext(account: AccountState | null | undefined): PhoneNext {
  if (account === 'code') return 'code';
  if (account === 'none') return 'register';
  return 'pin';
}

/** WhatsApp when offered, else the first channel offered, else SMS. */
export function firstCodeChannel(channels: readonly CodeChannel[]): CodeChannel {
  if (channels.includes('whatsapp')) return 'whatsapp';
  return channels[0] ?? 'sms';
}

/**
 * The server's word on sign-in for this caller. "closed": sign-in is not open here. "open": the
 * server's reply, with the code channels it offers in its order. "unknown": no reply yet, or the
 * query failed; sign-in goes on and a code goes by SMS, so a slow or failed look-up never locks
 * anyone out (the server still refuses what it does not allow).
 */
export type LoginGate = { kind: 'closed' } | { kind: 'open' | 'unknown'; channels: CodeChannel[] };

const CHANNELS: readonly CodeChannel[] = ['sms', 'whatsapp'];

export function gateOf(reply: LoginMethods | null | undefined, _error: unknown): LoginGate {
  if (!reply) return { kind: 'unknown', channels: ['sms'] };
  if (!reply.allowed) return { kind: 'closed' };
  const channels: CodeChannel[] = [];
  for (const method of reply.methods) {
    const channel = CHANNELS.find((known) => known === method.trim().toLowerCase());
    if (channel && !channels.includes(channel)) channels.push(channel);
  }
  return { kind: 'open', channels };
}

/** The channels a screen passes on: none while sign-in is closed. */
export function gateChannels(gate: LoginGate): CodeChannel[] {
  return gate.kind === 'closed' ? [] : gate.channels;
}

/** A sign-in refusal's short code: "number" (the number is not registered) is the one screens act on. */
export type RefusalCode = 'number' | 'method' | 'app' | 'country' | 'codes';

/**
 * Known sign-in refusals, by the ending of the problem type (or its code field, where the server
 * sends one), with the text each shows.
 */
export const SIGN_IN_REFUSALS: readonly { endings: readonly string[]; code: RefusalCode; key: ParseKeys }[] = [
  { endings: ['not-registered', 'unknown-number', 'no-account'], code: 'number', key: 'auth.notRegistered' },
  {
    endings: ['method-not-allowed', 'channel-not-allowed', 'channel-unavailable'],
    code: 'method',
    key: 'auth.methodClosed',
  },
  { endings: ['app-not-allowed', 'client-not-allowed', 'app-outdated'], code: 'app', key: 'auth.appRefused' },
  { endings: ['country-not-allowed', 'country-closed'], code: 'country', key: 'auth.countryClosed' },
  { endings: ['codes-unavailable'], code: 'codes', key: 'auth.codesUnavailable' },
];

function refusalEntry(error: unknown) {
  if (!(error instanceof ApiError)) return null;
  const type = typeof error.problem?.type === 'string' ? error.problem.type.toLowerCase() : '';
  const code = typeof error.problem?.code === 'string' ? error.problem.code.toLowerCase() : '';
  if (!type && !code) return null;
  return (
    SIGN_IN_REFUSALS.find(({ endings }) => endings.some((ending) => type.endsWith(ending) || code === ending)) ?? null
  );
}

/** The message key of a known sign-in refusal, or null. */
export function refusalKey(error: unknown): ParseKeys | null {
  return refusalEntry(error)?.key ?? null;
}

/** The short code of a known sign-in refusal, or null. */
export function refusal(error: unknown): RefusalCode | null {
  return refusalEntry(error)?.code ?? null;
}

/** The two service paths whose refusals are PIN refusals. */
export const PIN_PATHS = ['/auth/engine-sessions/pin-login', '/auth/engine-sessions/pin'] as const;

export type PinRefusal = 'wrong' | 'locked' | 'other';

export function pinRefusal(error: unknown): PinRefusal {
  if (typeof error !== 'object' || error === null) return 'other';
  const { path, status } = error as { path?: unknown; status?: unknown };
  if (typeof path !== 'string' || !PIN_PATHS.some((pinPath) => path.endsWith(pinPath))) return 'other';
  if (status === 401) return 'wrong';
  if (status === 429) return 'locked';
  return 'other';
}

/** Notices the PIN screen can be opened with. */
export const AUTH_NOTICES: Readonly<Record<string, ParseKeys>> = { 'codes-unavailable': 'auth.codesUnavailable' };

export function noticeKey(value: unknown): ParseKeys | null {
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(AUTH_NOTICES, value)) return null;
  return AUTH_NOTICES[value] ?? null;
}

export type Translate = (key: ParseKeys, values?: Record<string, unknown>) => string;

/** What a failed sign-in call shows: its refusal's text, else the common rule with "Something went wrong". */
export function signInFailureText(error: unknown, t: Translate): string {
  const key = refusalKey(error);
  return key ? t(key) : errorText(error, t('common.somethingWrong'));
}

/** What a failed PIN sign-in shows: a known refusal, then a wrong or locked PIN, then the common rule. */
export function pinFailureText(error: unknown, t: Translate): string {
  const key = refusalKey(error);
  if (key) return t(key);
  const pin = pinRefusal(error);
  if (pin === 'wrong') return t('auth.pinWrong');
  if (pin === 'locked') return t('auth.pinLocked');
  return errorText(error, t('common.somethingWrong'));
}

/** Whole seconds until sending again opens. */
export function secondsLeft(resendAt: number, now: number): number {
  return Math.max(0, Math.ceil((resendAt - now) / 1000));
}

/** Minutes, a colon and two-digit seconds: 30 gives "0:30", 125 gives "2:05". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const SMS_CODE = /(?:^|\D)(\d{6})(?:\D|$)/;

/** The first run of exactly six digits in an SMS text; a longer run never counts. */
export function codeFromSms(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  return SMS_CODE.exec(text)?.[1] ?? null;
}

/** Digits only, cut to the length. */
export function keepDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

function words(name: string): string[] {
  return name.trim().split(/\s+/).filter(Boolean);
}

/** The first letter of the first word and, with more than one word, of the last, upper-cased. */
export function initialsOf(name: string): string {
  const parts = words(name);
  const first = parts[0];
  if (!first) return '';
  const last = parts.length > 1 ? parts[parts.length - 1] : undefined;
  return `${[...first][0] ?? ''}${last ? ([...last][0] ?? '') : ''}`.toUpperCase();
}

/** A name trimmed, inner runs of white space made single spaces. */
export function tidyName(name: string): string {
  return words(name).join(' ');
}

export { SETUP_START, landingFor, nextStep } from '../state/account-steps';
