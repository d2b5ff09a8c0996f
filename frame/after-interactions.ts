/**
 * Runs a task once the work of the moment (mounting, the first animations) has given way: when the
 * platform reports the script thread idle, else on the next turn. `withinMs` bounds the wait on a
 * thread that never goes idle. Answers the cancel function.
 */
export function afterInteractions(task: () => void, withinMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), withinMs === undefined ? undefined : { timeout: withinMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
