import { useToast } from 'ds-ovelin';

import { startDemoService } from '../api/mock/demo-service';
import { bootstrapI18n, i18n, readStoredAppLanguage } from '../app-core/i18n';
import { setSecureStorage } from '../app-core/secure-storage';
import { secureStorageAdapter } from '../app-core/secure-storage-adapter';
import { startCacheSweeps, sweepReelsWebViewCache } from '../state/cache-sweeps';
import { startOutbox } from '../state/outbox';
import { MESSAGES } from './messages';

// In the demo build the demo service answers every call from the very start.
startDemoService();

let started: Promise<void> | null = null;

/**
 * The start-up chain, run once per app run behind the splash screen: the secure store
 * is handed to the core, the reels' web-view cache is cleared when due, then
 * translations start in the stored language ("en" when it cannot be read). The first step that fails ends the chain silently; the frame is
 * drawn all the same.
 */
export function runStartUp(): Promise<void> {
  started ??= (async () => {
    try {
      setSecureStorage(secureStorageAdapter);
      // Before any web view opens; the sweep reports its own failures and never throws.
      sweepReelsWebViewCache();
      const language = await readStoredAppLanguage().catch(() => 'en' as const);
      await bootstrapI18n(MESSAGES, language);
    } catch {
      // The screens fall back to their keys' English texts.
    }
    // Whatever became of the chain, queued shares go out and the caches are kept in bounds.
    startOutbox({ notify: ({ messageKey, reason }) => useToast.getState().show(i18n.t(messageKey, { reason })) });
    startCacheSweeps();
  })();
  return started;
}
