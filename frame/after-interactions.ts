/**
 * Runs a task once the work of the moment (mounting, the first animations) has given way: when the
 * platform reports the script thread idle, else on the next turn. Answers the cancel function.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
