/** Hold time after which the press feedback fires while the finger is still down. */
export const TAP_TIMEOUT_MS = 100;

export type FeedbackTimer = {
  set: (callback: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

export type PressFeedback = { pressIn: () => void; pressOut: () => void; press: () => void };

const PLATFORM_TIMER: FeedbackTimer = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let tapSound: (() => void) | null = null;

/** Installs the app-wide tap sound every pressable plays with its feedback (null removes it). */
export function setTapSound(callback: (() => void) | null): void {
  tapSound = callback;
}

export function playTapSound(): void {
  tapSound?.();
}

/**
 * Fires `fire` exactly once per press: at the hold time while the press lasts, else at release;
 * a touch cancelled before the hold time gives nothing.
 */
export function createPressFeedback(fire: () => void, timer: FeedbackTimer = PLATFORM_TIMER): PressFeedback {
  let pending: unknown = null;
  let fired = false;
  const cancel = () => {
    if (pending !== null) {
      timer.clear(pending);
      pending = null;
    }
  };
  return {
    pressIn() {
      cancel();
      fired = false;
      pending = timer.set(() => {
        pending = null;
        fired = true;
        fire();
      }, TAP_TIMEOUT_MS);
    },
    pressOut() {
      cancel();
    },
    press() {
      cancel();
      if (!fired) fire();
      fired = true;
    },
  };
}
