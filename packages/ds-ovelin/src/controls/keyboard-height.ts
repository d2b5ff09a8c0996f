import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

function openKeyboardHeight(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/**
 * The keyboard's height while `active` (0 otherwise). It listens only while active, so a hidden sheet
 * neither holds listeners nor renders for the keyboard; on becoming active it takes a keyboard already up.
 */
export function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(() => (active ? openKeyboardHeight() : 0));
  const [seenActive, setSeenActive] = useState(active);
  if (active !== seenActive) {
    setSeenActive(active);
    if (active) setHeight(openKeyboardHeight());
  }

  useEffect(() => {
    if (!active) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const gone = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [active]);

  return active ? height : 0;
}
