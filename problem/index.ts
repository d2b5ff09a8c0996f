// Problem reports: a shake or the side menu opens a report with a picture of the app, a crop and a
// voice note, and each report waits on the phone until the server takes it.
export { dismissProblem, retryProblem, useFailedProblems } from './app-queue';
export { type ProblemItem } from './problem-records';
export { OUTCOME_TEXT } from './sheet-rules';
export { captureRoot, useProblemReport } from './report-store';
export { RetractFrame } from './retract-frame';
export { ProblemReportHost } from './problem-report-host';
