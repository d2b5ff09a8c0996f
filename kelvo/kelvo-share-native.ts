import { SHARE_OPENED, type KelvoShareModule } from './kelvo-share-types';

// The share module's rules over the two calls of the share library it uses. Kept apart from the
// library's entry, which needs the native part, so that the rules run in tests.

/** The library's names of the apps used here (its `Social` values). */
type Social = 'whatsapp' | 'facebook' | 'instagram' | 'twitter';

/** What a single share hands the library. */
export type SingleShare = { social: Social; type: string; url?: string; message?: string };

/** The share library's two calls, as this module uses them. */
export type ShareLibrary = {
  isPackageInstalled: (packageName: string) => Promise<{ isInstalled: boolean }>;
  shareSingle: (options: SingleShare) => Promise<{ success: boolean; message?: string }>;
};

/**
 * The platform apps the library can address, by Android package. The library names its targets,
 * not packages, and for an app that is missing it opens the platform's web page instead; so the
 * module asks first whether the package is there.
 */
const SOCIAL_BY_PACKAGE: ReadonlyMap<string, Social> = new Map([
  ['com.whatsapp', 'whatsapp'],
  ['com.facebook.katana', 'facebook'],
  ['com.instagram.android', 'instagram'],
  ['com.twitter.android', 'twitter'],
]);

/** Answers for content that did not reach the app. */
export const SHARE_NOT_INSTALLED = 'not-installed';
export const SHARE_UNSUPPORTED = 'unsupported';
export const SHARE_NOT_OPENED = 'not-opened';

export function createKelvoShare(library: ShareLibrary): KelvoShareModule {
  return {
    share: async (packageName, contentUri, mimeType, text) => {
      const social = SOCIAL_BY_PACKAGE.get(packageName);
      if (!social) return SHARE_UNSUPPORTED;
      const { isInstalled } = await library.isPackageInstalled(packageName);
      if (!isInstalled) return SHARE_NOT_INSTALLED;
      const options: SingleShare = { social, type: mimeType };
      if (contentUri) options.url = contentUri;
      if (text) options.message = text;
      const reply = await library.shareSingle(options);
      return reply.success ? SHARE_OPENED : reply.message || SHARE_NOT_OPENED;
    },
    installed: async (packages) => {
      const answers = await Promise.all(packages.map((name) => library.isPackageInstalled(name)));
      return packages.filter((_name, index) => answers[index]?.isInstalled === true);
    },
  };
}
