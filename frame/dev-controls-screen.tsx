import { Redirect } from 'expo-router';

import { isProductionBuild } from '../api/env';
import { ControlsShowcase } from '../views/controls-showcase';

/** Every design control on one page, for the browser checks; a release build has no such page. */
export function DevControlsScreen() {
  if (isProductionBuild()) return <Redirect href="/" />;
  return <ControlsShowcase />;
}
