/*
 * Renders a control in the theme with a fixed safe area, by putting its own provider inside the
 * one that renderThemed sets up. The nearer provider gives the control its insets.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderThemed } from './render-themed';

type Options = { scheme?: 'light' | 'dark'; reducedMotion?: boolean; insets?: { top: number; bottom: number } };

/** Renders a control inside the theme and a safe area of known insets. */
export function renderControl(ui: ReactNode, { insets = { top: 24, bottom: 24 }, ...theme }: Options = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
  };
  const wrap = (node: ReactNode) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
  const result = renderThemed(wrap(ui), theme);
  // Wraps the next node again, so a rerender keeps the same insets and updates the mounted
  // control.
  return { ...result, rerenderControl: (next: ReactNode) => result.rerenderThemed(wrap(next)) };
}
