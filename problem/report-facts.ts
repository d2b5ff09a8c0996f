import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';

import type { DeviceInfo } from './problem-records';

// What a report tells about the app and the phone it was made on.

export type AppFacts = { appVersion: string; runtimeVersion: string; updateId: string | null; channel: string | null };

function quietly<T>(read: () => T, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

export function appFacts(): AppFacts {
  return {
    appVersion: quietly(() => Constants.expoConfig?.version ?? '', ''),
    runtimeVersion: quietly(() => Updates.runtimeVersion ?? '', ''),
    updateId: quietly(() => Updates.updateId ?? null, null),
    channel: quietly(() => Updates.channel ?? null, null),
  };
}

/** The OS release text; without one the API level as decimal text; null when neither is known. */
export function osVersionOf(release: string | null | undefined, apiLevel: number | null | undefined): string | null {
  if (release) return release;
  return typeof apiLevel === 'number' ? String(apiLevel) : null;
}

export function deviceInfo(): DeviceInfo {
  return {
    brand: quietly(() => Device.brand, null),
    model: quietly(() => Device.modelName, null),
    os: 'android',
    osVersion: quietly(() => osVersionOf(Device.osVersion, Device.platformApiLevel), null),
  };
}
