import type { ComponentType } from 'react';

import { useTuneAllowed } from '../state/tune-store';

/**
 * Whether this build may carry the tune tool at all: no build of this app may. A literal constant,
 * so the bundler folds the test below and a release bundle drops the panel, the sheet and all
 * they alone import.
 */
const TUNE_BUILD_ALLOWED = false as boolean;

function tunePanel(): ComponentType | null {
  if (TUNE_BUILD_ALLOWED) {
    // A plain require inside the branch: an import at the top would keep the panel in every build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./tune-panel') as typeof import('./tune-panel')).TunePanel;
  }
  return null;
}

const Panel = tunePanel();

/**
 * The tune tool's overlay: the panel where this build carries it and tuning is allowed, nothing in
 * this app. Both must agree: a build that carries the panel still shows it only where tuning may act.
 */
export function TuneHost() {
  const allowed = useTuneAllowed();
  if (!Panel || !allowed) return null;
  return <Panel />;
}
