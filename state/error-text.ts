import { ApiError } from '../app-core/api-client';
import { i18n } from '../app-core/i18n';

/** What a failed call without a server answer shows, in the language shown when it is made. */
export function offlineText(): string {
  return i18n.t('common.offline');
}

/**
 * The one rule for turning a thrown error into display text: a server refusal shows its problem
 * detail, else its own message; a network failure shows the offline text; anything else the fallback.
 */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) {
    const detail = error.problem?.detail;
    if (typeof detail === 'string' && detail !== '') return detail;
    return error.message || fallback;
  }
  if (error instanceof Error && /network|fetch/i.test(error.message)) return offlineText();
  return fallback;
}
