/*
 * Checks how one send attempt becomes a SendResult, in three widening steps: the bare status
 * mapping, the sender over a fake API, and the sender driven by a real Outbox. In the middle step
 * both API operations share one reply, so a case steers the outcome with a single result or error.
 * The second refresh is collected in a list instead of being timed, and the test runs it by hand.
 * The last step fakes the clock to reach the queue's own send deadline.
 */
import { ApiError } from '../../app-core/api-client';
import { Outbox, OUTBOX_SEND_LIMIT_MS, SEND_TIMED_OUT, type OutboxItem, type SendResult } from './queue';
import { classifyStatus, createOutboxSender } from './sender';
import { MemoryStorage, reportBody, settle, shareBody } from '../../testing/outbox-fakes';

const OK: SendResult = { ok: true };

describe('classifyStatus', () => {
  // The status decides the retry flag and the detail decides the text: 429 with 'Slow down' keeps
  // that text and may be retried, while 409 without a detail gives 'HTTP 409' and is final.
  it.each([
    [200, undefined, OK],
    [204, undefined, OK],
    [400, 'Bad counts', { ok: false, retry: false, error: 'Bad counts' }],
    [403, undefined, { ok: false, retry: false, error: 'HTTP 403' }],
    [404, undefined, { ok: false, retry: false, error: 'HTTP 404' }],
    [409, undefined, { ok: false, retry: false, error: 'HTTP 409' }],
    [422, '', { ok: false, retry: false, error: 'HTTP 422' }],
    [401, undefined, { ok: false, retry: true, error: 'HTTP 401' }],
    [408, undefined, { ok: false, retry: true, error: 'HTTP 408' }],
    [429, 'Slow down', { ok: false, retry: true, error: 'Slow down' }],
    [500, undefined, { ok: false, retry: true, error: 'HTTP 500' }],
    [503, undefined, { ok: false, retry: true, error: 'HTTP 503' }],
  ])('status %d (detail %p)', (status, detail, expected) => {
    expect(classifyStatus(status, detail)).toEqual(expected);
  });
});

describe('the sender', () => {
  function sender(reply: () => Promise<unknown>) {
    const share = jest.fn(reply);
    const report = jest.fn(reply);
    const refreshStats = jest.fn(async () => undefined);
    const later: (() => void)[] = [];
    const send = createOutboxSender({
      api: () => ({ share, report }) as never,
      refreshStats,
      later: (run) => later.push(run),
    });
    return { send, share, report, refreshStats, later };
  }
  const item = (kind: 'share' | 'report'): OutboxItem =>
    ({
      key: 'x',
      kind,
      body: kind === 'share' ? shareBody() : reportBody(),
      createdAt: 1,
      attempts: 0,
      nextAt: 0,
      status: 'pending',
    }) as OutboxItem;

  it('sends each kind to its operation and refreshes the member figures at once and once more later', async () => {
    const s = sender(async () => ({ queued: true, requestId: 'r1' }));
    await expect(s.send(item('report'))).resolves.toEqual(OK);
    expect(s.report).toHaveBeenCalledWith(reportBody());
    expect(s.share).not.toHaveBeenCalled();
    await s.send(item('share'));
    expect(s.share).toHaveBeenCalledWith(shareBody());
    // The sender resolves without waiting for the refresh, which starts in a promise step of its
    // own, so that work must settle before the calls are counted.
    await settle();
    expect(s.refreshStats).toHaveBeenCalledTimes(2);
    // Two deliveries left two collected runs, so the count goes from 2 to 4.
    s.later.forEach((run) => run());
    await settle();
    expect(s.refreshStats.mock.calls).toEqual([['m1'], ['m1'], ['m1'], ['m1']]);
  });

  // An ApiError goes through classifyStatus with its detail or else its own message, hence 'Bad
  // Gateway' and not 'HTTP 502'. The other errors carry no status and count as retryable.
  it.each([
    [
      'a refusal with a detail',
      new ApiError('Unprocessable', 422, '/x', { detail: 'Counts too high' }),
      { ok: false, retry: false, error: 'Counts too high' },
    ],
    [
      'a refusal without a detail',
      new ApiError('Bad Gateway', 502, '/x'),
      { ok: false, retry: true, error: 'Bad Gateway' },
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      { ok: false, retry: true, error: 'Network request failed' },
    ],
    [
      'a call aborted at its time limit',
      new DOMException('The operation was aborted.', 'AbortError'),
      { ok: false, retry: true, error: 'The operation was aborted.' },
    ],
    [
      'a call that timed out',
      new DOMException('The operation timed out.', 'TimeoutError'),
      { ok: false, retry: true, error: 'The operation timed out.' },
    ],
  ])('%s', async (_label, error, expected) => {
    const s = sender(async () => {
      throw error;
    });
    await expect(s.send(item('share'))).resolves.toEqual(expected);
    expect(s.refreshStats).not.toHaveBeenCalled();
  });
});

describe('the sender in the outbox', () => {
  afterEach(() => jest.useRealTimers());

  it('goes on to the second item after the first one’s call never answers', async () => {
    // The clock and setTimeout stand still until moved by hand, while the three functions left
    // real let queued async work go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const share = jest.fn((body: { postId: string }) =>
      body.postId === 'p1' ? new Promise<never>(() => undefined) : Promise.resolve({ queued: true, requestId: 'r1' }),
    );
    const send = createOutboxSender({
      api: () => ({ share, report: jest.fn() }) as never,
      refreshStats: async () => undefined,
      later: () => undefined,
    });
    const box = new Outbox({ storage: new MemoryStorage(), send });
    await box.enqueue('share', shareBody({ postId: 'p1' }));
    await box.enqueue('share', shareBody({ postId: 'p2' }));
    const flushing = box.flush();
    // The first send must have set its deadline timer before the clock moves; one set afterwards
    // would not come due and the flush would hang.
    await settle();
    jest.advanceTimersByTime(OUTBOX_SEND_LIMIT_MS);
    await flushing;
    expect(share.mock.calls.map(([body]) => body.postId)).toEqual(['p1', 'p2']);
    // p2 was delivered and left the list; p1 stays pending with one attempt because a timeout
    // counts as retryable.
    expect(box.list()).toMatchObject([
      { body: { postId: 'p1' }, status: 'pending', attempts: 1, error: SEND_TIMED_OUT },
    ]);
  });
});
