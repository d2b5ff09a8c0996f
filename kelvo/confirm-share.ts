import { shareBody, type ShareBody } from '../api/request-bodies';
import { outbox as appOutbox } from '../state/outbox';
import { useProgress, type ProgressState } from '../state/progress';

// The kelvist's "yes, I posted it" for one post on one platform. The share is queued in the outbox
// first and marked on the phone after: a post shown as shared is always one the outbox holds (or
// has sent), so a failed write leaves it open, the kelvist can answer again, and the report of the
// platform queues it with the others it finds unshared.

/** The part of the outbox a share confirmation uses. */
export type ConfirmShareOutbox = {
  enqueue: (kind: 'share', body: ShareBody) => Promise<unknown>;
  flush: (force?: boolean) => Promise<void>;
};

/** The part of the progress store a share confirmation uses. */
export type ConfirmShareProgress = { getState: () => Pick<ProgressState, 'markShared'> };

export type ConfirmShareDeps = { outbox: ConfirmShareOutbox; progress: ConfirmShareProgress };

/** One confirmed share: whose, which post of which kelvo on which day, and from where. */
export type ConfirmedShare = {
  memberId: string;
  day: string;
  kelvoId: string;
  postId: string;
  emergency: boolean;
  /** Shared from the archive: recorded on the phone only, never sent. */
  archive: boolean;
};

const APP_DEPS: ConfirmShareDeps = {
  outbox: {
    enqueue: (kind, body) => appOutbox.enqueue(kind, body),
    flush: (force) => appOutbox.flush(force),
  },
  progress: useProgress,
};

/**
 * Queues the share and waits until the outbox has stored it, then marks the post shared and asks
 * the outbox to send now without waiting for it. A failed write is thrown and nothing is marked.
 * From the archive nothing is queued: the share is marked on the phone alone.
 */
export async function confirmShare(share: ConfirmedShare, deps: ConfirmShareDeps = APP_DEPS): Promise<void> {
  const { memberId, day, kelvoId, postId } = share;
  if (!share.archive) await deps.outbox.enqueue('share', shareBody(memberId, kelvoId, postId, day));
  deps.progress.getState().markShared(memberId, day, kelvoId, postId, share.emergency);
  // The send's outcome is the outbox's own: it retries, and shows a refusal itself.
  if (!share.archive) void deps.outbox.flush(true).catch(() => undefined);
}
