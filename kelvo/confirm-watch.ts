// When to ask "Did you post it?" after a hand-off: on the return from the other app, or 2,500 ms
// after the hand-off while the app stayed in front; whichever comes first asks, once.

/** After a hand-off that kept the app in front, the question comes this much later. */
export const CONFIRM_AFTER_MS = 2500;

export type ConfirmWatchOptions<T> = {
  /** Opens the question for the target. */
  ask: (target: T) => void;
  /** Whether the app is in front now. */
  inFront: () => boolean;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

export class ConfirmWatch<T> {
  private pending: T | null = null;
  private away = false;
  private readonly timers = new Set<unknown>();
  private readonly options: Required<ConfirmWatchOptions<T>>;

  constructor(options: ConfirmWatchOptions<T>) {
    this.options = {
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      ...options,
    };
  }

  /** A share to the target starts: its question is awaited from now on. */
  begin(target: T): void {
    this.pending = target;
    this.away = false;
  }

  /** The share ended without a hand-off (app missing, failure): no question follows. */
  drop(): void {
    this.pending = null;
    this.away = false;
  }

  /** The content left for the other app: ask after the wait unless the return asked first. */
  handedOff(target: T): void {
    const timer = this.options.setTimer(() => {
      this.timers.delete(timer);
      if (this.pending === target && this.options.inFront()) this.askNow();
    }, CONFIRM_AFTER_MS);
    this.timers.add(timer);
  }

  /** The app's state changed: leaving is noted, and the return after it asks. */
  appState(inFront: boolean): void {
    if (this.pending === null) return;
    if (!inFront) {
      this.away = true;
      return;
    }
    if (this.away) this.askNow();
  }

  /** The screen closes: nothing is asked any more. */
  dispose(): void {
    for (const timer of this.timers) this.options.clearTimer(timer);
    this.timers.clear();
    this.drop();
  }

  private askNow(): void {
    const target = this.pending;
    this.drop();
    if (target !== null) this.options.ask(target);
  }
}
