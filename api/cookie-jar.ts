import { timeLimited, type FetchImpl } from '../app-core/api-client';
import type { SecureStorage } from '../app-core/secure-storage';
import { secureStorageAdapter } from '../app-core/secure-storage-adapter';
import { reportWarning } from '../app-core/telemetry';

// The app keeps the server's cookies itself, in the secure store, instead of
// letting the platform's HTTP client do it. A reply that comes back after the
// session cookie changed under it is stale: its cookies and its 401 are ignored.

export type StoredCookie = {
  name: string;
  /** As the server sent it, quotes included. */
  value: string;
  /** Epoch ms, or null for a cookie that lasts until replaced, deleted or cleared. */
  expiresAt: number | null;
};

export const ENGINE_SESSION_COOKIE = 'mirovale_engine_session';
export const COOKIE_JAR_KEY = 'ovelin.cookie-jar.v1';

// A comma starts a new cookie only when a name and "=" follow; the comma after
// the weekday of an HTTP date does not.
const COOKIE_BOUNDARY = /,(?=[ \t]*[A-Za-z0-9_.-]+=)/;

export function splitSetCookie(text: string): string[] {
  return text
    .split(COOKIE_BOUNDARY)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function parseSetCookie(text: string, now: number): StoredCookie | null {
  const [pair = '', ...attributes] = text.split(';').map((piece) => piece.trim());
  if (pair === '') return null;
  const eq = pair.indexOf('=');
  if (eq < 1) return null;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (name === '') return null;

  let expiresAt: number | null = null;
  for (const attribute of attributes) {
    const first = attribute.indexOf('=');
    if (first === -1) continue;
    const key = attribute.slice(0, first).trim().toLowerCase();
    const rest = attribute.slice(first + 1);
    const second = rest.indexOf('=');
    const raw = second === -1 ? rest : rest.slice(0, second);
    if (key === 'max-age') {
      const seconds = Number(raw.trim());
      if (Number.isFinite(seconds)) expiresAt = now + seconds * 1000;
    } else if (key === 'expires' && expiresAt === null) {
      const at = Date.parse(raw.trim());
      if (!Number.isNaN(at)) expiresAt = at;
    }
  }
  return { name, value, expiresAt };
}

export class CookieJar {
  private readonly cookies = new Map<string, StoredCookie>();

  constructor(
    private readonly store: SecureStorage,
    private readonly clock: () => number = Date.now,
  ) {}

  async load(): Promise<void> {
    const text = await this.store.getItem(COOKIE_JAR_KEY);
    this.cookies.clear();
    if (text === null || text === undefined) return;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new Error('cookie jar is not a list');
      // A later element of the same name replaces the earlier one in its place, as in the jar.
      for (const element of list as StoredCookie[]) this.cookies.set(element.name, element);
    } catch {
      await this.store.deleteItem(COOKIE_JAR_KEY);
    }
    this.dropExpired();
  }

  dropExpired(): void {
    const now = this.clock();
    for (const [name, cookie] of this.cookies) {
      if (cookie.expiresAt !== null && cookie.expiresAt <= now) this.cookies.delete(name);
    }
  }

  async absorb(text: string | null | undefined): Promise<void> {
    if (!text) return;
    const now = this.clock();
    let read = false;
    for (const piece of splitSetCookie(text)) {
      const cookie = parseSetCookie(piece, now);
      if (!cookie) continue;
      read = true;
      if (cookie.value === '' || (cookie.expiresAt !== null && cookie.expiresAt <= now)) {
        this.cookies.delete(cookie.name);
      } else {
        // Map.set keeps the place of a name already there; a new name goes last.
        this.cookies.set(cookie.name, cookie);
      }
    }
    if (read) await this.save();
  }

  header(): string | null {
    this.dropExpired();
    if (this.cookies.size === 0) return null;
    return [...this.cookies.values()].map((c) => `${c.name}=${c.value}`).join('; ');
  }

  hasSession(): boolean {
    this.dropExpired();
    return this.cookies.has(ENGINE_SESSION_COOKIE);
  }

  session(): string | null {
    this.dropExpired();
    return this.cookies.get(ENGINE_SESSION_COOKIE)?.value ?? null;
  }

  /** The cookies in jar order, as stored. */
  list(): StoredCookie[] {
    return [...this.cookies.values()].map((c) => ({ ...c }));
  }

  async clear(): Promise<void> {
    this.cookies.clear();
    await this.store.deleteItem(COOKIE_JAR_KEY);
  }

  async save(): Promise<void> {
    if (this.cookies.size === 0) {
      await this.store.deleteItem(COOKIE_JAR_KEY);
      return;
    }
    const list = [...this.cookies.values()].map(({ name, value, expiresAt }) => ({
      name,
      value,
      expiresAt,
    }));
    await this.store.setItem(COOKIE_JAR_KEY, JSON.stringify(list));
  }
}

const staleReplies = new WeakSet<object>();

export function isStaleReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && staleReplies.has(reply);
}

export type CookieFetchOptions = {
  /** Only calls under this address carry and take cookies; absent: every call. */
  baseUrl?: string;
};

/** Whether a URL lies under the base address (same scheme and host, path below it). */
export function isUnderBase(url: string, baseUrl: string): boolean {
  const base = baseUrl.replace(/\/+$/, '');
  if (url.length < base.length) return false;
  if (url.slice(0, base.length).toLowerCase() !== base.toLowerCase()) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** A request's headers of any form as a plain record. */
export function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  if (Array.isArray(headers)) {
    for (const [key, value] of headers) if (key !== undefined) record[key] = String(value);
  } else if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((value, key) => {
      record[key] = value;
    });
  } else {
    Object.assign(record, headers);
  }
  return record;
}

function withoutCookieHeader(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'cookie') copy[key] = value;
  }
  return copy;
}

/**
 * A fetch that carries the jar's cookies and takes in the cookies of each reply,
 * with the platform's own cookie handling switched off.
 */
export function cookieFetch(
  jar: CookieJar,
  transport: FetchImpl = timeLimited((url, init) => fetch(url, init)),
  options: CookieFetchOptions = {},
): FetchImpl {
  return async (url, init = {}) => {
    const platformCookiesOff: RequestInit = { ...init, credentials: 'omit' };
    if (options.baseUrl !== undefined && !isUnderBase(url, options.baseUrl)) {
      return transport(url, platformCookiesOff);
    }

    let headers = headerRecord(init.headers);
    const cookie = jar.header();
    if (cookie !== null) headers = { ...withoutCookieHeader(headers), Cookie: cookie };
    const sentWith = jar.session();

    const reply = await transport(url, { ...platformCookiesOff, headers });

    if (jar.session() !== sentWith) {
      staleReplies.add(reply);
      return reply;
    }
    try {
      await jar.absorb(reply.headers.get('set-cookie'));
    } catch (error) {
      // The server has answered; failing here would send an accepted share again.
      // The jar keeps the cookies in memory and the next save catches up.
      reportWarning('cookie jar save failed', { 'cookie.step': 'save' }, error);
    }
    return reply;
  };
}

/** The one jar of the process, over the same secure store that start-up installs. */
export const cookieJar = new CookieJar(secureStorageAdapter);
