/*
 * Checks the hand-over rule first as a pure function, then through a started queue running over
 * fake storage, files and sends. The harness plays the session store and the app state: it
 * captures the listeners that the start function registers and calls them by hand. Storage and
 * files live in the fakes, so two harnesses over the same fakes act as two runs of the app. Work
 * started by a step is not returned to the caller, so a test settles before it looks at the
 * results.
 */
import { problemItem, queueFakes, type QueueFakes } from '../testing/problem-fakes';
import { createProblemQueue } from './problem-queue';
import { HOLDER_KEY, createQueueStart, handOver, parseHolder, type Holder, type SessionView } from './queue-start';

const on = (loginId: string | null): SessionView => ({ signedIn: true, loginId });
const OFF: SessionView = { signedIn: false, loginId: null };

describe('handOver', () => {
  // Each row gives the holder, the session before and the session after. In the row for another
  // login after the blink, holder A differs from the arriving B, so A is purged, and B differs
  // from the null before it, so a flush follows.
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

/**
 * A phone with one report for each of two logins, a picture that the first report names and a
 * stray picture that neither names.
 */
function phoneFakes(): QueueFakes {
  const fakes = queueFakes([
    problemItem('mine', { loginId: 'L1', screenshotUri: 'file:///r/shot-1.jpg' }),
    problemItem('theirs', { loginId: 'L2' }),
  ]);
  fakes.files.set('file:///r/shot-1.jpg', 'x');
  fakes.files.set('file:///r/shot-7.jpg', 'stray');
  // A queued answer leaves the report in the list, so each later flush sends it again and the
  // tests can count flushes by counting sends.
  fakes.answer({ outcome: 'queued' });
  return fakes;
}

/** One run of the app over the phone's storage and files (a second harness on the same fakes is a restart). */
function harness(first: SessionView = on('L1'), fakes: QueueFakes = phoneFakes()) {
  // The fakes hold the login apart from the session view, so the two must be set together, here
  // and in change.
  fakes.login.id = first.signedIn ? first.loginId : null;
  const queue = createProblemQueue(fakes.deps);
  let session = first;
  let sessionListener: ((after: SessionView, before: SessionView) => void) | null = null;
  let appListener: ((state: string) => void) | null = null;
  const start = createQueueStart({
    queue,
    storage: fakes.deps,
    session: () => session,
    subscribeSession: (listener) => {
      sessionListener = listener;
      // Unsubscribing clears the captured listener, which is how listening can tell that stop
      // detached it.
      return () => (sessionListener = null);
    },
    subscribeAppState: (listener) => {
      appListener = listener;
      return () => (appListener = null);
    },
  });
  // Every step runs on promises of the fakes: once the next turn of the event loop comes, they are done.
  const settle = async () => {
    // Promise callbacks run before the event loop reaches its next setImmediate callback, so
    // chains made purely of resolved promises have finished by then.
    await new Promise((resolve) => setImmediate(resolve));
    await queue.sweep();
  };
  return {
    fakes,
    queue,
    start,
    settle,
    change: async (next: SessionView) => {
      const before = session;
      // The session and the login are switched before the listener runs, so a flush started by the
      // change already finds the new login.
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
    // Two reports are kept but one is sent: the other belongs to L2 while L1 is signed in.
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
    // One send comes from the start and one from each of the two active events; background adds
    // none.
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
    // The first change arrives before the stored holder has been read. It still works on the right
    // holder, because each step is chained behind the one before it: the start settles on L1, and
    // then the change is judged against L1.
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
    // Both pictures must be gone: shot-1 along with its purged report, and shot-7 because no
    // report names it.
    expect(h.fakes.files.size).toBe(0);
  });

  it('starts once while started; its stop removes the listeners and allows a later start', async () => {
    const h = harness();
    const stop = h.start();
    const again = h.start();
    // The second start returned a function that does nothing, so calling it must leave the first
    // start's listeners in place.
    again();
    expect(h.listening()).toBe(true);
    stop();
    expect(h.listening()).toBe(false);
    h.start();
    expect(h.listening()).toBe(true);
  });
});

describe('the holder of the kept reports', () => {
  const holderOf = (fakes: QueueFakes) => parseHolder(fakes.storage.get(HOLDER_KEY) ?? null);

  it('is stored beside the reports, so another login after a restart that came up signed out purges them with their files', async () => {
    const fakes = phoneFakes();
    const before = harness(on('L1'), fakes);
    const stop = before.start();
    await before.settle();
    expect(holderOf(fakes)).toBe('L1');
    // Stopping detaches the listeners but leaves the stored holder, which is what the next run
    // depends on.
    stop();

    // The session of L1 ended while the app was away: the next run starts signed out.
    const after = harness(OFF, fakes);
    after.start();
    await after.settle();
    // A signed-out start skips the hand-over, so nothing is purged and L1 stays the holder.
    expect(after.fakes.stored()?.map((item) => item.key)).toEqual(['mine', 'theirs']);
    // Here the holder is L1, the session before is signed out and L2 arrives: L1 is purged, then
    // L2 is stored as the holder.
    await after.change(on('L2'));
    expect(after.fakes.stored()?.map((item) => item.key)).toEqual(['theirs']);
    expect(fakes.files.has('file:///r/shot-1.jpg')).toBe(false);
    expect(holderOf(fakes)).toBe('L2');
  });

  it.each<[string, SessionView, string[], Holder]>([
    ['the same login back keeps its reports', on('L1'), ['mine', 'theirs'], 'L1'],
    ['a start signed in as another login purges the holder', on('L2'), ['theirs'], 'L2'],
    ['a start signed out keeps them until someone signs in', OFF, ['mine', 'theirs'], 'L1'],
  ])('after a restart, %s', async (_name, first, kept, holder) => {
    const fakes = phoneFakes();
    // The holder is stored as JSON text, so the id needs its quotes; a bare L1 would fail to parse
    // and read as null.
    fakes.storage.set(HOLDER_KEY, JSON.stringify('L1'));
    const h = harness(first, fakes);
    h.start();
    await h.settle();
    expect(fakes.stored()?.map((item) => item.key)).toEqual(kept);
    expect(holderOf(fakes)).toBe(holder);
  });

  it('is cleared by a sign-out, which purges its reports', async () => {
    const h = harness();
    h.start();
    await h.settle();
    await h.change(OFF);
    // The sign-out overwrites the key with the JSON text null instead of removing it, and that
    // reads back as no holder.
    expect(holderOf(h.fakes)).toBeNull();
    expect(h.fakes.stored()?.map((item) => item.key)).toEqual(['theirs']);
  });

  it.each<[string, string | null, Holder]>([
    ['a login id', '"L1"', 'L1'],
    ['nothing stored', null, null],
    ['null', 'null', null],
    ['an empty id', '""', null],
    ['another shape', '{"loginId":"L1"}', null],
    ['text that is not JSON', 'L1', null],
  ])('reads %s', (_name, text, holder) => {
    expect(parseHolder(text)).toBe(holder);
  });
});
