/** Phones with less memory than this (3.2 GiB) get the lighter looks and fewer players. */
export const LOW_END_BELOW_BYTES = 3.2 * 1024 ** 3;

/** True when the total memory is known, positive and below 3.2 GiB. */
export function isLowEndMemory(totalMemory: number | null | undefined): boolean {
  return typeof totalMemory === 'number' && totalMemory > 0 && totalMemory < LOW_END_BELOW_BYTES;
}
