// Geometry of the progress ring: the arc is a dashed circle whose dash offset hides the rest.

export function clampProgress(progress: number): number {
  'worklet';
  if (!Number.isFinite(progress)) return progress === Infinity ? 1 : 0;
  return Math.min(Math.max(progress, 0), 1);
}

export function ringArc(size: number, thickness: number): { radius: number; circumference: number } {
  const radius = (size - thickness) / 2;
  return { radius, circumference: 2 * Math.PI * radius };
}

/** Dash offset that leaves `shown` of the circle visible. */
export function ringDashOffset(circumference: number, shown: number): number {
  'worklet';
  return circumference * (1 - clampProgress(shown));
}
