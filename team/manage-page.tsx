/*
 * Gives the team pages one frame and one row layout. A page is a scroll view that keeps clear of
 * the device's safe areas and stacks its content under a top bar; rows wrap a shared face in a
 * tray item, with whatever the caller wants at the right end.
 */
import { Icon, TrayItem, useKelvoTheme } from 'ds-ovelin';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Member } from '../api/schemas';
import { formatPhone } from '../state/phone-numbers';
import { TopBar } from '../views/top-bar';
import { RowFace } from './row-face';

// What the district coordinator's team pages share: the page with its top bar, the member and
// leader rows, and the route parameter reading.

/** A member row's sub line: the tehsil and the phone. */
export function memberSub(member: Member): string {
  // The member must carry an area with a block, since both are read directly.
  return `${member.area.block.name} · ${formatPhone(member.phone)}`;
}

/**
 * Leave onPress out for a row whose action sits in its trailing element, as the disabled members'
 * rows do.
 */
export function Row({
  name,
  sub,
  trailing,
  onPress,
  label,
}: {
  name: string;
  sub: string;
  trailing: ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  return (
    <TrayItem onPress={onPress} accessibilityLabel={label}>
      <RowFace name={name} sub={sub} trailing={trailing} />
    </TrayItem>
  );
}

export function Chevron() {
  const { palette } = useKelvoTheme();
  return <Icon name="chevron" size={16} color={palette.muted} />;
}

/**
 * The bottom padding adds 28 to the inset: an inset of 34 gives 62.
 */
export function Page({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[manageStyles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
    >
      <TopBar title={title} />
      <View style={manageStyles.body}>{children}</View>
    </ScrollView>
  );
}

/**
 * An array gives its first element, so ['a', 'b'] becomes 'a'; undefined and an empty array both
 * give an empty string.
 */
export function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The content uses flexGrow, so a short page still fills the height while a long one can scroll.
 */
export const manageStyles = StyleSheet.create({
  screen: { flexGrow: 1 },
  body: { paddingHorizontal: 13, gap: 14, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  card: { borderRadius: 20, borderCurve: 'continuous', borderWidth: 1, padding: 14, gap: 12 },
});
