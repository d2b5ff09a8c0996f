import { create } from 'zustand';

// The emergency alerts the kelvist put away with "Later" or by opening the task. Held in memory
// only and never cleared: a dismissed alert stays away until the app restarts, and shows again
// after a restart while its group is still open.

export type DismissedEmergencies = {
  /** Group keys. */
  ids: ReadonlySet<string>;
  add: (key: string) => void;
};

export const useDismissedEmergencies = create<DismissedEmergencies>()((set) => ({
  ids: new Set<string>(),
  add: (key) => set((state) => ({ ids: new Set([...state.ids, key]) })),
}));
