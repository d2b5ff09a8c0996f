import { en } from './en';
import { hi } from './hi';
import type { DottedKeys } from './table-shape';

export { en, hi };

/** Both tables, as translations start with them. */
export const MESSAGES = { en, hi };

/** The dotted key of a text, plural suffixes included. */
export type MessageKey = DottedKeys<typeof en>;
