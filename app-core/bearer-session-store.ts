/*
 * Holds the session tokens in a zustand store over saved storage: hydrate reads them in, while
 * setTokens and clear change memory first and await storage second.
 */
import { create } from 'zustand';

import { clearSessionTokens, loadSessionTokens, saveSessionTokens, type SessionTokens } from './session-helpers';

// The package's bearer-token session, persisted through the secure-storage slot.
// This app signs in by cookie and never reads it.

export type SessionHydration = 'idle' | 'loading' | 'ready';

export type SessionStoreState = {
  hydration: SessionHydration;
  tokens: SessionTokens | null;
  hydrate(): Promise<void>;
  setTokens(tokens: SessionTokens): Promise<void>;
  clear(): Promise<void>;
};

export const useSessionStore = create<SessionStoreState>()((set, get) => ({
  hydration: 'idle',
  tokens: null,
  async hydrate() {
    // A call made during loading also returns at once, so only `ready` tells that the load has
    // ended.
    if (get().hydration !== 'idle') return;
    set({ hydration: 'loading' });
    try {
      set({ tokens: await loadSessionTokens() });
    } finally {
      // Runs after a failed load too; the rejection still reaches the caller.
      set({ hydration: 'ready' });
    }
  },
  async setTokens(tokens) {
    set({ tokens });
    await saveSessionTokens(tokens);
  },
  async clear() {
    set({ tokens: null });
    await clearSessionTokens();
  },
}));
