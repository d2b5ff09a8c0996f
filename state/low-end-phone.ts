import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** Phones with less memory than this (3.2 GiB) get the lighter looks and fewer players. */
export const LOW_END_BELOW_BYTES = 3.2 * 1024 ** 3;

/** True when the total memory is known, positive and below 3.2 GiB. */
export function isLowEndMemory(totalMemory: number | null | undefined): boolean {
  return typeof totalMemory === 'number' && totalMemory > 0 && totalMemory < LOW_END_BELOW_BYTES;
}

/*
 * A browser tells no memory size, so a page is never a low-end phone; and the device module's web
 * form parses the browser's name as it loads, which the page's start can do without (the web
 * build loads a module at its first use).
 */
export const LOW_END_PHONE: boolean = Platform.OS !== 'web' && isLowEndMemory(Device.totalMemory);
