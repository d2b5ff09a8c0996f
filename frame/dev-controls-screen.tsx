import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

import { isProductionBuild } from '../api/env';

/**
 * The showcase, or nothing in a release build. The build setting is read by its literal name, so
 * the bundler folds the test to a constant and a release build drops the branch, and with it the
 * showcase and everything only the showcase imports.
 */
function showcase(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'production') {
    // A plain require inside the branch: an import at the top would keep the showcase in every build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../views/controls-showcase') as typeof import('../views/controls-showcase')).ControlsShowcase;
  }
  return null;
}

const Showcase = showcase();

/** Every design control on one page, for the browser checks; a release build has no such page. */
export function DevControlsScreen() {
  // A production variant can also come from the build's extras, which only a run-time read sees.
  if (!Showcase || isProductionBuild()) return <Redirect href="/" />;
  return <Showcase />;
}
