import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { reportWarning } from '../../app-core/telemetry';
import { outbox } from './app-outbox';
import type { Outbox, OutboxItem } from './queue';

// Wiring of the outbox to timers and system events at start-up.

/** How often a started outbox looks for due items. */
export const OUTBOX_FLUSH_EVERY_MS = 15_000;

/** What the frame shows when items are refused for good: the message with the last reason. */
export type OutboxNotice = { messageKey: 'kelvo.sendFailed'; reason: string };

export type NetworkState = { isConnected: boolean | null; isInternetReachable?: boolean | null };

export type StartOutboxOptions = {
  /** Shows the failure notice, typically as the toast. */
  notify?: (notice: OutboxNotice) => void;
  box?: Outbox;
  /** Network-state events; NetInfo unless a test hands in its own. */
  subscribeNetwork?: (listener: (state: NetworkState) => void) => () => void;
  /** App-state events; AppState unless a test hands in its own. */
  subscribeAppState?: (listener: (state: AppStateStatus) => void) => () => void;
};

const ignore = (): void => undefined;

let started = false;

const failureOf = (item: OutboxItem): string => `${item.key}:${item.createdAt}`;

function flushQuietly(box: Outbox, force: boolean): void {
  box.flush(force).catch((error: unknown) => reportWarning('outbox step failed', { 'outbox.step': 'flush' }, error));
}

/**
 * Loads the outbox and flushes it at once, on network regain, on return to the foreground and every
 * 15 s while items are pending or the stored list is still unread; announces each new failure
 * once. Returns the stop function.
 */
export function startOutbox(options: StartOutboxOptions = {}): () => void {
  if (started) return ignore;
  started = true;
  const box = options.box ?? outbox;
  const subscribeNetwork = options.subscribeNetwork ?? ((listener) => NetInfo.addEventListener(listener));
  const subscribeAppState =
    options.subscribeAppState ??
    ((listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    });

  let stopped = false;
  let stopNotice: () => void = ignore;

  const failuresIn = (items: readonly OutboxItem[]) =>
    new Set(items.filter((item) => item.status === 'failed').map(failureOf));

  box
    .load()
    .then(
      () => true,
      (error: unknown) => {
        reportWarning('outbox step failed', { 'outbox.step': 'load' }, error);
        return false;
      },
    )
    .then((loaded) => {
      if (stopped) return;
      // Failures that were there before this start have been told already. When the stored list
      // could not be read yet, they arrive with the first change, which is the later read.
      let seen = loaded ? failuresIn(box.list()) : null;
      stopNotice = box.subscribe((items) => {
        if (!seen) {
          seen = failuresIn(items);
          return;
        }
        const known = seen;
        const fresh = items.filter((item) => item.status === 'failed' && !known.has(failureOf(item)));
        const last = fresh[fresh.length - 1];
        if (!last) return;
        for (const item of fresh) known.add(failureOf(item));
        options.notify?.({ messageKey: 'kelvo.sendFailed', reason: last.error ?? '' });
      });
      flushQuietly(box, true);
    });

  const stopNetwork = subscribeNetwork((state) => {
    // A reachability not yet determined counts as reachable.
    if (state.isConnected === true && state.isInternetReachable !== false) flushQuietly(box, true);
  });
  const stopAppState = subscribeAppState((state) => {
    if (state === 'active') flushQuietly(box, false);
  });
  // A stored list that could not be read yet may hold pending items: each tick reads it again.
  const interval = setInterval(() => {
    if (!box.hasRead() || box.list().some((item) => item.status === 'pending')) flushQuietly(box, false);
  }, OUTBOX_FLUSH_EVERY_MS);

  return () => {
    if (stopped) return;
    stopped = true;
    started = false;
    stopNetwork();
    stopAppState();
    stopNotice();
    clearInterval(interval);
  };
}
