// The landing out of the sign-in sky: the screens fade out before the app leaves the sign-in
// routes, so the kelvist sees the screen go rather than being swapped. The descending sky owns
// the veil (the opacity of all screens) and hands it here while it is mounted; `land` is a plain
// function, so the redirect guard and the member screen can await it from anywhere.

/** The fade-out before a route leaves the sky; `land` resolves when it has passed. */
export const LAND_FADE_MS = 220;
/** After this long a veil still fully down comes back on its own. */
export const LAND_RECOVER_AFTER_MS = 1500;
/** The fade back in. */
export const VEIL_RETURN_MS = 300;

export type VeilCurve = 'ease-out-quad' | 'default';

/** The veil as the sky hands it over: its current opacity and a way to fade it. */
export type Veil = {
  get: () => number;
  fadeTo: (opacity: number, durationMs: number, curve: VeilCurve) => void;
};

let veil: Veil | null = null;

/** The sky hands its veil over while it is mounted; the returned function takes it back. */
export function attachVeil(next: Veil): () => void {
  veil = next;
  return () => {
    if (veil === next) veil = null;
  };
}

/**
 * Fades the screens out over 220 ms and resolves after that time (a timer, not the animation's
 * end, so it never waits on anything that can fail). Without a sky it resolves at once. A veil
 * left fully down 1.5 s later (no route change brought it back) fades in again.
 */
export function land(): Promise<void> {
  const current = veil;
  if (!current) return Promise.resolve();
  current.fadeTo(0, LAND_FADE_MS, 'ease-out-quad');
  setTimeout(() => {
    if (veil === current && current.get() === 0) current.fadeTo(1, VEIL_RETURN_MS, 'default');
  }, LAND_RECOVER_AFTER_MS);
  return new Promise((resolve) => setTimeout(resolve, LAND_FADE_MS));
}

/** Gives `land`, for screens that prefer a hook. */
export function useLanding(): () => Promise<void> {
  return land;
}
