// What this app uses of React's scheduler (the web build's): the package ships no types of its
// own, and the published ones leave out the stretches' setting.
declare module 'scheduler' {
  /** Low-priority work runs 1000 / fps ms before it gives way; 0 brings back the default 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
  // For the test that watches the setting work.
  export const unstable_NormalPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  export function unstable_shouldYield(): boolean;
}
