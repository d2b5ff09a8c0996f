/*
 * Shows one kelvist found through the route's leader and member ids, with monthly figures and
 * three actions on the membership. Data comes in a chain: the leaders' list gives the leader's
 * teams, those give the members, and the member's team gives the month's reports. Pressing an
 * action row only opens its sheet; the sheet's own key sends the change. Success ends in a toast
 * and a step back, failure in a toast on the same page.
 */
import { useLocalSearchParams } from 'expo-router';
import {
  FIXED,
  Icon,
  KelvoText,
  PressScale,
  Tray,
  fonts,
  useKelvoTheme,
  useToast,
  useTrayTone,
  type IconName,
} from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '../app-core/api-client';
import type { Member } from '../api/schemas';
import { formatDayShort } from '../app-core/ist-clock';
import { useTeamMembers } from '../dashboard';
import { formatPhone } from '../state/phone-numbers';
import { teamErrorText, useIsDistrictCoordinator, type Translate } from '../state/roles';
import { ActionSheet } from '../views/action-sheet';
import { Initials } from '../views/initials';
import { StateCard } from '../views/state-card';
import { goBack } from '../views/top-bar';
import { useLeaderActions, useLeaderKelvists, useTeamLeaders } from './admin-queries';
import { ContactButtons } from './contact-buttons';
import { Page, firstParam, manageStyles } from './manage-page';
import { moveTargets } from './move-targets';

// One kelvist of a leader's team: the details, this month's reports, and the remove, move and
// disable actions.

/** A refused action on the kelvist page: 422 means the district rule, whichever action failed. */
export function kelvistErrorText(error: unknown, t: Translate): string {
  // The order matters: 422 has one fixed text, and a 403 shows the server's own explanation when
  // it sent one.
  if (isApiError(error)) {
    if (error.status === 422) return t('manage.moveDistrictOnly');
    if (error.status === 403 && error.problem?.detail) return error.problem.detail;
  }
  // A 403 without detail, other statuses and errors that did not come from the API end up here.
  return teamErrorText(error, t);
}

/**
 * `index` serves only the test id, so 1 gives `action-row-1`; it does not affect the order on the
 * page.
 */
export type ActionRowProps = {
  icon: IconName;
  title: string;
  sub: string;
  index: number;
  red?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * `disabled` goes both to the press handling and to the accessibility state, besides fading the
 * row to half. `red` colours the title and fills the tile, so the icon switches to the fixed
 * on-fill colour.
 */
export function ActionRow({ icon, title, sub, index, red = false, disabled = false, onPress }: ActionRowProps) {
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={`action-row-${index}`}
      style={[styles.action, { backgroundColor: tone.card, opacity: disabled ? 0.5 : 1 }]}
    >
      <View style={[styles.actionTile, { backgroundColor: red ? palette.red : palette.track }]}>
        <Icon name={icon} size={18} color={red ? FIXED.onFill : palette.ink} />
      </View>
      <View style={manageStyles.grow}>
        <KelvoText variant="rowTitleStrong" color={red ? palette.red : 'ink'}>
          {title}
        </KelvoText>
        <KelvoText variant="subline" color="muted">
          {sub}
        </KelvoText>
      </View>
      <Icon name="chevron" size={16} color={palette.muted} />
    </PressScale>
  );
}

/**
 * A single value holds the open sheet, so two can never be open together, and null closes
 * whichever is showing.
 */
type Sheet = 'remove' | 'move' | 'disable' | null;

function Figure({ value, label }: { value: number; label: string }) {
  const tone = useTrayTone();
  return (
    <View style={[styles.figure, { backgroundColor: tone.card }]}>
      <KelvoText style={styles.figureValue}>{String(value)}</KelvoText>
      <KelvoText variant="caption" color="muted" align="center">
        {label}
      </KelvoText>
    </View>
  );
}

/**
 * All hooks run before the early return for a missing member, as React needs the same hooks in the
 * same order on each render. The later queries therefore have to accept that the earlier ones have
 * no data yet.
 */
export function KelvistScreen() {
  const { t } = useTranslation();
  const tone = useTrayTone();
  const toast = useToast((state) => state.show);
  const params = useLocalSearchParams<{ id: string; leaderId: string }>();
  const id = firstParam(params.id);
  const leaderId = firstParam(params.leaderId);
  const district = useIsDistrictCoordinator();
  // For anyone but a district coordinator this query stays disabled, no leader is found, and the
  // page ends at its "gone" text.
  const leaders = useTeamLeaders(district);
  const entry = leaders.data?.items.find((candidate) => candidate.leader.id === leaderId) ?? null;
  // An empty list keeps this query from running until the leader is known. A leader with teams
  // `t1` and `t2` leads to two requests, joined into one list and cached under `t1,t2`.
  const kelvists = useLeaderKelvists(entry ? entry.teams.map((team) => team.id) : []);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Holds the member after a successful action. The lists have been reloaded by then and may no
  // longer contain the person, so the page would otherwise have nothing to draw while it is being
  // left.
  const [kept, setKept] = useState<Member | null>(null);
  // The loaded list wins; the kept copy counts only when the id is not found there.
  const member = kelvists.data?.items.find((candidate) => candidate.id === id) ?? kept;
  const month = useTeamMembers(member?.team.id ?? null);
  const { transfer, remove, block } = useLeaderActions();
  // Any running change locks all three rows, so a second action cannot be started from the page
  // meanwhile. Each sheet's key looks only at its own change.
  const busy = transfer.isPending || remove.isPending || block.isPending;

  // Either list still loading shows the loading state. Once both are settled or disabled without a
  // match, the same card turns to the empty text.
  if (!member) {
    return (
      <Page title={t('manage.kelvist')} testID="kelvist-screen">
        <StateCard loading={leaders.isLoading || kelvists.isLoading} empty={t('manage.kelvistGone')} />
      </Page>
    );
  }

  // `||` also replaces an empty name, which `??` would let through.
  const name = member.name || t('team.noName');
  // The month's figures are matched by member id. Someone without an entry leaves this undefined,
  // and the tiles then show 0.
  const line = month.data?.members.find((candidate) => candidate.id === member.id);
  // The candidates come from all loaded leaders, not just the one in the route. An empty result
  // leaves the move sheet without actions and changes its subtitle to say there is no other team.
  const targets = moveTargets(leaders.data?.items ?? [], member);
  // `member` is the one from the render in which the key was pressed, so it is still at hand after
  // the reload has dropped it from the list.
  const done = (text: string) => {
    setKept(member);
    setSheet(null);
    toast(text);
    goBack();
  };
  // Closes the sheet but stays on the page, with the member untouched, so the action can be chosen
  // again.
  const failed = (error: unknown) => {
    setSheet(null);
    toast(kelvistErrorText(error, t));
  };
  // Worded once and shared, so a row and its sheet describe the same consequence.
  const removeSub = t('manage.removeSub', { tehsil: member.area.block.name });
  const moveSub = t('manage.moveSub', { district: member.area.district.name });

  return (
    <Page title={t('manage.kelvist')} testID="kelvist-screen">
      <View style={[manageStyles.card, { backgroundColor: tone.card, borderColor: tone.edge }]}>
        <View style={manageStyles.line}>
          <Initials name={member.name} embossed size={52} />
          <View style={manageStyles.grow}>
            <KelvoText variant="cardTitle" numberOfLines={2}>
              {name}
            </KelvoText>
            <KelvoText variant="subline" color="muted">
              {formatPhone(member.phone)}
            </KelvoText>
          </View>
        </View>
        <View style={[styles.facts, { backgroundColor: tone.tray }]}>
          {(
            [
              [t('team.tehsil'), member.area.block.name],
              [t('team.district'), member.area.district.name],
              [t('manage.leader'), member.team.leaderName || '-'],
              [t('manage.since'), formatDayShort(member.addedAt.slice(0, 10))],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.fact}>
              <KelvoText variant="subline" color="muted" style={styles.factLabel}>
                {label}
              </KelvoText>
              <KelvoText variant="subline" style={manageStyles.grow}>
                {value}
              </KelvoText>
            </View>
          ))}
        </View>
        <ContactButtons name={name} phone={member.phone} stretch />
      </View>
      <Tray title={t('manage.reportsMonth')} upper>
        {month.isLoading ? (
          <StateCard loading />
        ) : (
          <View style={styles.figures}>
            <Figure value={line?.days ?? 0} label={t('manage.daysReported')} />
            <Figure value={line?.reports ?? 0} label={t('manage.reports')} />
            <Figure value={line?.shares ?? 0} label={t('manage.shares')} />
          </View>
        )}
      </Tray>
      <Tray title={t('manage.actions')} upper>
        <ActionRow
          icon="minus"
          title={t('team.remove')}
          sub={removeSub}
          index={0}
          disabled={busy}
          onPress={() => setSheet('remove')}
        />
        <ActionRow
          icon="swap"
          title={t('team.move')}
          sub={moveSub}
          index={1}
          disabled={busy}
          onPress={() => setSheet('move')}
        />
        <ActionRow
          icon="lock"
          title={t('manage.disable')}
          sub={t('manage.disableSub')}
          index={2}
          red
          disabled={busy}
          onPress={() => setSheet('disable')}
        />
      </Tray>
      <ActionSheet
        visible={sheet === 'remove'}
        title={t('manage.removeConfirm', { name })}
        sub={removeSub}
        onClose={() => setSheet(null)}
        actions={[
          {
            key: 'remove',
            label: t('team.remove'),
            icon: 'minus',
            tint: 'red',
            disabled: remove.isPending,
            // The hook's own `onSuccess` returns the refresh and is awaited before this callback
            // runs, so the toast and the step back come after the leader and member lists have
            // been invalidated and reloaded.
            onPress: () =>
              remove.mutate(
                { memberId: member.id },
                { onSuccess: () => done(t('manage.memberRemoved', { member: name })), onError: failed },
              ),
          },
        ]}
      />
      <ActionSheet
        visible={sheet === 'move'}
        title={t('team.moveTo', { name })}
        sub={targets.length === 0 ? t('manage.noOtherTeam', { district: member.area.district.name }) : moveSub}
        onClose={() => setSheet(null)}
        actions={targets.map((target, index) => ({
          key: `${target.id}-${index}`,
          label: target.label,
          sub: target.sub,
          icon: 'users' as const,
          disabled: transfer.isPending,
          // Each row closes over its own target, and the team id is what gets sent; the label is
          // for display only.
          onPress: () =>
            transfer.mutate(
              { memberId: member.id, teamId: target.id },
              {
                // The reply carries the member's new team, so its leader's name is preferred; with
                // 'Asha' there the toast names Asha, and with an empty name it falls back to the
                // label that was pressed.
                onSuccess: (reply) => done(t('team.moved', { name, team: reply.team.leaderName || target.label })),
                onError: failed,
              },
            ),
        }))}
      />
      <ActionSheet
        visible={sheet === 'disable'}
        title={t('manage.disableConfirm', { name })}
        sub={t('manage.disableSheetSub')}
        onClose={() => setSheet(null)}
        actions={[
          {
            key: 'disable',
            label: t('manage.disable'),
            icon: 'lock',
            tint: 'red',
            disabled: block.isPending,
            // The same mutation can also unblock, but this page sends `true` alone.
            onPress: () =>
              block.mutate(
                { memberId: member.id, blocked: true },
                { onSuccess: () => done(t('manage.disabledDone', { name })), onError: failed },
              ),
          },
        ]}
      />
    </Page>
  );
}

/**
 * The fixed label width of 112 lines the fact values up in one column, and `flex: 1` gives the
 * three figures equal widths whatever their numbers.
 */
const styles = StyleSheet.create({
  facts: { borderRadius: 14, borderCurve: 'continuous', padding: 12, gap: 6 },
  fact: { flexDirection: 'row', gap: 8 },
  factLabel: { width: 112 },
  figures: { flexDirection: 'row', gap: 6 },
  figure: {
    flex: 1,
    borderRadius: 16,
    borderCurve: 'continuous',
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 2,
  },
  figureValue: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderCurve: 'continuous',
    padding: 12,
  },
  actionTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
