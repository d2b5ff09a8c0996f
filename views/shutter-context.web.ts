import type { CueContext } from './sound-cues';

type ContextClass = new () => CueContext;

/** The browser's own sound graph, or none where the browser has no Web Audio. */
export function makeCueContext(): CueContext | null {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  return typeof Context === 'function' ? new Context() : null;
}
