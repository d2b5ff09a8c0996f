import type { ReportBody, ShareBody } from '../api/request-bodies';
import { OUTBOX_STORAGE_KEY, type OutboxStorage } from '../state/outbox';

// Stand-ins for the outbox's storage and clock, shared by its tests and its bench.

/** An in-memory key-value store that counts what is written and can be told to fail. */
export class MemoryStorage implements OutboxStorage {
  readonly texts = new Map<string, string>();
  writes = 0;
  bytesWritten = 0;
  /** The next this many writes reject. */
  failWrites = 0;
  /** The next this many reads reject. */
  failReads = 0;
  /** While set, reads wait for it. */
  readGate: Promise<void> | null = null;

  constructor(stored?: string) {
    if (stored !== undefined) this.texts.set(OUTBOX_STORAGE_KEY, stored);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.readGate) await this.readGate;
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('storage read failed');
    }
    return this.texts.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('storage full');
    }
    this.writes += 1;
    this.bytesWritten += value.length;
    this.texts.set(key, value);
  }

  /** The stored list as parsed JSON (null when nothing is stored). */
  stored(): unknown {
    const text = this.texts.get(OUTBOX_STORAGE_KEY);
    return text === undefined ? null : JSON.parse(text);
  }
}

export function fakeClock(start = Date.UTC(2027, 0, 1, 4, 30)) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

export const shareBody = (overrides: Partial<ShareBody> = {}): ShareBody => ({
  memberId: 'm1',
  kelvoId: 'k1',
  postId: 'p1',
  day: '2027-01-01',
  ...overrides,
});

export const reportBody = (overrides: Partial<ReportBody> = {}): ReportBody => ({
  memberId: 'm1',
  kelvoId: 'k1',
  platformId: 'whatsapp',
  day: '2027-01-01',
  counts: { like: 3, share: 1 },
  ...overrides,
});

/** A promise with its resolve handed out. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every promise callback that is ready run. */
export function settle(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}
