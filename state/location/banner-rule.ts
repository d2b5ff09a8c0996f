import type { LocationAccess } from './access';

/** The first route segments under which the location banner never shows. */
export const BANNER_QUIET_SEGMENTS: readonly string[] = [
  '(auth)',
  'onboarding',
  'location',
  'maintenance',
  'update-required',
];

export type BannerInput = {
  signedIn: boolean;
  hasMember: boolean;
  /** The current route's first segment, or null at the root. */
  firstSegment: string | null;
  access: LocationAccess | null;
};

/** Whether the kelvist counts for the banner: signed in with an active member. */
export function bannerCounts({ signedIn, hasMember }: Pick<BannerInput, 'signedIn' | 'hasMember'>): boolean {
  return signedIn && hasMember;
}

/** The red "location is off" bar shows for a counted kelvist, outside the quiet routes, while access is known and not granted. */
export function bannerShows(input: BannerInput): boolean {
  if (!bannerCounts(input)) return false;
  if (input.firstSegment !== null && BANNER_QUIET_SEGMENTS.includes(input.firstSegment)) return false;
  return input.access !== null && input.access !== 'granted';
}
