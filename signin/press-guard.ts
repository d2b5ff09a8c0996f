import { useCallback, useRef, useState } from 'react';

import { useSession } from '../state/session';

/**
 * One piece of sign-in work at a time, decided at the press itself: a second press in the same tick
 * finds the first one running, where a busy flag in state would only be published on a later render.
 * A press while work runs is dropped, not queued.
 */
export function useOneAtATime(): (work: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (work) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}

/**
 * The signed-in login's record asked again after it failed to load: the screen stays where it is
 * (the route gate waits for the record) and shows the failure until the record comes.
 */
export function useMeRetry(): { retrying: boolean; retry: () => void } {
  const once = useOneAtATime();
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    void once(async () => {
      setRetrying(true);
      try {
        await useSession.getState().loadMe();
      } finally {
        setRetrying(false);
      }
    });
  }, [once]);
  return { retrying, retry };
}

/** Signed in, but without the login's record: what the sign-in screens show instead of their entry. */
export function useMeMissing(): boolean {
  return useSession((state) => state.signedIn && state.me === null);
}
