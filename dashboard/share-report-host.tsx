import { Suspense, lazy } from 'react';

import { useShareReportSheet } from './share-report-request';

// The sheet's code (the report card, its picture and PDF makers) loads with the first report asked
// for, not with the app's first screen.
const ShareReportSheet = lazy(() =>
  import('./share-report-sheet').then((module) => ({ default: module.ShareReportSheet })),
);

/** The app-wide host of the share-report sheet: shows it while a request is held. */
export function ShareReportHost() {
  const request = useShareReportSheet((st) => st.request);
  const open = useShareReportSheet((st) => st.open);
  const close = useShareReportSheet((st) => st.close);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <ShareReportSheet key={request.kind ?? 'ask'} initialKind={request.kind} open={open} onClose={close} />
    </Suspense>
  );
}
