import { create } from 'zustand';

/** A mounted view the walkthrough can measure on screen. */
export type CoachTarget = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

export type CoachTargetsState = {
  /** The today widget of the personal Home view, while it is mounted. */
  score: CoachTarget | null;
  setScore: (view: CoachTarget | null) => void;
};

/** How the Home view hands the walkthrough the view its first step spotlights. */
export const useCoachTargets = create<CoachTargetsState>()((set) => ({
  score: null,
  setScore: (score) => set({ score }),
}));
