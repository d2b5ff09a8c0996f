import { Children, isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { KelvoText, fonts, useDepth, useKelvoTheme, useTrayTone, type IconName } from 'ds-ovelin';
import { Box, FieldPlaceContext, RowError } from './form-box';
import { HAIRLINE, fieldPlaces, textFieldBad } from './form-rules';
import { useRevealField } from './keyboard-reveal';
import { letterSpacingFor } from './letter-spacing';

export { ErrorBanner, ErrorFlag } from './form-box';
export { FormDropdown } from './form-dropdown';
export type { FormDropdownProps } from './form-dropdown';
export type { DropdownOption, FieldPlace } from './form-rules';

/** A titled tray that joins its fields into one block, with an optional note under it. */
export function FormGroup({ title, note, children }: { title: string; note?: ReactNode; children?: ReactNode }) {
  const tone = useTrayTone();
  const { sunk } = useDepth();
  // Fields a form leaves out (null, false) take no place, so the others keep their joined corners.
  const fields = Children.toArray(children);
  const places = fieldPlaces(fields.length);
  return (
    <View style={styles.group}>
      <KelvoText color="muted" style={[styles.groupTitle, letterSpacingFor(title, 0.2)]}>
        {title}
      </KelvoText>
      <View style={[styles.tray, { backgroundColor: tone.tray, borderColor: tone.edge, boxShadow: sunk }]}>
        {fields.map((field, i) => (
          <FieldPlaceContext.Provider
            key={isValidElement(field) && field.key !== null ? field.key : i}
            value={places[i]}
          >
            {field}
          </FieldPlaceContext.Provider>
        ))}
      </View>
      {note}
    </View>
  );
}

export type FormFieldProps = Omit<TextInputProps, 'placeholder'> & {
  icon: IconName;
  /** The floating label; the input itself shows no placeholder text. */
  placeholder: string;
  error?: string | null;
};

/**
 * A boxed text field whose placeholder floats up as its label. Its error shows in the box and in a line
 * under it only while it is not being edited: it goes while the kelvist types and comes back on blur
 * if the form still gives it. Taking the focus asks the surrounding form to scroll it above the keyboard.
 */
export function FormField({
  icon,
  placeholder,
  error,
  onFocus,
  onBlur,
  accessibilityLabel,
  testID,
  style,
  ...input
}: FormFieldProps) {
  const { palette } = useKelvoTheme();
  const reveal = useRevealField();
  const [active, setActive] = useState(false);
  const bad = textFieldBad(error, active);
  return (
    <View style={styles.field}>
      <Box icon={icon} label={placeholder} bad={bad} active={active} filled={!!input.value}>
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          selectionColor={palette.check}
          style={[styles.input, { color: palette.ink }, style]}
          onFocus={(event) => {
            setActive(true);
            reveal();
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setActive(false);
            onBlur?.(event);
          }}
        />
      </Box>
      {bad ? <RowError message={error} testID={testID ? `${testID}-error` : undefined} /> : null}
    </View>
  );
}

/** A compact card of labelled one-line inputs. */
export function InlineFields({ children }: { children?: ReactNode }) {
  const { scheme } = useKelvoTheme();
  const tone = useTrayTone();
  return <View style={[styles.inline, { backgroundColor: tone.card, borderColor: HAIRLINE[scheme] }]}>{children}</View>;
}

export type InlineFieldProps = TextInputProps & { label: string; last?: boolean };

/** One labelled row of `InlineFields`; its placeholder shows as usual. */
export function InlineField({ label, last = false, style, ...input }: InlineFieldProps) {
  const { scheme, palette } = useKelvoTheme();
  return (
    <View style={[styles.inlineRow, last ? null : { borderBottomWidth: 1, borderBottomColor: HAIRLINE[scheme] }]}>
      <KelvoText style={styles.inlineLabel}>{label}</KelvoText>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        selectionColor={palette.check}
        {...input}
        style={[styles.inlineInput, { color: palette.ink }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  groupTitle: { paddingHorizontal: 16, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  tray: { padding: 4, gap: 2, borderRadius: 24, borderWidth: 1, borderCurve: 'continuous' },
  field: { gap: 4 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingTop: 18,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 14,
    fontFamily: fonts.semibold,
    fontSize: 16,
  },
  inline: { borderRadius: 18, borderWidth: 1, overflow: 'hidden', borderCurve: 'continuous' },
  inlineRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  inlineLabel: { width: 104, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  inlineInput: { flex: 1, height: 56, fontFamily: fonts.medium, fontSize: 16 },
});
