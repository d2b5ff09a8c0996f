// Layout rules of the well segment: its hugging width, slot width and selected place.

export const SEGMENT_WELL_PADDING = 4;
export const SEGMENT_HUG_PER_OPTION = 104;

export function hugWidth(optionCount: number): number {
  return SEGMENT_HUG_PER_OPTION * optionCount + 2 * SEGMENT_WELL_PADDING;
}

/** Width of one option inside a measured well; 0 until the well has been measured. */
export function segmentSlot(measuredWidth: number, optionCount: number): number {
  if (!(measuredWidth > 0) || optionCount < 1) return 0;
  return Math.max(0, (measuredWidth - 2 * SEGMENT_WELL_PADDING) / optionCount);
}

/** Place of the option with the given key, or -1 when none has it. */
export function selectedPlace(options: readonly { key: string }[], value: string | undefined): number {
  return options.findIndex((option) => option.key === value);
}
