import * as Device from 'expo-device';

import { isLowEndMemory } from './low-end-memory';

export { isLowEndMemory, LOW_END_BELOW_BYTES } from './low-end-memory';

/** Whether this phone has too little memory for the full looks, read once from the device. */
export const LOW_END_PHONE: boolean = isLowEndMemory(Device.totalMemory);
