import * as Location from 'expo-location';
import { Linking } from 'react-native';

// The phone's location facilities behind one small adapter, so that the rules above it run in
// tests and in the web build (where expo-location answers through navigator.geolocation) without
// a device. Every call may reject; the callers decide what a failure means.

/** The foreground permission as the system reports it. */
export type PermissionReading = {
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether the system would show its dialog again. */
  canAskAgain: boolean;
};

/** A position as the platform gives it. */
export type DevicePosition = {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  /** Epoch ms of the fix. */
  timestamp: number;
};

export type LocationDevice = {
  readPermission: () => Promise<PermissionReading>;
  requestPermission: () => Promise<unknown>;
  servicesOn: () => Promise<boolean>;
  /** The last position the phone knows, when it is no older than maxAgeMs; else null. */
  lastKnownPosition: (maxAgeMs: number) => Promise<DevicePosition | null>;
  /** A fresh fix at balanced accuracy; may take long, and may never answer. */
  currentPosition: () => Promise<DevicePosition>;
  /** The phone's own location settings. */
  openLocationSettings: () => Promise<unknown>;
  /** The app's page in the system settings. */
  openAppSettings: () => Promise<unknown>;
};

const LOCATION_SOURCE_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

export const expoLocationDevice: LocationDevice = {
  readPermission: async () => {
    const { status, canAskAgain } = await Location.getForegroundPermissionsAsync();
    return { status, canAskAgain };
  },
  requestPermission: () => Location.requestForegroundPermissionsAsync(),
  servicesOn: () => Location.hasServicesEnabledAsync(),
  lastKnownPosition: (maxAgeMs) => Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }),
  currentPosition: () => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
  // Async bodies, so that a platform without these calls (the web) rejects instead of throwing.
  openLocationSettings: async () => Linking.sendIntent(LOCATION_SOURCE_SETTINGS),
  openAppSettings: async () => Linking.openSettings(),
};

let current: LocationDevice = expoLocationDevice;

export function locationDevice(): LocationDevice {
  return current;
}

/** Puts another device in place (the tests); answers the one it replaced. */
export function setLocationDevice(next: LocationDevice): LocationDevice {
  const previous = current;
  current = next;
  return previous;
}
