import { create } from 'zustand';

import type { EngageTarget } from './engagement';

/** A post opened this long ago or less is still asked about on return. */
export const PENDING_MAX_MS = 10_800_000;

export type ReturnWatcher = {
  /** Remembers the post opened last; an earlier one is forgotten. */
  opened: (target: EngageTarget, at?: number) => void;
  /** Feeds an app-state change; answers the target to ask about when the kelvist came back in time. */
  change: (state: string, at?: number) => EngageTarget | null;
  pending: () => EngageTarget | null;
};

export function createReturnWatcher(): ReturnWatcher {
  let target: EngageTarget | null = null;
  let openedAt = 0;
  let away = false;
  return {
    opened: (next, at = Date.now()) => {
      target = next;
      openedAt = at;
      away = false;
    },
    change: (state, at = Date.now()) => {
      if (!target) return null;
      if (state !== 'active') {
        away = true;
        return null;
      }
      if (!away) return null;
      const back = target;
      target = null;
      away = false;
      return at - openedAt <= PENDING_MAX_MS ? back : null;
    },
    pending: () => target,
  };
}

export const returnWatcher = createReturnWatcher();

/** Tells the watcher that a feed post or reel was just handed to another app or the browser. */
export function noteOpen(kind: EngageTarget['kind'], postId: string): void {
  returnWatcher.opened({ kind, postId });
}

type EngageAskState = {
  asking: EngageTarget | null;
  ask: (target: EngageTarget) => void;
  close: () => void;
};

/** The check-in being asked, in memory only. */
export const useEngageAsk = create<EngageAskState>()((set) => ({
  asking: null,
  ask: (target) => set({ asking: target }),
  close: () => set({ asking: null }),
}));
