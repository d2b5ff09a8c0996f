import { outbox } from '../state/outbox';

// The home tab's pull to refresh sends what waits in the outbox first; the screen reaches the
// outbox through this module.

/** Sends every pending item of the outbox now, whatever its retry time. */
export function flushOutboxNow(): Promise<void> {
  return outbox.flush(true);
}
