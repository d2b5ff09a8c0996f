import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

/** The height of a keyboard that is up right now, else 0. */
export function keyboardUpHeight(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/**
 * Calls `onReport` with the keyboard's final height each time the platform reports that it has finished
 * showing, and with 0 when it has finished hiding, for as long as the caller is mounted. The latest
 * `onReport` is used, so callers need not keep it stable.
 */
export function useKeyboardReports(onReport: (height: number) => void): void {
  const latest = useRef(onReport);
  useEffect(() => {
    latest.current = onReport;
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => latest.current(event.endCoordinates.height));
    const gone = Keyboard.addListener('keyboardDidHide', () => latest.current(0));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, []);
}
