/*
 * Shows a code or PIN as a row of boxes while a nearly invisible text field on top takes the
 * input. The parent holds the value: typing goes through keepDigits to `onChange`, and the new
 * value comes back as a prop to be drawn. Once its length reaches `length`, an effect reports it
 * through `onComplete`. The field is focused with the screen, and the keyboard is closed when the
 * component unmounts.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { KelvoText, useDepth, useKelvoTheme } from 'ds-ovelin';

import { useFieldErrorColor } from '../views/field-error';
import { keepDigits } from './sign-in-rules';

/**
 * `secret` draws dots for digits and turns code autofill off, while `error` only recolours the
 * borders and the caret.
 */
export type CodeBoxesProps = {
  value: string;
  onChange: (value: string) => void;
  length?: number;
  secret?: boolean;
  autoFocus?: boolean;
  onComplete?: (value: string) => void;
  accessibilityLabel: string;
  error?: boolean;
};

const BOX_HEIGHT = 53;

/**
 * The six-box entry of codes and PINs. One invisible field over the row takes the typing (and
 * pastes, and the platform's code autofill); the boxes only draw what it holds. The field sets no
 * length limit of its own: a pasted "123-456" would be cut before its digits are picked out.
 */
export function CodeBoxes({
  value,
  onChange,
  length = 6,
  secret = false,
  autoFocus = true,
  onComplete,
  accessibilityLabel,
  error = false,
}: CodeBoxesProps) {
  const { palette } = useKelvoTheme();
  const { sunk } = useDepth();
  const errorColor = useFieldErrorColor();
  const input = useRef<TextInput>(null);

  // Focus on the frame after the screen gains the focus, so the keyboard opens over a laid-out screen.
  useFocusEffect(
    useCallback(() => {
      if (!autoFocus) return undefined;
      // The frame is cancelled if the screen loses focus first, so a screen already left does not
      // pull the keyboard up.
      const frame = requestAnimationFrame(() => input.current?.focus());
      return () => cancelAnimationFrame(frame);
    }, [autoFocus]),
  );

  // The work is all in the cleanup, so it runs once, on unmount, and not on each render.
  useEffect(() => () => Keyboard.dismiss(), []);

  // The latest callback is kept in a ref so that the completion effect need not depend on it.
  // Otherwise a parent passing a new function on each render would have the same full code
  // reported again and again.
  const completed = useRef<((full: string) => void) | undefined>(onComplete);
  // Stands before the completion effect because effects run in order: a value and a callback that
  // change together must meet the new callback.
  useEffect(() => {
    completed.current = onComplete;
  }, [onComplete]);
  // Fires when the value becomes full, and also on mount with a full one. After a refused code the
  // same digits are reported again only once the value has changed in between.
  useEffect(() => {
    if (value.length === length) completed.current?.(value);
  }, [value, length]);

  // The box to be filled next: with "123" of six it is index 3, the fourth box. A full value gives
  // -1, which matches no box, so no caret is drawn.
  const current = value.length < length ? value.length : -1;
  const boxes = Array.from({ length }, (_, index) => {
    const digit = value[index];
    const isCurrent = index === current;
    // With an error every border takes the error colour, at full strength on the current box and
    // at 40% alpha ("66") on the others.
    const border = error
      ? isCurrent
        ? errorColor
        : `${errorColor.slice(0, 7)}66`
      : isCurrent
        ? palette.check
        : palette.fieldBorder;
    return (
      <View
        key={index}
        testID="code-box"
        style={[styles.box, { backgroundColor: palette.field, boxShadow: sunk, borderColor: border }]}
      >
        {digit === undefined ? (
          isCurrent ? (
            <View testID="code-caret" style={[styles.caret, { backgroundColor: error ? errorColor : palette.check }]} />
          ) : null
        ) : secret ? (
          <View testID="code-dot" style={[styles.dot, { backgroundColor: palette.ink }]} />
        ) : (
          <KelvoText variant="question" style={styles.digit}>
            {digit}
          </KelvoText>
        )}
      </View>
    );
  });

  return (
    <View style={styles.row}>
      {boxes}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(keepDigits(text, length))}
        keyboardType="number-pad"
        inputMode="numeric"
        caretHidden
        contextMenuHidden
        accessibilityLabel={accessibilityLabel}
        {...(secret
          ? {
              secureTextEntry: true,
              textContentType: 'password' as const,
              autoComplete: 'off' as const,
              importantForAutofill: 'no' as const,
            }
          : { textContentType: 'oneTimeCode' as const, autoComplete: 'sms-otp' as const })}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The field's opacity is just above 0.01, because iOS stops sending touches to a view below that.
 * The small transparent text keeps the typed digits from showing through over the boxes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    height: BOX_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, lineHeight: 28 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  caret: { width: 1.5, height: 22, borderRadius: 1 },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
