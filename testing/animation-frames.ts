// Runs a reanimated animation object frame by frame, as the UI thread does, so a test can read when
// a delayed or timed animation really moves (the system's reduced-motion setting included: render
// reanimated's `ReducedMotionConfig` to switch it).

type Stepped = {
  onStart: (animation: Stepped, value: number, now: number, previous: Stepped | null) => void;
  onFrame: (animation: Stepped, now: number) => boolean;
  current: number;
};

const FRAME_MS = 16;

/** The value of the animation at every frame from its start `from` up to `untilMs` later. */
export function animationFrames(animation: unknown, from: number, untilMs: number): { at: number; value: number }[] {
  const stepped = animation as Stepped;
  const start = 1000;
  stepped.onStart(stepped, from, start, null);
  const frames: { at: number; value: number }[] = [];
  for (let at = 0; at <= untilMs; at += FRAME_MS) {
    const finished = stepped.onFrame(stepped, start + at);
    frames.push({ at, value: stepped.current });
    if (finished) break;
  }
  return frames;
}

/** Milliseconds after its start at which the animation's value first leaves `from`; null when it never does. */
export function firstMove(animation: unknown, from: number, untilMs = 1000): number | null {
  return animationFrames(animation, from, untilMs).find((frame) => frame.value !== from)?.at ?? null;
}
