/*
 * Shows a district coordinator the registrations that wait for approval, page by page, and opens
 * the approval route of the row that is tapped. The list component picks one of several states in
 * a fixed order: wrong role, loading, error, empty, and last the rows with a button for more. The
 * pages are joined into one array first, so the rows form a single stack with rounded ends,
 * however many pages have been loaded.
 */
import { Icon, KelvoText, TrayItem, Tray, WellKey, stackCorners, useKelvoTheme } from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Registration } from '../api/schemas';
import { onboardText } from '../signin';
import { formatPhone } from '../state/phone-numbers';
import { useIsDistrictCoordinator } from '../state/roles';
import { Initials } from '../views/initials';
import { StateCard } from '../views/state-card';
import { useRegistrations } from './admin-queries';
import { InlineError } from './inline-error';

// The district coordinator's list of registrations waiting for approval; a row opens one.

export type RegistrationRowProps = {
  member: Registration;
  first: boolean;
  last: boolean;
  onOpen: (member: Registration) => void;
};

/** The corners of a row by its place in the stack: only, first, last or between. */
function rowCorners(first: boolean, last: boolean) {
  // A lone row is place 0 of 1; longer lists are treated as a stack of three, so row 5 of 9 is
  // place 1 of 3, like any other middle row.
  const count = first && last ? 1 : 3;
  const index = first ? 0 : last ? 2 : 1;
  return stackCorners(index, count);
}

export function RegistrationRow({ member, first, last, onOpen }: RegistrationRowProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Trimmed first so that a name of spaces counts as missing. The initials get this raw result,
  // possibly empty, so they are not built from the fallback text shown beside them.
  const name = member.name.trim();
  const shown = name || t('team.noName');
  return (
    <TrayItem testID="registration-row" onPress={() => onOpen(member)} style={[styles.row, rowCorners(first, last)]}>
      <View style={styles.line}>
        <Initials name={name} embossed size={36} />
        <View style={styles.grow}>
          <KelvoText variant="rowTitleStrong" numberOfLines={1}>
            {shown}
          </KelvoText>
          <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
            {`${member.area.block.name} · ${formatPhone(member.phone)}`}
          </KelvoText>
        </View>
        <Icon name="chevron" size={16} color={palette.muted} />
      </View>
    </TrayItem>
  );
}

export function WaitingList() {
  const { t } = useTranslation();
  const district = useIsDistrictCoordinator();
  // Called before the role check because hooks may not sit behind an early return; the role is
  // passed in instead.
  const list = useRegistrations(district);

  // The role comes before the query's state, so other roles get this text and never a spinner or
  // an error.
  if (!district) return <StateCard empty={t('approval.onlyDistrict')} />;
  if (list.isPending) return <StateCard loading />;
  if (list.isError) {
    return <InlineError text={onboardText(list.error, 'list', t)} onRetry={() => void list.refetch()} />;
  }
  // Data is certain to be there once pending and error are ruled out.
  const items = list.data.pages.flatMap((page) => page.items);
  if (items.length === 0) return <StateCard empty={t('approval.none')} />;

  // The id is encoded so that a character such as a slash stays inside one path segment.
  const open = (member: Registration) => router.push(`/approvals/${encodeURIComponent(member.id)}`);
  // The count covers the rows loaded so far, so it grows with each further page.
  return (
    <Tray title={t('approval.waiting', { count: items.length })} upper>
      <View style={styles.stack}>
        {items.map((member, index) => (
          <RegistrationRow
            key={member.id}
            member={member}
            first={index === 0}
            last={index === items.length - 1}
            onOpen={open}
          />
        ))}
      </View>
      {list.hasNextPage ? (
        <WellKey
          height={48}
          label={t('approval.more')}
          loading={list.isFetchingNextPage}
          disabled={list.isFetchingNextPage}
          onPress={() => void list.fetchNextPage()}
          style={styles.more}
        />
      ) : null}
    </Tray>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 3 },
  row: { paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  more: { marginTop: 6 },
});
