import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../persisted-store';
import { readLocationAccess, type LocationAccess } from './access';

// The explanation screen before the system's permission dialog comes once: when the kelvist
// first reaches the tabs and the permission has never been asked.

export const WHY_SHOWN_KEY = 'ovelin.location.why-shown.v1';

/** Whether the explanation has been shown; a failed read counts as not shown. */
export async function whyShown(storage: KeyValueStore = AsyncStorage): Promise<boolean> {
  try {
    return (await storage.getItem(WHY_SHOWN_KEY)) === '1';
  } catch {
    return false;
  }
}

/** Records that the explanation has been shown; a failed write is ignored. */
export async function markWhyShown(storage: KeyValueStore = AsyncStorage): Promise<void> {
  try {
    await storage.setItem(WHY_SHOWN_KEY, '1');
  } catch {
    // The prompt may come once more; nothing else depends on it.
  }
}

/**
 * What the first-launch prompt does with the access it read: never asked opens the explanation,
 * any known answer means it will never be needed, and no answer leaves it for the next time.
 */
export function promptStep(access: LocationAccess | null): 'explain' | 'settle' | 'wait' {
  if (access === null) return 'wait';
  return access === 'undetermined' ? 'explain' : 'settle';
}

export type LocationPromptOptions = {
  /** Opens the explanation screen. */
  explain: () => void;
  /** False once the caller has gone; checked before each step that acts. */
  isLive?: () => boolean;
  storage?: KeyValueStore;
  readAccess?: () => Promise<LocationAccess>;
};

/** The once-after-start location prompt of the tab layout. Never rejects. */
export async function runLocationPrompt({
  explain,
  isLive = () => true,
  storage = AsyncStorage,
  readAccess = readLocationAccess,
}: LocationPromptOptions): Promise<void> {
  if (!isLive() || (await whyShown(storage))) return;
  const access = await readAccess().catch(() => null);
  const step = promptStep(access);
  if (step === 'explain') {
    if (isLive()) explain();
  } else if (step === 'settle') {
    await markWhyShown(storage);
  }
}
