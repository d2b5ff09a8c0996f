import type { ProblemQueue } from './problem-queue';

// When the kept reports are sent again and when a login's reports are deleted with their files.

/** What the queue reads of the session: whether someone is signed in, and the me record's login. */
export type SessionView = { signedIn: boolean; loginId: string | null };

/** The login whose reports the phone holds for now; null while nobody has held them. */
export type Holder = string | null;

export type HandOver = { holder: Holder; purge: string | null; flush: boolean };

/**
 * The step of one session change. The reports of the login that held the phone are deleted only when
 * the session changes hands: another login's me record arrives, or nobody is signed in any more. A me
 * record that is briefly none while still signed in (a sign-in waiting for its record, a reload)
 * deletes nothing. A login id that arrives sends that login's waiting reports.
 */
export function handOver(holder: Holder, before: SessionView, after: SessionView): HandOver {
  if (!after.signedIn) return { holder: null, purge: holder, flush: false };
  if (!after.loginId) return { holder, purge: null, flush: false };
  const changedHands = holder !== null && holder !== after.loginId;
  return {
    holder: after.loginId,
    purge: changedHands ? holder : null,
    flush: after.loginId !== before.loginId || !before.signedIn,
  };
}

export type QueueStartDeps = {
  queue: ProblemQueue;
  session: () => SessionView;
  /** Calls back with the session after and before every change of the session store. */
  subscribeSession: (listener: (after: SessionView, before: SessionView) => void) => () => void;
  /** Calls back with every change of the app state. */
  subscribeAppState: (listener: (state: string) => void) => () => void;
  onStepFailed?: (step: string, error: unknown) => void;
};

const nothing = (): void => undefined;

/** Makes the start function of a queue: once per process while started; the result stops it. */
export function createQueueStart(deps: QueueStartDeps): () => () => void {
  let started = false;

  return () => {
    if (started) return nothing;
    started = true;
    const quietly = (step: string, run: Promise<unknown>) => {
      run.catch((error: unknown) => deps.onStepFailed?.(step, error));
    };

    const first = deps.session();
    let holder: Holder = first.signedIn ? first.loginId : null;
    quietly('sweep', deps.queue.sweep());
    quietly('flush', deps.queue.flush());

    const stopAppState = deps.subscribeAppState((state) => {
      if (state === 'active') quietly('flush', deps.queue.flush());
    });
    const stopSession = deps.subscribeSession((after, before) => {
      if (after.signedIn === before.signedIn && after.loginId === before.loginId) return;
      const step = handOver(holder, before, after);
      holder = step.holder;
      if (step.purge) quietly('purge', deps.queue.purge(step.purge));
      if (step.flush) quietly('flush', deps.queue.flush());
    });

    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      started = false;
      stopAppState();
      stopSession();
    };
  };
}
