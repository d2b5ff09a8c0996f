import type { SheetShare, ShareLibrary, SingleShare } from '../views/share/kelvo-share-native';

// A stand-in of react-native-share (12.x) that does with each call what its Android side does, so
// that a test sees what the other app would get: which app or sheet is started, with which type,
// text and stream. Read off the library's Java sources: RNShareImpl (shareSingle, open,
// isPackageInstalled), ShareIntent.open, SingleShareIntent.open, InstagramShare, ShareFile and
// ShareFiles.getURI, RNSharePathUtil.compatUriFromFile, and its file provider paths (the cache
// folder's root under the name "rnshare2").

export const APP_ID = 'org.mirovale.ovelin';
export const CACHE_DIR = `/data/user/0/${APP_ID}/cache`;
/** The cache folder as the file system library gives it. */
export const CACHE_FILE_URI = `file://${CACHE_DIR}/`;
/** The cache folder under the file system library's own provider. */
export const CACHE_CONTENT_URI = `content://${APP_ID}.FileSystemFileProvider/cached_expo_files/`;
/** Where the share library's own provider serves files of the cache folder. */
export const SHARE_PROVIDER_URI = `content://${APP_ID}.rnshare.fileprovider/rnshare2/`;

/** The packages of the library's single-share targets, as its Java classes name them. */
const TARGET_PACKAGES: Readonly<Record<string, string>> = {
  facebook: 'com.facebook.katana',
  pagesmanager: 'com.facebook.pages.app',
  twitter: 'com.twitter.android',
  whatsapp: 'com.whatsapp',
  whatsappbusiness: 'com.whatsapp.w4b',
  instagram: 'com.instagram.android',
  googleplus: 'com.google.android.apps.plus',
  email: 'com.google.android.gm',
  pinterest: 'com.pinterest',
  messenger: 'com.facebook.orca',
  snapchat: 'com.snapchat.android',
  sms: 'com.android.mms',
  linkedin: 'com.linkedin.android',
  telegram: 'org.telegram.messenger',
  viber: 'com.viber.voip',
  discord: 'com.discord',
};

/** What the library starts on the phone. */
export type StartedIntent = {
  /** "app": sent to one package; "instagram": Instagram's own feed chooser; "sheet": the system sheet; "web": a web or store page for a missing app. */
  road: 'app' | 'instagram' | 'sheet' | 'web';
  packageName: string | null;
  action: string;
  type: string;
  text: string | null;
  /** The content addresses the other app is handed; null where the library found none. */
  streams: (string | null)[];
};

/** A path as `new File(uri.getPath())` sees it: the address's path, decoded, with "." and ".." folded. */
function pathOf(address: string): string | null {
  const match = /^(content|file):\/\/([^/]*)(\/[^?#]*)?/.exec(address);
  if (!match) return null;
  const parts: string[] = [];
  for (const part of decodeURIComponent(match[3] ?? '').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function isLocal(address: string): boolean {
  return /^(content|file):/.test(address);
}

/**
 * RNSharePathUtil.compatUriFromFile over `new File(uri.getPath())`: the library's provider serves a
 * path inside the cache folder; for any other path it answers nothing (its error is only printed).
 */
export function providerAddress(address: string): string | null {
  if (address.startsWith('data:')) throw new Error('base64 addresses are not used by this app');
  const path = pathOf(address);
  if (!path || !path.startsWith(`${CACHE_DIR}/`)) return null;
  return SHARE_PROVIDER_URI + path.slice(CACHE_DIR.length + 1);
}

export type FakeShareLibraryOptions = {
  installed?: readonly string[];
  /** The kelvist closes the system sheet without picking an app. */
  dismissSheet?: boolean;
};

export function fakeShareLibrary(options: FakeShareLibraryOptions = {}) {
  const installed = new Set(options.installed ?? []);
  const started: StartedIntent[] = [];

  const shareSingle = jest.fn(async (given: SingleShare) => {
    // normalizeSingleShareOptions: a url travels as the one entry of `urls`.
    const single: SingleShare & { urls?: string[] } = given.url ? { ...given, urls: [given.url] } : { ...given };
    const packageName = TARGET_PACKAGES[single.social];
    if (!packageName) throw new Error('Invalid share activity');
    if (!installed.has(packageName)) {
      started.push({ road: 'web', packageName: null, action: 'VIEW', type: '', text: null, streams: [] });
      return { success: true, message: '' };
    }
    const message = single.message ?? '';
    if (single.social === 'instagram') {
      if (single.type.startsWith('text')) {
        started.push({
          road: 'instagram',
          packageName,
          action: 'SEND',
          type: 'text/plain',
          text: message || null,
          streams: [],
        });
        return { success: true, message: packageName };
      }
      // Without a url the library logs "No url provided" and never answers.
      if (!single.url) throw new Error('No url provided: the library would never answer');
      const kind = single.type.startsWith('image') ? 'image/*' : 'video/*';
      // The feed intent carries the stream alone; the caption is not passed.
      started.push({
        road: 'instagram',
        packageName,
        action: 'SEND',
        type: kind,
        text: null,
        streams: [providerAddress(single.url)],
      });
      return { success: true, message: packageName };
    }
    const urls = single.urls ?? [];
    if (urls.length > 0 && urls.every(isLocal)) {
      started.push({
        road: 'app',
        packageName,
        action: 'SEND_MULTIPLE',
        type: single.type,
        text: message || null,
        streams: urls.map(providerAddress),
      });
    } else {
      // Not a file: the address joins the text.
      const text = urls.length > 0 ? (message ? `${message} ${urls[0]}` : urls[0]!) : message;
      started.push({ road: 'app', packageName, action: 'SEND', type: 'text/plain', text: text || null, streams: [] });
    }
    return { success: true, message: packageName };
  });

  const open = jest.fn(async (given: SheetShare) => {
    const message = given.message ?? '';
    if (given.url && isLocal(given.url)) {
      started.push({
        road: 'sheet',
        packageName: null,
        action: 'SEND',
        type: given.type,
        text: message || null,
        streams: [providerAddress(given.url)],
      });
    } else {
      const text = given.url ? (message ? `${message} ${given.url}` : given.url) : message;
      started.push({
        road: 'sheet',
        packageName: null,
        action: 'SEND',
        type: 'text/plain',
        text: text || null,
        streams: [],
      });
    }
    if (options.dismissSheet) {
      // failOnCancel is true unless the caller says otherwise: the library then throws.
      if ((given as { failOnCancel?: boolean }).failOnCancel !== false) throw new Error('User did not share');
      return { success: false, message: 'CANCELED' };
    }
    return { success: true, message: 'OK' };
  });

  const library: ShareLibrary = {
    isPackageInstalled: jest.fn(async (packageName: string) => ({ isInstalled: installed.has(packageName) })),
    shareSingle,
    open,
  };
  return { library, started, shareSingle, open };
}
