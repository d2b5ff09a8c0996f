import { router } from 'expo-router';

import { askForLocation, type LocationAccess } from './access';
import { locationDevice } from './device';

/** The screen that explains the permission before the system asks. */
export const LOCATION_WHY_PATH = '/location';

export type TurnOnOptions = {
  /** Pushes a route; the app's router unless a test hands in its own. */
  open?: (path: string) => void;
  ask?: () => Promise<LocationAccess>;
};

/**
 * Helps the kelvist make location available: never asked opens the explanation; refused asks
 * again (and only a refusal for good goes on); services off open the phone's location settings;
 * whatever is left, or a settings page that would not open, opens the app's settings page.
 */
export async function turnOnLocation(access: LocationAccess | null, options: TurnOnOptions = {}): Promise<void> {
  const open = options.open ?? ((path: string) => router.push(path as never));
  const ask = options.ask ?? askForLocation;
  const device = locationDevice();
  if (access === 'undetermined') {
    open(LOCATION_WHY_PATH);
    return;
  }
  if (access === 'denied') {
    const next = await ask().catch(() => null);
    if (next !== 'blocked') return;
  }
  if (access === 'off') {
    const opened = await device.openLocationSettings().then(
      () => true,
      () => false,
    );
    if (opened) return;
  }
  await device.openAppSettings().catch(() => undefined);
}
