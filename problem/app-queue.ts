import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { ApiError } from '../app-core/api-client';
import { reportWarning } from '../app-core/telemetry';
import { api } from '../api/kelvo-api';
import { useSession, type SessionState } from '../state/session';
import { createProblemQueue, type ProblemQueue } from './problem-queue';
import {
  retryable,
  type ProblemBody,
  type ProblemInput,
  type ProblemItem,
  type ProblemOutcome,
  type SendResult,
} from './problem-records';
import { createQueueStart, type SessionView } from './queue-start';
import { deleteShot, heldFiles, readAudio, readShot, reportFolder } from './report-files';

// The app's one problem-report queue: kept in the device key-value store, its files in the report
// folder, sending through the server API as the signed-in login.

/** One send through the server API; never fails. */
export async function sendProblem(
  body: ProblemBody,
  send: (body: ProblemBody) => Promise<{ audioKey?: string | null }> = (b) => api().problemReport(b),
): Promise<SendResult> {
  try {
    const answer = await send(body);
    return { outcome: body.audio && !answer.audioKey ? 'sentWithoutVoice' : 'sent' };
  } catch (error) {
    if (error instanceof ApiError)
      return { outcome: retryable(error.status) ? 'saved' : 'refused', status: error.status };
    return { outcome: 'queued' };
  }
}

const loginOf = (state: Pick<SessionState, 'me'>): string | null => state.me?.login.id ?? null;
const viewOf = (state: Pick<SessionState, 'me' | 'signedIn'>): SessionView => ({
  signedIn: state.signedIn,
  loginId: loginOf(state),
});

const deviceStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, text: string) => AsyncStorage.setItem(key, text),
};

export const problemQueue: ProblemQueue = createProblemQueue({
  ...deviceStore,
  readShot,
  readAudio,
  deleteShot,
  send: (body) => sendProblem(body),
  currentLogin: () => loginOf(useSession.getState()),
  onFailed: ({ status, attempts }) =>
    reportWarning(
      'problem report stopped retrying',
      { 'problem.status': status === null ? 'network' : String(status) },
      undefined,
      {
        status,
        attempts,
      },
    ),
  listFiles: () => reportFolder().list(),
  heldFiles,
});

export const submitProblem = (input: ProblemInput): Promise<ProblemOutcome> => problemQueue.submit(input);
export const retryProblem = (key: string): Promise<ProblemOutcome | null> => problemQueue.retry(key);
export const dismissProblem = (key: string): Promise<void> => problemQueue.dismiss(key);

/**
 * Sends the kept reports at once, on every return to the foreground and when a login signs in, and
 * deletes a login's reports when the phone changes hands, also across a restart that came up signed
 * out (whose reports they are is stored beside them). Once per process while started; the result
 * stops it.
 */
export const startProblemQueue: () => () => void = createQueueStart({
  queue: problemQueue,
  storage: deviceStore,
  session: () => viewOf(useSession.getState()),
  subscribeSession: (listener) => useSession.subscribe((after, before) => listener(viewOf(after), viewOf(before))),
  subscribeAppState: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  onStepFailed: (step, error) => reportWarning('problem queue step failed', { 'problem.step': step }, error),
});

/** The failed reports of the signed-in login in queue order; renders again on every change of either. */
export function useFailedProblems(queue: ProblemQueue = problemQueue): readonly ProblemItem[] {
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  const snapshot = useCallback(() => queue.list(), [queue]);
  const items = useSyncExternalStore(subscribe, snapshot, snapshot);
  const login = useSession(loginOf);
  return useMemo(() => items.filter((item) => item.failed && item.loginId === login), [items, login]);
}
