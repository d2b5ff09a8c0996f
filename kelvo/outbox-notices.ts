import { outbox, useOutboxItems, type OutboxItem } from '../state/outbox';

// What the task tab's outbox notice reads and does, so that the notice itself stays a view.

/** The shares and reports the server refused for good, in the outbox's order. */
export function useFailedSends(): OutboxItem[] {
  return useOutboxItems().filter((item) => item.status === 'failed');
}

/** Drops one refused send for good; it is not sent again. */
export function dismissSend(key: string): Promise<void> {
  return outbox.dismiss(key);
}
