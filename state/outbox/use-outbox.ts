import { useCallback, useSyncExternalStore } from 'react';

import { outbox } from './app-outbox';
import type { Outbox, OutboxItem } from './queue';

/** The outbox's items, renewed on every change while the screen is mounted. */
export function useOutboxItems(box: Outbox = outbox): readonly OutboxItem[] {
  const subscribe = useCallback((onChange: () => void) => box.subscribe(onChange), [box]);
  const snapshot = useCallback(() => box.list(), [box]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
