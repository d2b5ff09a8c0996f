import { usePushStatus } from './push-status';

// The web build has no push service: push only says so, loads no notifications module, asks for no
// permission and listens to nothing.

/** Marks push as unavailable for this run; resolves to a stop function that does nothing. */
export async function startPush(): Promise<() => void> {
  usePushStatus.setState({ state: 'no-google-services', tokenTail: null });
  return () => undefined;
}

/** There is no channel to make on the web. */
export async function ensureKelvoChannel(_notifications?: unknown): Promise<void> {}

/** Nothing arrives on the web. */
export function receive(): void {}

/** The web build carries no push settings. */
export function hasFirebaseExtra(): boolean {
  return false;
}
