import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../app-core/api-client';
import { useSession } from '../state/session';
import { problemItem, queueFakes } from '../testing/problem-fakes';
import { sendProblem, useFailedProblems } from './app-queue';
import { createProblemQueue } from './problem-queue';
import { problemBody, type ProblemOutcome } from './problem-records';

const withVoice = problemBody(problemItem('k'), null, { contentType: 'audio/mp4', base64: 'AA==' });
const withoutVoice = problemBody(problemItem('k'), null, null);
const refusal = (status: number) =>
  Promise.reject(new ApiError('No', status, '/api/ovelin/app/problem-reports', undefined));

describe('sendProblem', () => {
  // Each row gives the body, the sender's behaviour, the outcome and the status. The voice key
  // counts only when the body has audio: an empty answer is 'sentWithoutVoice' with a voice note
  // but 'sent' without one. A status is expected only for an ApiError; any other error means
  // 'queued'.
  it.each<[string, typeof withVoice, () => Promise<{ audioKey?: string | null }>, ProblemOutcome, number | undefined]>([
    ['an answer with the voice key', withVoice, async () => ({ audioKey: 'a/1' }), 'sent', undefined],
    ['an answer without it', withVoice, async () => ({}), 'sentWithoutVoice', undefined],
    ['an answer with a null key', withVoice, async () => ({ audioKey: null }), 'sentWithoutVoice', undefined],
    ['an answer with an empty key', withVoice, async () => ({ audioKey: '' }), 'sentWithoutVoice', undefined],
    ['no voice note sent', withoutVoice, async () => ({}), 'sent', undefined],
    ['an unauthorised answer', withoutVoice, () => refusal(401), 'saved', 401],
    ['server trouble', withoutVoice, () => refusal(502), 'saved', 502],
    ['a refusal', withoutVoice, () => refusal(413), 'refused', 413],
    [
      'no connection or a reply of another shape',
      withoutVoice,
      () => Promise.reject(new TypeError('Network request failed')),
      'queued',
      undefined,
    ],
  ])('%s', async (_name, body, send, outcome, status) => {
    expect(await sendProblem(body, send)).toEqual(status === undefined ? { outcome } : { outcome, status });
  });
});

describe('useFailedProblems', () => {
  const me = (id: string) => ({ login: { id } }) as never;

  it("lists the signed-in login's failed reports and follows the queue and the login", async () => {
    // Each item rules out one thing: 'waiting' has not failed, and 'f2' has failed but belongs to
    // another login.
    const fakes = queueFakes([
      problemItem('f1', { failed: { status: 400, attempts: 0 } }),
      problemItem('waiting'),
      problemItem('f2', { loginId: 'L2', failed: { status: null, attempts: 40 } }),
    ]);
    const queue = createProblemQueue(fakes.deps);
    act(() => useSession.setState({ signedIn: true, me: me('L1') }));
    const { result } = renderHook(() => useFailedProblems(queue));
    // Nothing is listed until the queue has run, even though the fakes already hold a failed
    // report.
    expect(result.current).toEqual([]);
    await act(() => queue.sweep());
    expect(result.current.map((item) => item.key)).toEqual(['f1']);
    // Only the session changes here, so the new list shows that the hook filters again without any
    // news from the queue.
    act(() => useSession.setState({ me: me('L2') }));
    expect(result.current.map((item) => item.key)).toEqual(['f2']);
    await act(() => queue.dismiss('f2'));
    expect(result.current).toEqual([]);
  });
});
