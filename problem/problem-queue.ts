import {
  MAX_ATTEMPTS,
  STORAGE_KEY,
  fileName,
  parseStoredList,
  problemBody,
  type ProblemBody,
  type ProblemFailure,
  type ProblemFile,
  type ProblemInput,
  type ProblemItem,
  type ProblemOutcome,
  type SendResult,
} from './problem-records';

// The persistent queue of problem reports. A report is sent once at once; what the server does not
// take is kept on the phone, tagged with its login, and sent again on the occasions the app names
// (start, return to the foreground, sign-in) until it goes or stops retrying. The queue knows no
// platform: storage, files, the sender and the current login come in as dependencies.

export type ProblemQueueDeps = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, text: string) => Promise<unknown>;
  /** The picture as sent; null when the file is missing or unreadable. */
  readShot: (address: string) => Promise<ProblemFile | null>;
  readAudio: (address: string) => Promise<ProblemFile | null>;
  /** Deletes a picture or voice file if it exists. */
  deleteShot: (address: string) => unknown;
  /** One send to the server; never fails. */
  send: (body: ProblemBody) => Promise<SendResult>;
  /** The signed-in login at the moment of the call, or null. */
  currentLogin: () => string | null;
  onFailed?: (failure: ProblemFailure) => void;
  /** Every file of the report folder, for the sweep; without it nothing is swept. */
  listFiles?: () => readonly string[] | Promise<readonly string[]>;
  /** Files of a report still being made (not yet handed to the queue), which the sweep keeps. */
  heldFiles?: () => readonly string[];
  now?: () => number;
  random?: () => number;
};

export type ProblemQueue = {
  list: () => readonly ProblemItem[];
  subscribe: (listener: () => void) => () => void;
  flush: () => Promise<void>;
  retry: (key: string) => Promise<ProblemOutcome | null>;
  dismiss: (key: string) => Promise<void>;
  submit: (input: ProblemInput) => Promise<ProblemOutcome>;
  purge: (loginId: string) => Promise<void>;
  /** Deletes the report folder's files that no kept report names and no report in the making holds. */
  sweep: () => Promise<void>;
};

const KEY_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

function isGone(outcome: ProblemOutcome): boolean {
  return outcome === 'sent' || outcome === 'sentWithoutVoice';
}

export function createProblemQueue(deps: ProblemQueueDeps): ProblemQueue {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const listeners = new Set<() => void>();
  let items: readonly ProblemItem[] = [];
  let loading: Promise<void> | null = null;
  let chain: Promise<unknown> = Promise.resolve();

  // One operation at a time, each after the previous has finished, whatever came of it.
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = chain.then(operation);
    chain = result.catch(() => undefined);
    return result;
  };

  const load = (): Promise<void> => {
    loading ??= deps
      .getItem(STORAGE_KEY)
      .then((text) => {
        items = parseStoredList(text);
      })
      .catch(() => {
        items = [];
      })
      .then(() => {
        // Screens that showed the empty list before the read learn of what was stored.
        if (items.length > 0) for (const listener of [...listeners]) listener();
      });
    return loading;
  };

  const save = async (next: readonly ProblemItem[]): Promise<void> => {
    items = next;
    try {
      await deps.setItem(STORAGE_KEY, JSON.stringify(next));
    } catch {
      // Kept in memory; the next change writes it again.
    }
    for (const listener of [...listeners]) listener();
  };

  const deleteQuietly = (address: string | null) => {
    if (!address) return;
    try {
      deps.deleteShot(address);
    } catch {
      // A file that cannot be deleted now is swept later.
    }
  };

  const deleteFiles = (item: ProblemItem) => {
    deleteQuietly(item.screenshotUri);
    deleteQuietly(item.audioUri);
  };

  const readQuietly = async (read: (address: string) => Promise<ProblemFile | null>, address: string | null) => {
    if (!address) return null;
    try {
      return await read(address);
    } catch {
      return null;
    }
  };

  const fail = (item: ProblemItem, failed: ProblemFailure): ProblemItem => {
    deps.onFailed?.(failed);
    return { ...item, failed };
  };

  const sendOne = async (item: ProblemItem): Promise<SendResult> => {
    if (deps.currentLogin() !== item.loginId) return { outcome: 'queued' };
    const shot = await readQuietly(deps.readShot, item.screenshotUri);
    const audio = await readQuietly(deps.readAudio, item.audioUri);
    // The login may have changed while the files were read.
    if (deps.currentLogin() !== item.loginId) return { outcome: 'queued' };
    try {
      return await deps.send(problemBody(item, shot, audio));
    } catch {
      return { outcome: 'queued' };
    }
  };

  /** The report after a send: kept with its new count or mark, or null when it went. */
  const settle = (item: ProblemItem, result: SendResult): ProblemItem | null => {
    switch (result.outcome) {
      case 'sent':
      case 'sentWithoutVoice':
        return null;
      case 'refused':
        return fail(item, { status: result.status ?? null, attempts: item.attempts });
      default: {
        const attempts = item.attempts + 1;
        const counted = { ...item, attempts };
        return attempts >= MAX_ATTEMPTS
          ? fail(counted, { status: result.status ?? null, attempts: MAX_ATTEMPTS })
          : counted;
      }
    }
  };

  const withoutFailed = ({ failed: _failed, ...rest }: ProblemItem): ProblemItem => rest;

  const sweepNow = async () => {
    if (!deps.listFiles) return;
    let files: readonly string[];
    try {
      files = await deps.listFiles();
    } catch {
      return;
    }
    const named = new Set<string>();
    for (const item of items) {
      if (item.screenshotUri) named.add(fileName(item.screenshotUri));
      if (item.audioUri) named.add(fileName(item.audioUri));
    }
    for (const held of deps.heldFiles?.() ?? []) named.add(fileName(held));
    for (const file of files) if (!named.has(fileName(file))) deleteQuietly(file);
  };

  return {
    list: () => items,

    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    flush: () =>
      enqueue(async () => {
        await load();
        const login = deps.currentLogin();
        if (!login) return;
        const waiting = items.filter((item) => item.loginId === login && !item.failed);
        if (waiting.length === 0) return;
        const settled = new Map<string, ProblemItem | null>();
        for (const item of waiting) settled.set(item.key, settle(item, await sendOne(item)));
        const next: ProblemItem[] = [];
        for (const item of items) {
          if (!settled.has(item.key)) next.push(item);
          else {
            const after = settled.get(item.key);
            if (after) next.push(after);
          }
        }
        await save(next);
        // Files go only once the list no longer names their reports: a flush cut short before the
        // write sends those reports again, pictures and all.
        for (const item of waiting) if (settled.get(item.key) === null) deleteFiles(item);
      }),

    retry: (key) =>
      enqueue(async () => {
        await load();
        const found = items.find((item) => item.key === key);
        if (!found || found.loginId !== deps.currentLogin()) return null;
        const fresh = { ...withoutFailed(found), attempts: 0 };
        const result = await sendOne(fresh);
        const after = settle(fresh, result);
        await save(items.flatMap((item) => (item.key !== key ? [item] : after ? [after] : [])));
        if (!after) deleteFiles(found);
        return result.outcome;
      }),

    dismiss: (key) =>
      enqueue(async () => {
        await load();
        const found = items.find((item) => item.key === key);
        await save(items.filter((item) => item.key !== key));
        if (found) deleteFiles(found);
      }),

    submit: (input) =>
      enqueue(async () => {
        await load();
        let suffix = '';
        for (let i = 0; i < 6; i += 1) suffix += KEY_CHARS[Math.floor(random() * 36) % 36];
        const item: ProblemItem = { ...input, key: `${now()}-${suffix}`, attempts: 0 };
        const result = await sendOne(item);
        if (isGone(result.outcome)) {
          deleteFiles(item);
          return result.outcome;
        }
        // The send at submission does not count as a waiting send.
        const kept = result.outcome === 'refused' ? fail(item, { status: result.status ?? null, attempts: 0 }) : item;
        await save([...items, kept]);
        return result.outcome;
      }),

    purge: (loginId) =>
      enqueue(async () => {
        await load();
        const gone = items.filter((item) => item.loginId === loginId);
        await save(items.filter((item) => item.loginId !== loginId));
        for (const item of gone) deleteFiles(item);
        await sweepNow();
      }),

    sweep: () =>
      enqueue(async () => {
        await load();
        await sweepNow();
      }),
  };
}
