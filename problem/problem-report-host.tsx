import { Suspense, lazy, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { startProblemQueue } from './app-queue';
import { useProblemReport } from './report-store';
import { ShakeWatcher } from './shake-watcher';

// The sheet's code (its crop frame, voice note and the device facts it reads) loads at the first
// report, not with the app's first screen: the picture is taken before the sheet opens, so the
// moment its code takes costs the report nothing.
const ReportScreen = lazy(() => import('./report-screen').then((module) => ({ default: module.ReportScreen })));

/**
 * The problem report's app-wide host: starts the report queue when first shown, watches for shakes
 * only while the app is in the foreground (each return mounts a fresh watcher), and holds the sheet
 * while a report is open.
 */
export function ProblemReportHost() {
  const [appState, setAppState] = useState<AppStateStatus>(() => AppState.currentState);
  const open = useProblemReport((state) => state.open);

  useEffect(() => startProblemQueue(), []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  return (
    <>
      {appState === 'active' ? <ShakeWatcher /> : null}
      {open ? (
        <Suspense fallback={null}>
          <ReportScreen />
        </Suspense>
      ) : null}
    </>
  );
}
