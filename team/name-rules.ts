import type { ParseKeys } from 'i18next';

import { joinNamePart } from '../signin';

// The rules of the name sheet: how a stored name splits into its two fields, when a field is
// wrong, and what a field becomes when it loses focus.

export type NameParts = { first: string; last: string };

/** Every word but the last is the first name, the last word the last name; one word has no last name. */
export function splitName(name: string): NameParts {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { first: '', last: '' };
  if (words.length === 1) return { first: words[0]!, last: '' };
  return { first: words.slice(0, -1).join(' '), last: words[words.length - 1]! };
}

/** The line under the fields: the first field's complaint before the second's; none for empty or good fields. */
export function nameProblem({ first, last }: NameParts): ParseKeys | null {
  if (first !== '' && joinNamePart(first) === null) return 'register.missing_firstName';
  if (last !== '' && joinNamePart(last) === null) return 'register.missing_lastName';
  return null;
}

/** The name to save, both parts tidied; none until both qualify. */
export function savedName({ first, last }: NameParts): string | null {
  const a = joinNamePart(first);
  const b = joinNamePart(last);
  return a && b ? `${a} ${b}` : null;
}

/** A field on losing focus: its tidy title-case form when it qualifies, else as typed. */
export function tidyPart(text: string): string {
  return joinNamePart(text) ?? text;
}
