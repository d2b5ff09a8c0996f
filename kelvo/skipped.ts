import { create } from 'zustand';

// Platforms the kelvist skipped because their app is missing. Held in memory
// only: a restart of the app opens them again.

export type SkippedState = {
  ids: ReadonlySet<string>;
  skip: (kelvoId: string) => void;
};

export const useSkipped = create<SkippedState>()((set, get) => ({
  ids: new Set<string>(),
  skip: (kelvoId) => {
    const ids = get().ids;
    if (ids.has(kelvoId)) return;
    set({ ids: new Set([...ids, kelvoId]) });
  },
}));
