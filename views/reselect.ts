import { useEffect, useLayoutEffect, useRef } from 'react';

import type { TabKey } from '../state/roles';

// The reselect bus: a press on the tab already shown reaches that tab's page, which scrolls
// back to the top. The map lives as long as the app; each page registers while mounted.

const listeners = new Map<TabKey, Set<() => void>>();

/** Calls every callback registered for the tab, in the order they registered. */
export function emitReselect(tab: TabKey): void {
  const set = listeners.get(tab);
  if (!set) return;
  for (const callback of [...set]) callback();
}

/** Registers a callback for the tab; the returned function unregisters it. */
export function onReselect(tab: TabKey, callback: () => void): () => void {
  let set = listeners.get(tab);
  if (!set) {
    set = new Set();
    listeners.set(tab, set);
  }
  // A fresh caller per registration, so the same callback registered twice runs twice.
  const caller = () => callback();
  set.add(caller);
  return () => {
    set.delete(caller);
  };
}

/**
 * While the calling screen is mounted, a press on its tab while shown runs the latest `callback`;
 * a new callback does not register again, a new tab does.
 */
export function useReselect(tab: TabKey, callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onReselect(tab, () => latest.current()), [tab]);
}
