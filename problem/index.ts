// Problem reports: a shake or the side menu opens a report with a picture of the app, a crop and a
// voice note, and each report waits on the phone until the server takes it.
export {
  dismissProblem,
  problemQueue,
  retryProblem,
  startProblemQueue,
  submitProblem,
  useFailedProblems,
} from './app-queue';
export { createProblemQueue, type ProblemQueue, type ProblemQueueDeps } from './problem-queue';
export {
  MAX_ATTEMPTS,
  STORAGE_KEY,
  retryable,
  type DeviceInfo,
  type ProblemBody,
  type ProblemFile,
  type ProblemInput,
  type ProblemItem,
  type ProblemOutcome,
} from './problem-records';
export { OUTCOME_TEXT } from './sheet-rules';
export { ShakeWatcher } from './shake-watcher';
export {
  captureRoot,
  retract,
  startProblemReport,
  useProblemReport,
  type ReportState,
} from './report-store';
export { RetractFrame } from './retract-frame';
export { cropShot, keepPrivate, saveLater, writeJpeg, type SavedShot } from './report-files';
export { ProblemReportHost } from './problem-report-host';
export { ReportScreen } from './report-screen';
export { VOICE_READY } from './voice-ready';
export { useVoiceNote } from './voice-recorder';
export { CropDim, CropOutline, GripTarget, useCropBox, type CropBox } from './crop-frame';
