import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { startProblemQueue } from './app-queue';
import { ReportScreen } from './report-screen';
import { ShakeWatcher } from './shake-watcher';

/**
 * The problem report's app-wide host: starts the report queue when first shown, watches for shakes
 * only while the app is in the foreground (each return mounts a fresh watcher), and holds the sheet.
 */
export function ProblemReportHost() {
  const [appState, setAppState] = useState<AppStateStatus>(() => AppState.currentState);

  useEffect(() => startProblemQueue(), []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  return (
    <>
      {appState === 'active' ? <ShakeWatcher /> : null}
      <ReportScreen />
    </>
  );
}
