import { SHARE_OPENED, type KelvoShareModule } from './kelvo-share-types';

// The share module's rules over the calls of the share library (react-native-share) it uses. Kept
// apart from the library's entry, which needs the native part, so that the rules run in tests.

/** The library's names of the apps it can address itself (its `Social` values, stories aside). */
export type Social =
  | 'whatsapp'
  | 'whatsappbusiness'
  | 'facebook'
  | 'pagesmanager'
  | 'messenger'
  | 'instagram'
  | 'twitter'
  | 'pinterest'
  | 'linkedin'
  | 'telegram'
  | 'snapchat'
  | 'viber'
  | 'discord';

/** What a single share hands the library. */
export type SingleShare = { social: Social; type: string; url?: string; message?: string };

/** What the library's own system share sheet is handed. */
export type SheetShare = { type: string; url?: string; message?: string; failOnCancel: false };

/** The share library's calls, as this module uses them. */
export type ShareLibrary = {
  isPackageInstalled: (packageName: string) => Promise<{ isInstalled: boolean }>;
  shareSingle: (options: SingleShare) => Promise<{ success: boolean; message?: string }>;
  open: (options: SheetShare) => Promise<{ success: boolean; message?: string }>;
};

/**
 * The library's targets by Android package, as its Android classes name them. The library names
 * targets, not packages, and for an app that is missing it opens the platform's web page or store
 * page instead; so the module asks first whether the package is there.
 */
export const SOCIAL_BY_PACKAGE: ReadonlyMap<string, Social> = new Map([
  ['com.whatsapp', 'whatsapp'],
  ['com.whatsapp.w4b', 'whatsappbusiness'],
  ['com.facebook.katana', 'facebook'],
  ['com.facebook.pages.app', 'pagesmanager'],
  ['com.facebook.orca', 'messenger'],
  ['com.instagram.android', 'instagram'],
  ['com.twitter.android', 'twitter'],
  ['com.pinterest', 'pinterest'],
  ['com.linkedin.android', 'linkedin'],
  ['org.telegram.messenger', 'telegram'],
  ['com.snapchat.android', 'snapchat'],
  ['com.viber.voip', 'viber'],
  ['com.discord', 'discord'],
]);

/** How a share to a package goes: to the app by name, through the system sheet, or nowhere. */
export type ShareRoad = { kind: 'named'; social: Social } | { kind: 'sheet' } | { kind: 'missing' };

/**
 * The road of a package, from whether the phone has it: an app the library names gets the content
 * itself; any other installed app is reached through the system share sheet, where the kelvist
 * picks it; an app the phone lacks is missing, whatever the library knows of it.
 */
export function shareRoad(packageName: string, installed: boolean): ShareRoad {
  if (!installed) return { kind: 'missing' };
  const social = SOCIAL_BY_PACKAGE.get(packageName);
  return social ? { kind: 'named', social } : { kind: 'sheet' };
}

/** Answers for content that did not reach the app. */
export const SHARE_NOT_INSTALLED = 'not-installed';
export const SHARE_NOT_OPENED = 'not-opened';

/** Where the app's cache folder is, as a file address and as the app's own file provider serves it. */
export type CacheAddresses = {
  /** The cache folder's `file://` address, ending in "/". */
  fileUri: string;
  /** The content address of the cache folder under the app's file system provider, ending in "/". */
  contentUri: string;
};

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The address to hand the library for a file, or an error when it has none for it.
 *
 * On Android the library turns every `content:` or `file:` address into `new File(uri.getPath())`
 * and asks only its own file provider (which covers the app's cache folder) for a content address
 * of that path (ShareFile/ShareFiles.getURI, RNSharePathUtil.compatUriFromFile). A content address
 * of another provider therefore becomes a path that is no file, the provider answers nothing, and
 * the app is sent the caption with an empty stream. So the library is handed the file's `file://`
 * path inside the cache folder; a content address of the app's own file system provider under the
 * cache folder is turned back into that path, and any other address is refused rather than sent
 * empty.
 */
export function libraryAddress(address: string, cache: CacheAddresses): string {
  const fileRoot = withSlash(cache.fileUri);
  const contentRoot = withSlash(cache.contentUri);
  const inside = (rest: string) => rest !== '' && !rest.split('/').some((part) => part === '..' || part === '.');
  if (address.startsWith(fileRoot) && inside(address.slice(fileRoot.length))) return address;
  if (address.startsWith(contentRoot) && inside(address.slice(contentRoot.length))) {
    return fileRoot + address.slice(contentRoot.length);
  }
  throw new Error(`Only files in the app's cache folder can be shared: ${address}`);
}

export function createKelvoShare(library: ShareLibrary, cache: CacheAddresses): KelvoShareModule {
  return {
    share: async (packageName, contentUri, mimeType, text) => {
      const url = contentUri ? libraryAddress(contentUri, cache) : null;
      const { isInstalled } = await library.isPackageInstalled(packageName);
      const road = shareRoad(packageName, isInstalled);
      if (road.kind === 'missing') return SHARE_NOT_INSTALLED;
      if (road.kind === 'sheet') {
        // The library's own sheet, so that the caption goes along with the file; the kelvist picks
        // the app there. Closing the sheet is not a failure: the confirmation asks whether it went
        // out, and a missing app is not what happened.
        const options: SheetShare = { type: mimeType, failOnCancel: false };
        if (url) options.url = url;
        if (text) options.message = text;
        await library.open(options);
        return SHARE_OPENED;
      }
      const options: SingleShare = { social: road.social, type: mimeType };
      if (url) options.url = url;
      if (text) options.message = text;
      const reply = await library.shareSingle(options);
      return reply.success ? SHARE_OPENED : reply.message || SHARE_NOT_OPENED;
    },
    installed: async (packages) => {
      const answers = await Promise.all(packages.map((name) => library.isPackageInstalled(name)));
      return packages.filter((name, index) => shareRoad(name, answers[index]?.isInstalled === true).kind !== 'missing');
    },
  };
}
