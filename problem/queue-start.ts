import type { ProblemQueue, ProblemQueueDeps } from './problem-queue';

// When the kept reports are sent again and when a login's reports are deleted with their files.

/**
 * Device key-value key of the holder: the login whose reports the phone holds. It is kept beside the
 * reports, so a start that comes up signed out still knows whose they are, and the next login of
 * another person deletes them.
 */
export const HOLDER_KEY = 'ovelin.problem-reports.holder.v1';

/** The stored holder; anything but a login id or null reads as null. */
export function parseHolder(text: string | null): Holder {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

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
  /** The device key-value store the holder is kept in. */
  storage: Pick<ProblemQueueDeps, 'getItem' | 'setItem'>;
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
    quietly('sweep', deps.queue.sweep());
    quietly('flush', deps.queue.flush());

    // The holder's steps run one after another, each on the holder the one before left: a purge is
    // asked for before the holder that replaces it is stored, so a run cut short in between purges
    // again at the next change of hands.
    const settle = async (holder: Holder, step: HandOver): Promise<Holder> => {
      if (step.purge) await deps.queue.purge(step.purge).catch((error: unknown) => deps.onStepFailed?.('purge', error));
      if (step.flush) quietly('flush', deps.queue.flush());
      if (step.holder !== holder) {
        await Promise.resolve()
          .then(() => deps.storage.setItem(HOLDER_KEY, JSON.stringify(step.holder)))
          .catch((error: unknown) => deps.onStepFailed?.('holder', error));
      }
      return step.holder;
    };
    let holder: Promise<Holder> = Promise.resolve()
      .then(() => deps.storage.getItem(HOLDER_KEY))
      .then(parseHolder, () => null)
      .then((stored) => {
        // A start signed in is a change of hands when another login held the phone; a start signed
        // out (or still waiting for its me record) changes nothing yet. Changes of the session since
        // the start follow in their turn.
        const step =
          first.signedIn && first.loginId
            ? handOver(stored, first, first)
            : { holder: stored, purge: null, flush: false };
        return settle(stored, { ...step, flush: false });
      });

    const stopAppState = deps.subscribeAppState((state) => {
      if (state === 'active') quietly('flush', deps.queue.flush());
    });
    const stopSession = deps.subscribeSession((after, before) => {
      if (after.signedIn === before.signedIn && after.loginId === before.loginId) return;
      holder = holder.then((current) => settle(current, handOver(current, before, after)));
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
