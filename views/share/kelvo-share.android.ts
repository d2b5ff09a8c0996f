import { File, Paths } from 'expo-file-system';
import { TurboModuleRegistry } from 'react-native';
import type { ShareOptions, ShareSingleOptions } from 'react-native-share';

import { createKelvoShare, type CacheAddresses } from './kelvo-share-native';
import type { KelvoShareModule } from './kelvo-share-types';

// The phone's share module, over react-native-share. It is looked up once, when the scripts load:
// a build without the native part (a development client made without it) gets none, instead of the
// library's own start-up error.

/** The cache folder's addresses; the provider's form is read off a file name that need not exist. */
function cacheAddresses(): CacheAddresses {
  const probe = 'share-probe';
  const fileUri = Paths.cache.uri;
  let contentUri = '';
  try {
    const probeContent = new File(Paths.cache, probe).contentUri;
    if (probeContent.endsWith(probe)) contentUri = probeContent.slice(0, -probe.length);
  } catch {
    // Without the provider's form only file addresses are shared; content ones are refused.
  }
  return { fileUri, contentUri: contentUri || fileUri };
}

function load(): KelvoShareModule | null {
  if (!TurboModuleRegistry.get('RNShare')) return null;
  // Required only once the native part is known to be there: the library's entry fails without it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native-share') as typeof import('react-native-share');
  return createKelvoShare(
    {
      isPackageInstalled: (packageName) => library.default.isPackageInstalled(packageName),
      // The library's option types are enum-keyed unions; the values are its own enum's texts.
      shareSingle: (options) => library.default.shareSingle(options as unknown as ShareSingleOptions),
      open: (options) => library.default.open(options as ShareOptions),
    },
    cacheAddresses(),
  );
}

export const KelvoShare: KelvoShareModule | null = load();

/** The installed ones of the packages; null where the build cannot tell. */
export async function installedApps(packages: readonly string[]): Promise<string[] | null> {
  return KelvoShare ? KelvoShare.installed(packages) : null;
}
