// The outbox, importable as one module: the queue, what it sends through, the app's one instance,
// its start-up wiring and the hook that shows it.
export {
  OUTBOX_BACKOFF_MS,
  OUTBOX_SEND_LIMIT_MS,
  OUTBOX_STORAGE_KEY,
  SEND_TIMED_OUT,
  Outbox,
  outboxKey,
  type OutboxBody,
  type OutboxItem,
  type OutboxKind,
  type OutboxListener,
  type OutboxLogin,
  type OutboxOptions,
  type OutboxSender,
  type OutboxStatus,
  type OutboxStorage,
  type OutboxTimer,
  type ReportItem,
  type SendResult,
  type ShareItem,
} from './queue';
export { STATS_REFRESH_AGAIN_MS, classifyStatus, createOutboxSender, type OutboxSenderDeps } from './sender';
export { outbox } from './app-outbox';
export {
  OUTBOX_FLUSH_EVERY_MS,
  startOutbox,
  type NetworkState,
  type OutboxNotice,
  type StartOutboxOptions,
} from './start';
export { useOutboxItems } from './use-outbox';
