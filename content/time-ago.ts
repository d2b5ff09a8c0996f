export type AgoLabel = {
  key: 'content.minutesAgo' | 'content.hoursAgo' | 'content.daysAgo';
  count: number;
};

/** How long ago a moment was, for the message tables. A moment in the future counts as one minute. */
export function timeAgo(iso: string, now: number = Date.now()): AgoLabel {
  const m = Math.max(0, Math.round((now - Date.parse(iso)) / 60_000)) || 0;
  if (m < 60) return { key: 'content.minutesAgo', count: Math.max(1, m) };
  const h = Math.round(m / 60);
  if (h < 24) return { key: 'content.hoursAgo', count: h };
  return { key: 'content.daysAgo', count: Math.round(h / 24) };
}
