// Fakes for the problem-report queue: storage in memory, a report folder in memory, a sender that
// answers from a script and a login that a test switches.
import {
  STORAGE_KEY,
  type ProblemBody,
  type ProblemInput,
  type ProblemItem,
  type SendResult,
} from '../problem/problem-records';
import type { ProblemQueueDeps } from '../problem/problem-queue';

export type QueueFakes = {
  deps: ProblemQueueDeps;
  /** The stored text, as the device key-value store holds it. */
  stored: () => ProblemItem[] | null;
  writes: () => number;
  /** Files in the fake folder by address. */
  files: Map<string, string>;
  /** Bodies handed to the sender, in order. */
  sent: ProblemBody[];
  /** Answers of the sender in turn; the last one repeats. */
  answer: (...results: SendResult[]) => void;
  login: { id: string | null };
  failures: { status: number | null; attempts: number }[];
  held: string[];
  storage: Map<string, string>;
  failWrites: (flag: boolean) => void;
  /** Runs before each send answers (a login change mid-send). */
  beforeAnswer: { run: (() => void) | null };
};

export function queueFakes(initial: ProblemItem[] | string | null = null): QueueFakes {
  const storage = new Map<string, string>();
  if (initial !== null) storage.set(STORAGE_KEY, typeof initial === 'string' ? initial : JSON.stringify(initial));
  const files = new Map<string, string>();
  const sent: ProblemBody[] = [];
  let answers: SendResult[] = [{ outcome: 'sent' }];
  let writes = 0;
  let failing = false;
  const login = { id: 'L1' as string | null };
  const failures: { status: number | null; attempts: number }[] = [];
  const held: string[] = [];
  const beforeAnswer = { run: null as (() => void) | null };
  let clock = 1_700_000_000_000;

  const read = (type: 'image/jpeg' | 'audio/mp4') => async (address: string) => {
    const base64 = files.get(address);
    return base64 === undefined ? null : { contentType: type, base64 };
  };

  const deps: ProblemQueueDeps = {
    getItem: async (key) => storage.get(key) ?? null,
    setItem: async (key, text) => {
      writes += 1;
      if (failing) throw new Error('disk full');
      storage.set(key, text);
    },
    readShot: read('image/jpeg'),
    readAudio: read('audio/mp4'),
    deleteShot: (address) => {
      files.delete(address);
    },
    send: async (body) => {
      sent.push(body);
      beforeAnswer.run?.();
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return next ?? { outcome: 'sent' };
    },
    currentLogin: () => login.id,
    onFailed: (failure) => failures.push(failure),
    listFiles: () => [...files.keys()],
    heldFiles: () => held,
    now: () => (clock += 1),
    random: () => 0.5,
  };

  return {
    deps,
    stored: () => {
      const text = storage.get(STORAGE_KEY);
      return text === undefined ? null : (JSON.parse(text) as ProblemItem[]);
    },
    writes: () => writes,
    files,
    sent,
    answer: (...results) => {
      answers = results;
    },
    login,
    failures,
    held,
    storage,
    failWrites: (flag) => {
      failing = flag;
    },
    beforeAnswer,
  };
}

/** A report as the sheet submits it. */
export function problemInput(fields: Partial<ProblemInput> = {}): ProblemInput {
  return {
    loginId: 'L1',
    memberId: 'M1',
    text: 'The share key does nothing',
    route: '/kelvo',
    appVersion: '1.0.0',
    runtimeVersion: '1.0.0',
    updateId: null,
    channel: null,
    device: { brand: 'Nokia', model: 'G21', os: 'android', osVersion: '13' },
    language: 'en',
    occurredAt: '2025-01-02T03:04:05.006Z',
    screenshotUri: null,
    audioUri: null,
    ...fields,
  };
}

/** A kept report. */
export function problemItem(key: string, fields: Partial<ProblemItem> = {}): ProblemItem {
  return { ...problemInput(), key, attempts: 0, ...fields };
}
