import { getSecureStorage } from '../app-core/secure-storage';

// Whether the language screen has been passed on this phone. Set once, never removed: sign-out
// leaves it, so a kelvist is asked only once per phone.

export const LANGUAGE_ASKED_KEY = 'ovelin.language-asked.v1';

/** True only for the stored text "1"; an unreadable store counts as not asked. */
export async function languageAlreadyAsked(): Promise<boolean> {
  try {
    return (await getSecureStorage().getItem(LANGUAGE_ASKED_KEY)) === '1';
  } catch {
    return false;
  }
}

/** An unwritable store leaves the flag unset. */
export async function markLanguageAsked(): Promise<void> {
  try {
    await getSecureStorage().setItem(LANGUAGE_ASKED_KEY, '1');
  } catch {
    // Asked again next time: harmless.
  }
}
