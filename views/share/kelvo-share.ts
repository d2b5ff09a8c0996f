import type { KelvoShareModule } from './kelvo-share-types';

// Builds without the share module (the web build, the tests): there is no app to hand content to,
// so sharing goes to the system share sheet and installed apps are not known.

export const KelvoShare: KelvoShareModule | null = null;

/** The installed ones of the packages; null where the build cannot tell. */
export async function installedApps(packages: readonly string[]): Promise<string[] | null> {
  void packages;
  return null;
}
