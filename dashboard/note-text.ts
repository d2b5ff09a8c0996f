import type { TFunction } from 'i18next';

import type { Note } from './home-rules';

/** The text of a message key picked by a rule, with its values. */
export function noteText(t: TFunction, note: Note): string {
  const lookup = t as unknown as (key: string, values?: Record<string, string | number>) => string;
  return lookup(note.key, note.values);
}
