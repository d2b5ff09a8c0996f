import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, TextInput, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { keyboardUpHeight, useKeyboardReports } from './keyboard-reports';

/** The gap kept between a revealed field's bottom edge and the keyboard. */
export const REVEAL_MARGIN = 24;
/** After the keyboard has finished showing, the form waits this long for the layout to settle, then reveals. */
export const REVEAL_DELAY_MS = 50;

/** The room a keyboard takes from the bottom of the window: its height plus the bottom inset, or nothing. */
export function keyboardSpace(keyboard: number, bottomInset: number): number {
  return keyboard > 0 ? keyboard + bottomInset : 0;
}

/**
 * How far a field reaches below the visible part of the window (above the keyboard and its margin), in
 * window coordinates; 0 or less when it is fully visible or above it.
 */
export function revealOverflow(field: { top: number; height: number }, windowHeight: number, space: number): number {
  return field.top + field.height - (windowHeight - space - REVEAL_MARGIN);
}

/**
 * Where a form scrolls to bring a field above the keyboard, or null to stay: only ever down, by the
 * overflow, from the offset that the window tops of the scroll view and of its content give.
 */
export function revealScrollTo(overflow: number, scrollTop: number, contentTop: number): number | null {
  if (overflow <= 0) return null;
  return scrollTop - contentTop + overflow;
}

type Measurable = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};
type RevealScroll = ScrollView & Measurable & { getInnerViewRef?: () => Measurable | null };

function top(view: Measurable, then: (y: number, height: number) => void): void {
  view.measureInWindow((_x, y, _width, height) => then(y, height));
}

/**
 * Keeps the focused field of a scrolling form above the keyboard. Attach `scroll` to the form's scroll
 * view and hand `reveal` down with `RevealProvider`; `reveal` keeps its identity for the life of the form.
 */
export function useKeyboardReveal() {
  const scroll = useRef<ScrollView>(null);
  const { bottom } = useSafeAreaInsets();
  const space = useRef(keyboardSpace(keyboardUpHeight(), bottom));
  const inset = useRef(bottom);
  useEffect(() => {
    inset.current = bottom;
  }, [bottom]);

  const reveal = useCallback(() => {
    const room = space.current;
    // No keyboard, no reveal: and the web build's text input has no focus registry to ask.
    if (room <= 0) return;
    const input = TextInput.State?.currentlyFocusedInput?.() as unknown as Measurable | null;
    const view = scroll.current as RevealScroll | null;
    const content = view?.getInnerViewRef?.();
    if (!input || !view || !content) return;
    // Field, then scroll view, then content: each measured in the reply of the one before.
    top(input, (fieldTop, fieldHeight) => {
      const overflow = revealOverflow({ top: fieldTop, height: fieldHeight }, Dimensions.get('window').height, room);
      if (overflow <= 0) return;
      top(view, (scrollTop) =>
        top(content, (contentTop) => {
          const to = revealScrollTo(overflow, scrollTop, contentTop);
          if (to !== null) view.scrollTo({ y: to, animated: true });
        }),
      );
    });
  }, []);

  useKeyboardReports((height) => {
    space.current = keyboardSpace(height, inset.current);
    // The timer is left to run out if the form goes away; it then finds no scroll view.
    if (height > 0) setTimeout(reveal, REVEAL_DELAY_MS);
  });

  return { scroll, reveal };
}

const NOTHING = () => undefined;
const RevealContext = createContext<() => void>(NOTHING);

/** Makes `value` the reveal of every field inside. */
export function RevealProvider({ value, children }: { value: () => void; children?: ReactNode }) {
  return <RevealContext.Provider value={value}>{children}</RevealContext.Provider>;
}

/** The reveal of the nearest form; outside any form, an operation that does nothing. */
export function useRevealField(): () => void {
  return useContext(RevealContext);
}

/** A blank at the end of a form as tall as the keyboard's room, so the last fields can scroll above it. */
export function KeyboardRoom() {
  const { bottom } = useSafeAreaInsets();
  const [keyboard, setKeyboard] = useState(keyboardUpHeight);
  useKeyboardReports(setKeyboard);
  return <View testID="keyboard-room" style={{ width: '100%', height: keyboardSpace(keyboard, bottom) }} />;
}
