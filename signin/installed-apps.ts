import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { KelvoShare } from '../views/share/kelvo-share';
import type { KelvoShareModule } from '../views/share/kelvo-share-types';

// Which of the platforms' apps the phone has (the store page of one it lacks is views/share/store-listing.ts).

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
