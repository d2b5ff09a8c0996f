import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { MEDIA_BASE_URL } from '../api/deployment';
import { demoMessageFile } from '../api/message-file';
import type { Kelvo } from '../api/schemas/tasks';
import { queryKeys } from '../state/query-keys';
import { chooseMessage } from './message-parts';

// The day's message file on the media host: {messages: {<kelvo id>: {text}}}.
// It is read as a plain public file, without the app's cookie or headers.

/** Kelvo id to its message text. */
export type KelvoMessages = ReadonlyMap<string, string>;

const MESSAGES_FRESH_MS = 60_000;
const MESSAGES_REFRESH_MS = 300_000;

export function kelvoMessagesKey(day: string) {
  return queryKeys.kelvoMessages(day);
}

export function kelvoMessagesUrl(day: string, base: string = MEDIA_BASE_URL): string {
  return `${base.replace(/\/+$/, '')}/today/mirovale/${encodeURIComponent(day)}/messages.json`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The messages of a parsed file. A file without a messages object counts as
 * no file, and an entry without a text counts as no message for its kelvo:
 * a badly made file must never break a screen.
 */
export function readMessageFile(body: unknown): KelvoMessages | null {
  if (!isRecord(body) || !isRecord(body.messages)) return null;
  const messages = new Map<string, string>();
  for (const [kelvoId, entry] of Object.entries(body.messages)) {
    if (isRecord(entry) && typeof entry.text === 'string') messages.set(kelvoId, entry.text);
  }
  return messages;
}

/** Reads one day's file: null when the day has none (404); other failures throw. */
export async function fetchKelvoMessages(
  day: string,
  base: string = MEDIA_BASE_URL,
  fetcher: typeof fetch = fetch,
): Promise<KelvoMessages | null> {
  const response = await fetcher(kelvoMessagesUrl(day, base), { method: 'GET', credentials: 'omit' });
  if (response.status === 404) return null;
  if (response.status < 200 || response.status > 299) throw new Error(`kelvo_messages_${response.status}`);
  return readMessageFile(await response.json());
}

/** One day's messages: from the demo's stand-in when one is in place, else from the media host. */
export async function readDayMessages(day: string): Promise<KelvoMessages | null> {
  const demo = demoMessageFile();
  if (demo) return readMessageFile(await demo(day));
  return fetchKelvoMessages(day);
}

/** The message of a task group, or null; failures only mean no message. */
export function useKelvoMessage(day: string | null | undefined, kelvos: readonly Kelvo[]): string | null {
  const file = useQuery({
    queryKey: kelvoMessagesKey(day ?? ''),
    queryFn: () => readDayMessages(day ?? ''),
    enabled: Boolean(day),
    staleTime: MESSAGES_FRESH_MS,
    refetchInterval: MESSAGES_REFRESH_MS,
  });
  const messages = file.data;
  return useMemo(() => chooseMessage(messages, kelvos), [messages, kelvos]);
}
