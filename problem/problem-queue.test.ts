/*
 * Runs the problem queue through its public operations, with storage, files, the sender and the
 * login replaced by fakes that the tests read back afterwards. A typical test seeds the stored
 * list, scripts the sender's answers, runs an operation, then compares the written list, the files
 * left and the failures reported. The queue reads its list only when the first operation runs, so
 * a seed or a changed login has to be in place before that. Where one dependency must behave
 * differently, a second queue is built over the same fakes, so its effects still show in the
 * shared files and storage.
 */
import { problemInput, problemItem, queueFakes } from '../testing/problem-fakes';
import { createProblemQueue } from './problem-queue';
import { MAX_ATTEMPTS, STORAGE_KEY, retryable, type ProblemItem, type SendResult } from './problem-records';

const SHOT = 'file:///docs/problem-reports/shot-1.jpg';
const VOICE = 'file:///docs/problem-reports/voice-1.m4a';

/**
 * A string seeds the storage as raw text, which is how damaged content gets in. Both files exist
 * from the start even when no seeded report names them, so a sweep in such a test finds them as
 * strays.
 */
function setUp(initial: ProblemItem[] | string | null = null) {
  const fakes = queueFakes(initial);
  fakes.files.set(SHOT, 'U0hPVA==');
  fakes.files.set(VOICE, 'Vk9JQ0U=');
  return { ...fakes, queue: createProblemQueue(fakes.deps) };
}

describe('retryable statuses', () => {
  // Of the client errors listed, only 401, 404, 408 and 429 are worth another send; the other four
  // are final, while both server errors are retried.
  it.each([
    [401, true],
    [404, true],
    [408, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [403, false],
    [409, false],
    [422, false],
  ])('%i → %s', (status, expected) => {
    expect(retryable(status)).toBe(expected);
  });
});

describe('submit', () => {
  // A null in stored means the report never entered the list. The kept rows all show 0 attempts
  // because the send made at submission is not counted, not even when it is refused for good.
  it.each<[string, SendResult, { stored: Partial<ProblemItem> | null; filesKept: boolean; warned: number }]>([
    ['sent', { outcome: 'sent' }, { stored: null, filesKept: false, warned: 0 }],
    ['sent without its voice note', { outcome: 'sentWithoutVoice' }, { stored: null, filesKept: false, warned: 0 }],
    ['no answer', { outcome: 'queued' }, { stored: { attempts: 0 }, filesKept: true, warned: 0 }],
    ['a retryable refusal', { outcome: 'saved', status: 503 }, { stored: { attempts: 0 }, filesKept: true, warned: 0 }],
    [
      'a refusal for good',
      { outcome: 'refused', status: 422 },
      { stored: { attempts: 0, failed: { status: 422, attempts: 0 } }, filesKept: true, warned: 1 },
    ],
  ])('%s', async (_name, result, expected) => {
    const t = setUp();
    t.answer(result);
    const outcome = await t.queue.submit(problemInput({ screenshotUri: SHOT, audioUri: VOICE }));
    expect(outcome).toBe(result.outcome);
    if (expected.stored === null) {
      // A report that goes at once was never stored, so submit deletes its files directly and has
      // no list to write.
      expect(t.writes()).toBe(0);
      expect(t.queue.list()).toEqual([]);
    } else {
      expect(t.stored()).toEqual([expect.objectContaining(expected.stored)]);
      // Checked apart from the line above because a partial match says nothing about absent
      // fields: a report that merely waits must carry no failure mark.
      expect(t.stored()?.[0]?.failed).toEqual(expected.stored.failed);
    }
    expect(t.files.has(SHOT)).toBe(expected.filesKept);
    expect(t.files.has(VOICE)).toBe(expected.filesKept);
    expect(t.failures).toHaveLength(expected.warned);
  });

  it('keeps every input field, then a key of time and six base-36 characters, and no attempts', async () => {
    const t = setUp();
    t.answer({ outcome: 'queued' });
    await t.queue.submit(problemInput());
    const [item] = t.queue.list();
    // Key order is compared too: submit spreads the input first and then adds key and attempts. A
    // failed field would show up here as an extra key.
    expect(Object.keys(item ?? {})).toEqual([...Object.keys(problemInput()), 'key', 'attempts']);
    expect(item?.key).toMatch(/^\d{13}-[0-9a-z]{6}$/);
  });

  it('sends the body in its order, without the login, addresses and counts', async () => {
    const t = setUp();
    await t.queue.submit(problemInput({ screenshotUri: SHOT, audioUri: VOICE }));
    const [body] = t.sent;
    // The list is exact, so a field added to the body, moved or leaked from the stored item
    // (loginId, key, attempts, the file addresses) breaks this test.
    expect(Object.keys(body ?? {})).toEqual([
      'memberId',
      'text',
      'route',
      'appVersion',
      'runtimeVersion',
      'updateId',
      'channel',
      'device',
      'language',
      'occurredAt',
      'screenshot',
      'audio',
    ]);
    expect(body?.screenshot).toEqual({ contentType: 'image/jpeg', base64: 'U0hPVA==' });
    expect(body?.audio).toEqual({ contentType: 'audio/mp4', base64: 'Vk9JQ0U=' });
  });

  // The two files differ when they cannot be read: the picture stays in the body as an explicit
  // null, while the voice note's key is left out altogether. Neither case holds up the send.
  it.each([
    ['no member', { memberId: undefined }, (body: object) => expect(body).not.toHaveProperty('memberId')],
    [
      'a missing picture',
      { screenshotUri: 'file:///gone.jpg' },
      (body: object) => expect(body).toHaveProperty('screenshot', null),
    ],
    ['no picture', { screenshotUri: null }, (body: object) => expect(body).toHaveProperty('screenshot', null)],
    [
      'an unreadable voice file',
      { audioUri: 'file:///gone.m4a' },
      (body: object) => expect(body).not.toHaveProperty('audio'),
    ],
  ])('a body with %s', async (_name, fields, check) => {
    const t = setUp();
    expect(await t.queue.submit(problemInput(fields))).toBe('sent');
    check(t.sent[0] ?? {});
  });

  it('keeps, unsent and unread, a report whose login is not the signed-in one', async () => {
    const t = setUp();
    const reads = jest.spyOn(t.deps, 'readShot');
    const queue = createProblemQueue(t.deps);
    // The report carries login L1, so the check made before any file is read already fails. The
    // report is stored with 0 attempts and waits for L1 to sign in.
    t.login.id = 'L2';
    expect(await queue.submit(problemInput({ screenshotUri: SHOT }))).toBe('queued');
    expect(t.sent).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
    expect(t.stored()).toEqual([expect.objectContaining({ loginId: 'L1', attempts: 0 })]);
  });

  it('gives "queued" when the login changes while the files are read', async () => {
    const t = setUp();
    const queue = createProblemQueue({
      ...t.deps,
      // The login changes in the middle of the read, after the first check has passed. Only the
      // second check, made after both files are read, keeps L1's report from being sent while L2
      // is signed in.
      readShot: async (address) => {
        t.login.id = 'L2';
        return t.deps.readShot(address);
      },
    });
    expect(await queue.submit(problemInput({ screenshotUri: SHOT }))).toBe('queued');
    expect(t.sent).toEqual([]);
  });
});

describe('flush', () => {
  // The number is the count before the flush. A waiting result adds one, so 39 becomes 40 and the
  // report stops retrying, with the last status or null when there was no answer. A refusal for
  // good marks the report at once and leaves its count alone, so 5 stays 5.
  it.each<
    [string, number, SendResult, Partial<ProblemItem> | null, { status: number | null; attempts: number } | null]
  >([
    ['a first waiting result', 0, { outcome: 'queued' }, { attempts: 1 }, null],
    [
      'the 40th result without an answer',
      39,
      { outcome: 'queued' },
      { attempts: 40, failed: { status: null, attempts: 40 } },
      { status: null, attempts: 40 },
    ],
    [
      'the 40th retryable refusal',
      39,
      { outcome: 'saved', status: 503 },
      { attempts: 40, failed: { status: 503, attempts: 40 } },
      { status: 503, attempts: 40 },
    ],
    [
      'a refusal for good',
      5,
      { outcome: 'refused', status: 400 },
      { attempts: 5, failed: { status: 400, attempts: 5 } },
      { status: 400, attempts: 5 },
    ],
    ['a send that goes', 5, { outcome: 'sent' }, null, null],
  ])('%s', async (_name, attempts, result, expected, warning) => {
    const t = setUp([problemItem('k1', { attempts, screenshotUri: SHOT })]);
    t.answer(result);
    await t.queue.flush();
    if (expected) expect(t.stored()).toEqual([expect.objectContaining(expected)]);
    else expect(t.stored()).toEqual([]);
    // A report that has stopped retrying keeps its picture, since it can still be retried by hand.
    expect(t.files.has(SHOT)).toBe(expected !== null);
    expect(t.failures).toEqual(warning ? [warning] : []);
  });

  it('stops retrying after MAX_ATTEMPTS waiting sends', async () => {
    const t = setUp([problemItem('k1')]);
    t.answer({ outcome: 'queued' });
    // With 40 as the limit this makes 43 flushes. The 40th sets the failure mark, and the last
    // three find nothing waiting and send nothing.
    for (let i = 0; i < MAX_ATTEMPTS + 3; i += 1) await t.queue.flush();
    expect(t.sent).toHaveLength(MAX_ATTEMPTS);
    expect(t.stored()?.[0]?.failed).toEqual({ status: null, attempts: 40 });
  });

  it("sends only the signed-in login's waiting reports, in order, and writes once at the end", async () => {
    const t = setUp([
      problemItem('a', { text: 'first' }),
      problemItem('b', { loginId: 'L2', text: 'other login' }),
      problemItem('c', { failed: { status: 400, attempts: 0 }, text: 'failed' }),
      problemItem('d', { text: 'second' }),
    ]);
    t.answer({ outcome: 'queued' }, { outcome: 'sent' });
    const writesAtSend: number[] = [];
    // Samples the write count as each send is answered. Two zeros show that no result is stored
    // between sends; the single write follows the last one.
    t.beforeAnswer.run = () => writesAtSend.push(t.writes());
    await t.queue.flush();
    expect(t.sent.map((body) => body.text)).toEqual(['first', 'second']);
    expect(writesAtSend).toEqual([0, 0]);
    expect(t.writes()).toBe(1);
    // Reports that were not sent keep their place and count: b belongs to another login and c is
    // marked failed. Only a gains an attempt, and d is gone.
    expect(t.stored()?.map((item) => [item.key, item.attempts])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 0],
    ]);
  });

  it('with nobody signed in sends and writes nothing', async () => {
    const t = setUp([problemItem('a')]);
    // Flush returns before it picks any reports, so not even an unchanged list is written back.
    t.login.id = null;
    await t.queue.flush();
    expect(t.sent).toEqual([]);
    expect(t.writes()).toBe(0);
  });

  it('leaves a report whose answer did not match the record waiting, and sends it at the next flush', async () => {
    const t = setUp([problemItem('a')]);
    t.answer({ outcome: 'queued' }, { outcome: 'sent' });
    await t.queue.flush();
    expect(t.stored()?.[0]?.attempts).toBe(1);
    await t.queue.flush();
    expect(t.stored()).toEqual([]);
    expect(t.sent).toHaveLength(2);
  });

  it('deletes the files of a sent report only after the list no longer names it', async () => {
    const t = setUp([problemItem('a', { screenshotUri: SHOT })]);
    const queue = createProblemQueue({
      ...t.deps,
      setItem: async (key, text) => {
        expect(t.files.has(SHOT)).toBe(true);
        return t.deps.setItem(key, text);
      },
    });
    await queue.flush();
    expect(t.files.has(SHOT)).toBe(false);
  });
});

describe('retry and dismiss', () => {
  // Starts from 12 attempts so that a count carried over would show: a retry has to begin again
  // from 0.
  const failed = (key: string, fields: Partial<ProblemItem> = {}) =>
    problemItem(key, { attempts: 12, failed: { status: 400, attempts: 12 }, screenshotUri: SHOT, ...fields });

  // The count is reset before the send, and the result is then settled as in a flush. Waiting
  // again therefore gives 1 and clears the mark, while a new refusal gives 0 with a new mark.
  it.each<[string, SendResult, Partial<ProblemItem> | null]>([
    ['that waits again', { outcome: 'queued' }, { attempts: 1, failed: undefined }],
    ['refused again', { outcome: 'refused', status: 409 }, { attempts: 0, failed: { status: 409, attempts: 0 } }],
    ['that goes', { outcome: 'sent' }, null],
  ])('a retry %s', async (_name, result, expected) => {
    const t = setUp([failed('k')]);
    t.answer(result);
    expect(await t.queue.retry('k')).toBe(result.outcome);
    if (expected) {
      expect(t.stored()).toHaveLength(1);
      expect(t.stored()?.[0]).toMatchObject({ attempts: expected.attempts });
      expect(t.stored()?.[0]?.failed).toEqual(expected.failed);
    } else {
      expect(t.stored()).toEqual([]);
      expect(t.files.has(SHOT)).toBe(false);
    }
  });

  it.each([
    ['a key that is gone', 'nope'],
    ["another login's report", 'theirs'],
  ])('retry of %s gives null and writes nothing', async (_name, key) => {
    // Only L2's report is seeded, so one key matches nothing and the other fails the login check.
    // Both leave before the send and the write.
    const t = setUp([failed('theirs', { loginId: 'L2' })]);
    expect(await t.queue.retry(key)).toBeNull();
    expect(t.writes()).toBe(0);
    expect(t.sent).toEqual([]);
  });

  it('a retried report that waits again is flushed from then on', async () => {
    const t = setUp([failed('k')]);
    t.answer({ outcome: 'queued' }, { outcome: 'sent' });
    await t.queue.retry('k');
    await t.queue.flush();
    expect(t.stored()).toEqual([]);
  });

  it('dismiss deletes the report and its files', async () => {
    const t = setUp([failed('k', { audioUri: VOICE })]);
    await t.queue.dismiss('k');
    expect(t.stored()).toEqual([]);
    expect(t.files.size).toBe(0);
  });

  it('dismiss of a key that is gone still writes the list and tells the subscribers', async () => {
    const t = setUp([failed('k')]);
    // Loads the list before the listener is added, because loading a list that is not empty also
    // notifies subscribers and would make a second call. This retry writes nothing, so the one
    // write counted below belongs to the dismiss.
    await t.queue.retry('nope');
    const listener = jest.fn();
    t.queue.subscribe(listener);
    await t.queue.dismiss('nope');
    expect(t.writes()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('load, storage and the chain', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('%s reads as an empty list, which the next write stores', async (_name, initial) => {
    const t = setUp(initial);
    // The report has to stay waiting, since one that is sent at once would write nothing.
    t.answer({ outcome: 'queued' });
    await t.queue.submit(problemInput());
    expect(t.stored()).toHaveLength(1);
  });

  it('a failed read gives an empty list', async () => {
    const t = setUp([problemItem('a')]);
    const queue = createProblemQueue({ ...t.deps, getItem: async () => Promise.reject(new Error('locked')) });
    await queue.flush();
    expect(queue.list()).toEqual([]);
  });

  it('reads the stored list once per process', async () => {
    const t = setUp([problemItem('a')]);
    const getItem = jest.fn(t.deps.getItem);
    const queue = createProblemQueue({ ...t.deps, getItem });
    t.answer({ outcome: 'queued' });
    // All three operations await the same loading promise, so the storage is read once however
    // many are queued.
    await Promise.all([queue.flush(), queue.flush(), queue.dismiss('x')]);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith(STORAGE_KEY);
  });

  it('keeps the list in memory when a write fails, and writes it with the next change', async () => {
    const t = setUp();
    t.answer({ outcome: 'queued' });
    t.failWrites(true);
    // The new list is set in memory before the write is tried, and the write's failure is
    // swallowed. The second submit appends to that list, so its write stores both reports.
    await t.queue.submit(problemInput({ text: 'one' }));
    expect(t.queue.list()).toHaveLength(1);
    t.failWrites(false);
    await t.queue.submit(problemInput({ text: 'two' }));
    expect(t.stored()?.map((item) => item.text)).toEqual(['one', 'two']);
  });

  it('runs a submit that arrives during a flush after the whole flush', async () => {
    const t = setUp([problemItem('a', { text: 'kept' })]);
    const order: string[] = [];
    let release: () => void = () => undefined;
    const queue = createProblemQueue({
      ...t.deps,
      send: async (body) => {
        order.push(`start ${body.text}`);
        // Holds the first send open until the test calls release, which becomes the real resolver
        // only when this line runs.
        if (body.text === 'kept') await new Promise<void>((resolve) => (release = resolve));
        order.push(`end ${body.text}`);
        return { outcome: 'sent' };
      },
    });
    const flushing = queue.flush();
    const submitting = queue.submit(problemInput({ text: 'new' }));
    // Lets the pending promise steps run so that the flush reaches its send. Calling release any
    // earlier would hit the empty placeholder, and the flush would never finish.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([flushing, submitting]);
    expect(order).toEqual(['start kept', 'end kept', 'start new', 'end new']);
  });

  it('a failing operation gives its own failure and leaves the chain running', async () => {
    const t = setUp();
    const queue = createProblemQueue({
      ...t.deps,
      currentLogin: () => {
        throw new Error('store gone');
      },
    });
    await expect(queue.flush()).rejects.toThrow('store gone');
    // The caller of the flush sees the error, but the chain continues from a copy with the error
    // caught. Dismiss never asks for the login, so it succeeds here.
    await expect(queue.dismiss('x')).resolves.toBeUndefined();
  });
});

describe('purge and the sweep', () => {
  it("deletes every report of that login, waiting and failed, with its files, and keeps the others'", async () => {
    const t = setUp([
      problemItem('a', { screenshotUri: SHOT }),
      problemItem('b', { failed: { status: 400, attempts: 0 }, audioUri: VOICE }),
      problemItem('c', { loginId: 'L2' }),
    ]);
    // Purge goes by the login it is given and ignores failure marks, so both a and b go, each with
    // its file.
    await t.queue.purge('L1');
    expect(t.stored()?.map((item) => item.key)).toEqual(['c']);
    expect(t.files.size).toBe(0);
  });

  it('keeps the files that a kept report names or a report in the making holds, and deletes the rest', async () => {
    const t = setUp([problemItem('a', { screenshotUri: SHOT, loginId: 'L2' })]);
    const open = 'file:///docs/problem-reports/shot-9.jpg';
    const stray = 'file:///docs/problem-reports/shot-5-crop.jpg';
    t.files.set(open, 'x');
    t.files.set(stray, 'x');
    // Files held by a report in the making are in no list yet, so without this the sweep would
    // delete the open picture. The stray and the unnamed voice file have no such protection.
    t.held.push(open);
    await t.queue.sweep();
    expect([...t.files.keys()].sort()).toEqual([SHOT, open].sort());
  });

  it('sweeps after a purge', async () => {
    const t = setUp([problemItem('a', { loginId: 'L2', screenshotUri: SHOT })]);
    await t.queue.purge('L2');
    // The report names only the picture. The voice file belongs to no report, so an empty folder
    // proves that the sweep ran as well.
    expect(t.files.size).toBe(0);
  });

  it('tells one file from another by its name, whatever the form of its address', async () => {
    const t = setUp([problemItem('a', { screenshotUri: 'file:/docs/problem-reports/shot-1.jpg' })]);
    t.files.delete(VOICE);
    await t.queue.sweep();
    expect([...t.files.keys()]).toEqual([SHOT]);
  });
});
