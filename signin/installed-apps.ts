import { useCallback, useEffect, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { KelvoShare, type KelvoShareModule } from '../kelvo';

// Which of the platforms' apps the phone has, and the way to the store page of one it lacks.

/** Package name to installed; none while no answer is known. */
export type InstalledMap = Readonly<Record<string, boolean>>;

/** The map of the asked names from the share module's answer. */
export function installedMap(asked: readonly string[], answer: readonly string[]): InstalledMap {
  return Object.fromEntries(asked.map((name) => [name, answer.includes(name)]));
}

/**
 * Asks the share module which of the packages are installed, when the hook starts and again each
 * time the app comes back to the front, so an app installed from the store shows at once. Without
 * the module, or when it fails, there is no answer.
 */
export function useInstalledApps(
  packageNames: readonly string[],
  share: Pick<KelvoShareModule, 'installed'> | null = KelvoShare,
): InstalledMap | null {
  const [map, setMap] = useState<InstalledMap | null>(null);
  const names = packageNames.join(',');

  const check = useCallback(
    (isCurrent: () => boolean) => {
      if (!share?.installed) return;
      const asked = names === '' ? [] : names.split(',');
      share.installed(asked).then(
        (answer) => {
          if (isCurrent()) setMap(installedMap(asked, answer));
        },
        () => {
          if (isCurrent()) setMap(null);
        },
      );
    },
    [names, share],
  );

  useEffect(() => {
    let current = true;
    const isCurrent = () => current;
    check(isCurrent);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check(isCurrent);
    });
    return () => {
      current = false;
      subscription.remove();
    };
  }, [check]);

  return map;
}

/** The host of the store's web listing pages. */
export const STORE_WEB_HOST = 'https://play.google.com';

/** The store app's page of the package, else the store's web page of it; never fails. */
export async function openStoreListing(packageName: string): Promise<void> {
  try {
    await Linking.openURL(`market://details?id=${packageName}`);
  } catch {
    try {
      await Linking.openURL(`${STORE_WEB_HOST}/store/apps/details?id=${encodeURIComponent(packageName)}`);
    } catch {
      // No store at all: nothing happens.
    }
  }
}
