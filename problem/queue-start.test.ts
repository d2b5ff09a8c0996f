import { problemItem, queueFakes } from '../testing/problem-fakes';
import { createProblemQueue } from './problem-queue';
import { createQueueStart, handOver, type Holder, type SessionView } from './queue-start';

const on = (loginId: string | null): SessionView => ({ signedIn: true, loginId });
const OFF: SessionView = { signedIn: false, loginId: null };

describe('handOver', () => {
  it.each<[string, Holder, SessionView, SessionView, { holder: Holder; purge: string | null; flush: boolean }]>([
    ['a sign-in on an empty phone', null, OFF, on('A'), { holder: 'A', purge: null, flush: true }],
    ['sign-out', 'A', on('A'), OFF, { holder: null, purge: 'A', flush: false }],
    ['an ended session while the record is none', 'A', on(null), OFF, { holder: null, purge: 'A', flush: false }],
    ['another login', 'A', on('A'), on('B'), { holder: 'B', purge: 'A', flush: true }],
    ['a record briefly none while signed in', 'A', on('A'), on(null), { holder: 'A', purge: null, flush: false }],
    ['the same login back after the blink', 'A', on(null), on('A'), { holder: 'A', purge: null, flush: true }],
    ['another login after the blink', 'A', on(null), on('B'), { holder: 'B', purge: 'A', flush: true }],
    ['sign-out with nobody holding', null, on(null), OFF, { holder: null, purge: null, flush: false }],
  ])('%s', (_name, holder, before, after, expected) => {
    expect(handOver(holder, before, after)).toEqual(expected);
  });
});

function harness(first: SessionView = on('L1')) {
  const fakes = queueFakes([
    problemItem('mine', { loginId: 'L1', screenshotUri: 'file:///r/shot-1.jpg' }),
    problemItem('theirs', { loginId: 'L2' }),
  ]);
  fakes.files.set('file:///r/shot-1.jpg', 'x');
  fakes.files.set('file:///r/shot-7.jpg', 'stray');
  fakes.answer({ outcome: 'queued' });
  fakes.login.id = first.loginId;
  const queue = createProblemQueue(fakes.deps);
  let session = first;
  let sessionListener: ((after: SessionView, before: SessionView) => void) | null = null;
  let appListener: ((state: string) => void) | null = null;
  const start = createQueueStart({
    queue,
    session: () => session,
    subscribeSession: (listener) => {
      sessionListener = listener;
      return () => (sessionListener = null);
    },
    subscribeAppState: (listener) => {
      appListener = listener;
      return () => (appListener = null);
    },
  });
  const settle = () => queue.sweep();
  return {
    fakes,
    queue,
    start,
    settle,
    change: async (next: SessionView) => {
      const before = session;
      session = next;
      fakes.login.id = next.signedIn ? next.loginId : null;
      sessionListener?.(next, before);
      await settle();
    },
    app: async (state: string) => {
      appListener?.(state);
      await settle();
    },
    listening: () => sessionListener !== null && appListener !== null,
  };
}

describe('startProblemQueue', () => {
  it('sweeps stray files and flushes at once', async () => {
    const h = harness();
    h.start();
    await h.settle();
    expect(h.fakes.sent.map((body) => body.text)).toHaveLength(1);
    expect([...h.fakes.files.keys()]).toEqual(['file:///r/shot-1.jpg']);
  });

  it('flushes on every return to the foreground, and not on other app states', async () => {
    const h = harness();
    h.start();
    await h.settle();
    await h.app('background');
    await h.app('active');
    await h.app('active');
    expect(h.fakes.sent).toHaveLength(3);
  });

  it.each<[string, SessionView[], string[]]>([
    ['sign-out purges the previous login', [OFF], ['theirs']],
    ['another login purges the previous one', [on('L2')], ['theirs']],
    ['a me record briefly none purges nothing', [on(null), on('L1')], ['mine', 'theirs']],
    ['a blink then another login purges the first', [on(null), on('L2')], ['theirs']],
  ])('%s', async (_name, changes, kept) => {
    const h = harness();
    h.start();
    for (const next of changes) await h.change(next);
    expect(h.fakes.stored()?.map((item) => item.key)).toEqual(kept);
  });

  it("sends the new login's waiting reports when it signs in", async () => {
    const h = harness(OFF);
    h.start();
    await h.settle();
    expect(h.fakes.sent).toEqual([]);
    await h.change(on('L2'));
    expect(h.fakes.sent).toHaveLength(1);
  });

  it('a purge deletes the files of the purged reports', async () => {
    const h = harness();
    h.start();
    await h.change(OFF);
    expect(h.fakes.files.size).toBe(0);
  });

  it('starts once while started; its stop removes the listeners and allows a later start', async () => {
    const h = harness();
    const stop = h.start();
    const again = h.start();
    again();
    expect(h.listening()).toBe(true);
    stop();
    expect(h.listening()).toBe(false);
    h.start();
    expect(h.listening()).toBe(true);
  });
});
