/** The sign-in routes over which the descending sky shows. */
export const SKY_PATHS: readonly string[] = [
  '/welcome',
  '/language',
  '/phone',
  '/code',
  '/member',
  '/details',
  '/set-pin',
  '/pin',
];

/** Whether the path is one of the sign-in sky routes, compared exactly. */
export function isSkyPath(path: string): boolean {
  return SKY_PATHS.includes(path);
}
