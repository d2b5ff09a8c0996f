// A browser tells no memory size, so a page is never a low-end phone. This form leaves the device
// module out of the web build's start: its web form parses the browser's name when it loads.
export { isLowEndMemory, LOW_END_BELOW_BYTES } from './low-end-memory';

export const LOW_END_PHONE = false;
