import { KelvoText, fonts, palettes, useKelvoTheme, type Palette, type Scheme } from 'ds-ovelin';

/** The field-error red of the light scheme, darker than the palette's red so it reads on light fields. */
export const FIELD_ERROR_LIGHT = palettes.light.fieldError;

export function fieldErrorColor(scheme: Scheme, palette: Pick<Palette, 'red'>): string {
  return scheme === 'dark' ? palette.red : FIELD_ERROR_LIGHT;
}

/** The one colour of every field error, error flag, error banner and pending pill. */
export function useFieldErrorColor(): string {
  const { scheme, palette } = useKelvoTheme();
  return fieldErrorColor(scheme, palette);
}

/** The error line under a sign-in field; screen readers announce a new error. Nothing without a message. */
export function FieldError({ message, testID }: { message?: string | null; testID?: string }) {
  const color = useFieldErrorColor();
  if (!message) return null;
  return (
    <KelvoText
      testID={testID}
      variant="rowSub"
      accessibilityLiveRegion="polite"
      style={{ fontFamily: fonts.medium, paddingHorizontal: 4, color }}
    >
      {message}
    </KelvoText>
  );
}
