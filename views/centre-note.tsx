import type { ReactNode } from 'react';
import { KelvoText, PressScale } from 'ds-ovelin';

/** A centred muted note under a sign-in form; with `onPress` it is a link, announced as a button. */
export function CentreNote({ children, onPress }: { children?: ReactNode; onPress?: () => void }) {
  const note = (
    <KelvoText variant="subline" color="muted" align="center" style={{ lineHeight: 18 }}>
      {children}
    </KelvoText>
  );
  if (!onPress) return note;
  return (
    <PressScale accessibilityRole="button" onPress={onPress}>
      {note}
    </PressScale>
  );
}
