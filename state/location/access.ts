import { create } from 'zustand';

import { locationDevice, type PermissionReading } from './device';

/**
 * The app's one reading of whether it may use the phone's position:
 * "granted" (permission given, location services on), "off" (permission given, services off),
 * "undetermined" (never asked), "denied" (refused, may ask again), "blocked" (refused for good).
 */
export type LocationAccess = 'granted' | 'off' | 'undetermined' | 'denied' | 'blocked';

export type LocationAccessState = {
  /** Null until the first reading. */
  access: LocationAccess | null;
  set: (access: LocationAccess) => void;
};

export const useLocationAccess = create<LocationAccessState>()((set) => ({
  access: null,
  set: (access) => set({ access }),
}));

/** Folds the permission and the services switch into one access state. */
export function accessFrom(permission: PermissionReading, servicesOn: boolean): LocationAccess {
  if (permission.status === 'granted') return servicesOn ? 'granted' : 'off';
  if (permission.status === 'undetermined') return 'undetermined';
  return permission.canAskAgain ? 'denied' : 'blocked';
}

/**
 * Reads the permission and, when granted, the services switch (unreadable services count as on),
 * records the result and answers it. Rejects when the permission cannot be read at all.
 */
export async function readLocationAccess(): Promise<LocationAccess> {
  const device = locationDevice();
  const permission = await device.readPermission();
  let servicesOn = true;
  if (permission.status === 'granted') {
    servicesOn = await device.servicesOn().catch(() => true);
  }
  const access = accessFrom(permission, servicesOn);
  useLocationAccess.getState().set(access);
  return access;
}

/** Asks the system for the foreground permission (a failed request still reads), then reads. */
export async function askForLocation(): Promise<LocationAccess> {
  await locationDevice()
    .requestPermission()
    .catch(() => undefined);
  return readLocationAccess();
}
