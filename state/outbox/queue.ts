import { reportWarning } from '../../app-core/telemetry';
import type { ReportBody, ShareBody } from '../../api/request-bodies';
import { isMockKelvo } from '../demo-login';

// Every share and platform report goes to the server through this queue. It is kept as one JSON
// text in the device key-value store, sends one item at a time, retries what may succeed later with
// growing delays and keeps what the server refused for good as "failed" until it is dismissed.

export type OutboxKind = 'share' | 'report';
export type OutboxStatus = 'pending' | 'failed';

type OutboxItemFields = {
  /** At most one item per key (`outboxKey`). */
  key: string;
  /** Epoch ms when queued; with the key it names this very item. */
  createdAt: number;
  /** Failed sends so far. */
  attempts: number;
  /** Earliest epoch ms of the next unforced send; 0 when queued. */
  nextAt: number;
  status: OutboxStatus;
  /** The reason of the last failure, absent until a send fails. */
  error?: string;
  /**
   * The login it was queued under; it goes out only while that login is signed in. Items stored
   * before items carried one belong to the login that owns the records on the phone.
   */
  loginId?: string;
};

export type ShareItem = OutboxItemFields & { kind: 'share'; body: ShareBody };
export type ReportItem = OutboxItemFields & { kind: 'report'; body: ReportBody };
export type OutboxItem = ShareItem | ReportItem;
export type OutboxBody<K extends OutboxKind> = K extends 'share' ? ShareBody : ReportBody;

export type SendResult = { ok: true } | { ok: false; retry: boolean; error: string };
/** Sends one item; the signal aborts when the outbox stops waiting for the answer. */
export type OutboxSender = (item: OutboxItem, signal?: AbortSignal) => Promise<SendResult>;

/**
 * Who may send now: the login signed in, once its sign-in has settled whose records are on the
 * phone, and the login owning those records (whose are the items stored without a login).
 */
export type OutboxLogin = { loginId: string; ownerLoginId: string | null };

/** Starts a timer and answers the function that cancels it. */
export type OutboxTimer = (fire: () => void, ms: number) => () => void;

/** The part of the device key-value store the outbox needs. */
export type OutboxStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<unknown>;
};

export type OutboxOptions = {
  storage: OutboxStorage;
  send: OutboxSender;
  /** Epoch ms; the phone's clock unless a test hands in its own. */
  now?: () => number;
  /**
   * Who may send at first (null: nobody until `setLogin`). Left out, the queue belongs to one
   * login and sends every item.
   */
  login?: OutboxLogin | null;
  /** How long one send may take before the outbox gives up on it and goes on. */
  sendLimitMs?: number;
  /** The send deadline's timer; setTimeout unless a test hands in its own. */
  timer?: OutboxTimer;
};

export type OutboxListener = (items: readonly OutboxItem[]) => void;

export const OUTBOX_STORAGE_KEY = 'ovelin.outbox.v1';

/** Wait after the 1st, 2nd, 3rd, 4th and 5th (and every later) retryable failure. */
export const OUTBOX_BACKOFF_MS = [5_000, 15_000, 60_000, 300_000, 900_000] as const;

/**
 * The outbox's own limit on one send. The request road gives up on a quiet server sooner than
 * this; the limit stands behind it for a road that could still hang, so that one send that never
 * answers cannot hold the queue for the rest of the run.
 */
export const OUTBOX_SEND_LIMIT_MS = 45_000;

/** The reason kept for a send the outbox stopped waiting for: to the queue a network failure. */
export const SEND_TIMED_OUT = 'Network request timed out';

export function outboxKey<K extends OutboxKind>(kind: K, body: OutboxBody<K>): string {
  if (kind === 'report') {
    const report = body as ReportBody;
    return ['report', String(report.memberId), String(report.kelvoId)].join(':');
  }
  const share = body as ShareBody;
  return ['share', String(share.memberId), String(share.kelvoId), String(share.postId)].join(':');
}

/** The reason kept for a send that threw. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

// Reports of an earlier format had no platform and cannot be sent any more; anything that is not an
// item at all is dropped with them.
function storedItem(value: unknown): OutboxItem | null {
  if (!isRecord(value) || typeof value.key !== 'string' || !isRecord(value.body)) return null;
  const kind = value.kind;
  if (kind !== 'share' && !(kind === 'report' && typeof value.body.platformId === 'string')) return null;
  const item = {
    key: value.key,
    kind,
    body: value.body,
    createdAt: wholeOr(value.createdAt, 0),
    attempts: wholeOr(value.attempts, 0),
    nextAt: wholeOr(value.nextAt, 0),
    status: value.status === 'failed' ? 'failed' : 'pending',
    ...(typeof value.error === 'string' ? { error: value.error } : {}),
    ...(typeof value.loginId === 'string' ? { loginId: value.loginId } : {}),
  };
  return item as OutboxItem;
}

/** The stored list; a text that does not parse gives an empty list. */
function parseStored(text: string | null): OutboxItem[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(storedItem).filter((item): item is OutboxItem => item !== null);
}

const ignore = (): void => undefined;

const setTimer: OutboxTimer = (fire, ms) => {
  const handle = setTimeout(fire, ms);
  return () => clearTimeout(handle);
};

/** Marks a queue that belongs to one login and sends every item. */
const ANY_LOGIN = 'any';

export class Outbox {
  private readonly storage: OutboxStorage;
  private readonly send: OutboxSender;
  private readonly now: () => number;
  private readonly sendLimitMs: number;
  private readonly timer: OutboxTimer;
  private items: readonly OutboxItem[] = [];
  private readonly listeners = new Set<OutboxListener>();
  /** The first read of the stored list; every change waits for it. Forgotten when the read fails. */
  private loading: Promise<void> | null = null;
  private readDone = false;
  private running: Promise<void> | null = null;
  /** A forced run asked for while another ran: it starts when that one ends. */
  private forcedNext: Promise<void> | null = null;
  private login: OutboxLogin | null | typeof ANY_LOGIN;
  /** The login items are queued under while nobody may send (a screen still open after sign-out). */
  private lastLoginId: string | null = null;
  /** The last write handed to the storage; writes go out one after another. */
  private lastWrite: Promise<void> = Promise.resolve();
  /** A write that has not started yet: later changes join it, as it writes the list it finds then. */
  private waitingWrite: Promise<void> | null = null;
  private lastCreatedAt = 0;

  constructor(options: OutboxOptions) {
    this.storage = options.storage;
    this.send = options.send;
    this.now = options.now ?? Date.now;
    this.sendLimitMs = options.sendLimitMs ?? OUTBOX_SEND_LIMIT_MS;
    this.timer = options.timer ?? setTimer;
    this.login = options.login === undefined ? ANY_LOGIN : options.login;
    if (options.login) this.lastLoginId = options.login.loginId;
  }

  /** Reads the stored list once and tells the listeners; later calls wait for that same read. */
  load(): Promise<void> {
    // A failed read is forgotten before anyone waiting hears of it, so the next call reads again
    // and a stored list is never overwritten unread. So is a run waiting for it (every run waits
    // for the read before its first send): whoever hears of the failure and asks for a flush gets
    // a new run that reads again, not the one that is failing.
    this.loading ??= this.readStored().catch((error: unknown) => {
      this.loading = null;
      if (!this.readDone) this.running = null;
      throw error;
    });
    return this.loading;
  }

  /** Whether the stored list has been read; until then every flush tries to read it. */
  hasRead(): boolean {
    return this.readDone;
  }

  /**
   * Who may send from now on; null holds every send (between a sign-in and the settling of whose
   * records are on the phone, and while signed out). Items queued from now on carry this login.
   */
  setLogin(login: OutboxLogin | null): void {
    this.login = login;
    if (login) this.lastLoginId = login.loginId;
  }

  /** The current items; the same array until the next change. */
  list(): readonly OutboxItem[] {
    return this.items;
  }

  subscribe(listener: OutboxListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Queues a send, replacing any item with the same key, and resolves once the list is saved. */
  async enqueue<K extends OutboxKind>(kind: K, body: OutboxBody<K>): Promise<OutboxItem> {
    const draft = { key: outboxKey(kind, body), kind, body, attempts: 0, nextAt: 0, status: 'pending' as const };
    // Demo tasks never reach the server.
    if (isMockKelvo(String(body.kelvoId))) {
      return { ...draft, createdAt: this.now() } as OutboxItem;
    }
    await this.load();
    const loginId = this.login !== ANY_LOGIN ? (this.login?.loginId ?? this.lastLoginId) : null;
    const item = { ...draft, createdAt: this.stamp(), ...(loginId ? { loginId } : {}) } as OutboxItem;
    this.change([...this.items.filter((other) => other.key !== item.key), item]);
    await this.save();
    return item;
  }

  async dismiss(key: string): Promise<void> {
    await this.load();
    if (!this.items.some((item) => item.key === key)) return;
    this.change(this.items.filter((item) => item.key !== key));
    await this.save();
  }

  async clear(): Promise<void> {
    await this.load();
    this.change([]);
    await this.save();
  }

  /**
   * Sends the due items (every pending one when forced), one at a time, those of the login that
   * may send. While a flush runs, an unforced call gets that flush; a forced one resolves after a
   * run of its own that follows it, since the running one took its items before the caller's were
   * queued (a report screen learns the outcome of the report it just queued).
   */
  flush(force = false): Promise<void> {
    if (!this.running) return this.start(force);
    if (!force) return this.running;
    this.forcedNext ??= this.running.catch(ignore).then(() => {
      this.forcedNext = null;
      return this.flush(true);
    });
    return this.forcedNext;
  }

  private start(force: boolean): Promise<void> {
    // The run is forgotten as it ends, before anyone waiting hears of it: a flush asked for by
    // whoever learns that it failed starts a new run instead of getting the failed one back.
    const mine = { run: null as Promise<void> | null };
    mine.run = (async () => {
      try {
        await this.run(force);
      } finally {
        if (this.running === mine.run) this.running = null;
      }
    })();
    this.running = mine.run;
    return mine.run;
  }

  private async readStored(): Promise<void> {
    // A failed read rejects: an empty list saved over an unread one would lose every queued send.
    const text = await this.storage.getItem(OUTBOX_STORAGE_KEY);
    const stored = parseStored(text);
    // Every change waits for this read, so there is nothing in memory to keep.
    for (const item of stored) this.lastCreatedAt = Math.max(this.lastCreatedAt, item.createdAt);
    this.readDone = true;
    this.change(stored);
  }

  private async run(force: boolean): Promise<void> {
    await this.load();
    const startedAt = this.now();
    const due = this.items.filter((item) => item.status === 'pending' && (force || item.nextAt <= startedAt));
    for (const taken of due) {
      // An item dismissed, cleared or replaced while an earlier one was out is not sent.
      const item = this.current(taken);
      // Only the login signed in now sends: the gate is asked again before every send, as the
      // session may change during the one before.
      if (!item || !this.mayGo(item)) continue;
      const result = await this.sendOne(item);
      // The item may have been dismissed, cleared or replaced during the send: its outcome is then void.
      const after = this.current(taken);
      if (!after) continue;
      this.change(this.items.flatMap((other) => (other === after ? this.settled(after, result) : [other])));
      await this.save();
    }
  }

  private settled(item: OutboxItem, result: SendResult): OutboxItem[] {
    if (result.ok) return [];
    const attempts = item.attempts + 1;
    if (!result.retry) return [{ ...item, attempts, status: 'failed', error: result.error }];
    const wait = OUTBOX_BACKOFF_MS[Math.min(attempts - 1, OUTBOX_BACKOFF_MS.length - 1)] ?? 0;
    return [{ ...item, attempts, nextAt: this.now() + wait, error: result.error }];
  }

  private mayGo(item: OutboxItem): boolean {
    const login = this.login;
    if (login === ANY_LOGIN) return true;
    if (!login) return false;
    return (item.loginId ?? login.ownerLoginId) === login.loginId;
  }

  /** One send within its limit: a send that throws or runs out counts as a network failure. */
  private sendOne(item: OutboxItem): Promise<SendResult> {
    const controller = new AbortController();
    return new Promise<SendResult>((resolve) => {
      let settled = false;
      let cancel: () => void = ignore;
      const finish = (result: SendResult) => {
        if (settled) return;
        settled = true;
        cancel();
        resolve(result);
      };
      cancel = this.timer(() => {
        finish({ ok: false, retry: true, error: SEND_TIMED_OUT });
        controller.abort();
      }, this.sendLimitMs);
      Promise.resolve()
        .then(() => this.send(item, controller.signal))
        .then(finish, (error: unknown) => finish({ ok: false, retry: true, error: messageOf(error) }));
    });
  }

  /** The item in the list with the same key and createdAt, if it is still there. */
  private current(taken: OutboxItem): OutboxItem | undefined {
    return this.items.find((item) => item.key === taken.key && item.createdAt === taken.createdAt);
  }

  // Key and createdAt name an item, so two items queued within one millisecond get distinct times.
  private stamp(): number {
    const at = Math.max(this.now(), this.lastCreatedAt + 1);
    this.lastCreatedAt = at;
    return at;
  }

  private change(items: readonly OutboxItem[]): void {
    this.items = items;
    for (const listener of [...this.listeners]) {
      try {
        listener(items);
      } catch (error) {
        reportWarning('outbox step failed', { 'outbox.step': 'listener' }, error);
      }
    }
  }

  /** Writes the whole list; resolves when a write holding the current list has finished. */
  private save(): Promise<void> {
    if (this.waitingWrite) return this.waitingWrite;
    const write = this.lastWrite.catch(ignore).then(async () => {
      this.waitingWrite = null;
      await this.storage.setItem(OUTBOX_STORAGE_KEY, JSON.stringify(this.items));
    });
    this.waitingWrite = write;
    this.lastWrite = write;
    return write;
  }
}
