import { create } from 'zustand';

/** Where push stands in this run: a diagnostic record that no screen shows. */
export type PushState =
  | 'idle'
  | 'no-google-services'
  | 'granted'
  | 'permission-denied'
  | 'permission-undetermined'
  | 'token-error'
  | 'module-missing';

export type PushStatus = {
  state: PushState;
  /** The last 6 characters of the device token while granted with a token, else null. */
  tokenTail: string | null;
};

export const usePushStatus = create<PushStatus>(() => ({ state: 'idle', tokenTail: null }));
