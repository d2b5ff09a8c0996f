import { createContext, useContext } from 'react';

/** What a view inside the tab group can do with the side menu. */
export type KelvoDrawerControls = {
  open: () => void;
  close: () => void;
  /** True from the moment an opening begins until the menu is closed again. */
  isOpen: boolean;
};

const OUTSIDE: KelvoDrawerControls = Object.freeze({ open: () => undefined, close: () => undefined, isOpen: false });

/** Published by the shell around the tab group; outside it the menu cannot open. */
export const KelvoDrawerContext = createContext<KelvoDrawerControls>(OUTSIDE);

/** The side menu's controls; outside the tab group they do nothing and the menu counts as closed. */
export function useKelvoDrawer(): KelvoDrawerControls {
  return useContext(KelvoDrawerContext);
}
