import type { ParseKeys } from 'i18next';

import { errorText } from '../state/error-text';

// How refusals of registration and of the coordinators' team calls read. One table: a refusal
// is matched by its status and the ending of its problem type, first row first.

/** What the call was: a registration, a decision on one, a team assignment, or reading a list. */
export type OnboardPurpose = 'register' | 'decide' | 'assign' | 'list';

type Refusal = { status: number; type: string };

type Row = { test: (refusal: Refusal) => boolean; keys: Record<OnboardPurpose, ParseKeys | null> };

const same = (key: ParseKeys): Record<OnboardPurpose, ParseKeys> => ({
  register: key,
  decide: key,
  assign: key,
  list: key,
});

const ROWS: readonly Row[] = [
  {
    test: ({ status, type }) => status === 409 || type.endsWith('already-registered'),
    keys: { ...same('register.alreadyMember'), register: 'register.already' },
  },
  { test: ({ status }) => status === 429, keys: same('register.tooMany') },
  { test: ({ type }) => type.endsWith('registration-closed'), keys: same('register.closed') },
  { test: ({ status }) => status === 403, keys: { ...same('approval.notAllowed'), register: null } },
  {
    test: ({ status }) => status === 404,
    keys: {
      register: 'approval.notOpen',
      decide: 'approval.gone',
      assign: 'manage.notLeader',
      list: 'approval.notOpen',
    },
  },
  {
    test: ({ status }) => status === 422,
    keys: { ...same('register.loginFull'), assign: 'manage.leaderBlocked' },
  },
];

/** The status and problem type of a refusal; none for anything without a numeric status. */
function refusalOf(error: unknown): Refusal | null {
  if (typeof error !== 'object' || error === null) return null;
  const { status, problem } = error as { status?: unknown; problem?: { type?: unknown } | null };
  if (typeof status !== 'number') return null;
  const type = typeof problem?.type === 'string' ? problem.type : '';
  return { status, type };
}

/** The message key of a refusal for the purpose, or null (then the server's own text is shown). */
export function onboardErrorKey(error: unknown, purpose: OnboardPurpose | string): ParseKeys | null {
  const refusal = refusalOf(error);
  if (!refusal) return null;
  const row = ROWS.find(({ test }) => test(refusal));
  if (!row) return null;
  const known: OnboardPurpose =
    purpose === 'register' || purpose === 'decide' || purpose === 'assign' ? purpose : 'list';
  return row.keys[known];
}

export type Translate = (key: ParseKeys) => string;

/** The text of a refusal: the purpose's own text, else the server's, the offline text or "Something went wrong". */
export function onboardText(error: unknown, purpose: OnboardPurpose | string, t: Translate): string {
  const key = onboardErrorKey(error, purpose);
  return key ? t(key) : errorText(error, t('common.somethingWrong'));
}

/** The registration was refused because the number is registered already. */
export function isAlreadyRegistered(error: unknown): boolean {
  return refusalOf(error)?.status === 409;
}

/** The registration was refused because the code step's proof no longer verifies the number. */
export function isNotVerified(error: unknown): boolean {
  const refusal = refusalOf(error);
  return refusal !== null && refusal.status === 403 && refusal.type.endsWith('phone-not-verified');
}
