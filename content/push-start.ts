/**
 * Starts push messaging for this run and resolves to the function that stops it. The push wiring
 * (channel, token, listeners) is not in this build yet, so there is nothing to start or stop.
 */
export async function startPush(): Promise<() => void> {
  return () => undefined;
}
