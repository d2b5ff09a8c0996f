import { router, useLocalSearchParams } from 'expo-router';
import { Icon, KelvoText, PressScale, Tray, TrayItem, WellKey, fonts, useKelvoTheme, useToast, useTrayTone, type IconName } from 'ds-ovelin';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiError } from '../app-core/api-client';
import type { Member, TeamLeaderEntry } from '../api/schemas';
import { formatDayShort } from '../app-core/ist-clock';
import { useTeamMembers } from '../dashboard';
import { onboardText } from '../signin';
import { formatPhone } from '../state/phone-numbers';
import { teamErrorText, useIsDistrictCoordinator, type Translate } from '../state/roles';
import { ActionSheet } from '../views/action-sheet';
import { Initials } from '../views/initials';
import { StateCard } from '../views/state-card';
import { goBack, TopBar } from '../views/top-bar';
import { useDisabledMembers, useLeaderActions, useLeaderKelvists, useTeamLeaders } from './admin-queries';
import { ContactButtons } from './contact-buttons';
import { InlineError } from './inline-error';
import { moveTargets } from './move-targets';

// A district coordinator's teams: the leaders, one leader's kelvists, and one kelvist's actions.

/** A refused action on the kelvist page: 422 means the district rule, whichever action failed. */
export function kelvistErrorText(error: unknown, t: Translate): string {
  if (isApiError(error)) {
    if (error.status === 422) return t('manage.moveDistrictOnly');
    if (error.status === 403 && error.problem?.detail) return error.problem.detail;
  }
  return teamErrorText(error, t);
}

/** A leader row's sub line: the tehsils and the kelvist count, or the phone when no tehsil is named. */
export function leaderSub(entry: TeamLeaderEntry, t: Translate): string {
  const tehsils = entry.teams
    .map((team) => team.block.name)
    .filter((name) => name)
    .join(', ');
  if (!tehsils) return formatPhone(entry.leader.phone);
  const count = entry.teams.reduce((sum, team) => sum + team.memberCount, 0);
  return `${tehsils} · ${t('manage.memberCount', { count })}`;
}

function memberSub(member: Member): string {
  return `${member.area.block.name} · ${formatPhone(member.phone)}`;
}

function Row({ name, sub, trailing, onPress, label }: { name: string; sub: string; trailing: ReactNode; onPress?: () => void; label?: string }) {
  const { t } = useTranslation();
  return (
    <TrayItem onPress={onPress} accessibilityLabel={label}>
      <View style={styles.line}>
        <Initials name={name} embossed size={36} />
        <View style={styles.grow}>
          <KelvoText variant="rowTitleStrong" numberOfLines={1}>
            {name || t('team.noName')}
          </KelvoText>
          <KelvoText variant="subline" color="muted" numberOfLines={1}>
            {sub}
          </KelvoText>
        </View>
        {trailing}
      </View>
    </TrayItem>
  );
}

function Chevron() {
  const { palette } = useKelvoTheme();
  return <Icon name="chevron" size={16} color={palette.muted} />;
}

function Page({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView testID={testID} contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}>
      <TopBar title={title} />
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

function Disabled() {
  const { t } = useTranslation();
  const toast = useToast((state) => state.show);
  const disabled = useDisabledMembers(true);
  const { block } = useLeaderActions();
  if (disabled.isError) return <InlineError text={onboardText(disabled.error, 'list', t)} onRetry={() => void disabled.refetch()} />;
  const items = disabled.data?.items ?? [];
  if (items.length === 0) return null;
  const busyId = block.isPending ? block.variables?.memberId : null;
  return (
    <Tray title={t('manage.disabled', { count: items.length })} upper>
      {items.map((member) => (
        <Row
          key={member.id}
          name={member.name}
          sub={memberSub(member)}
          trailing={
            <WellKey
              tone="primary"
              height={40}
              label={t('manage.turnOn')}
              loading={busyId === member.id}
              onPress={() =>
                block.mutate(
                  { memberId: member.id, blocked: false },
                  {
                    onSuccess: () => toast(t('manage.enabled', { name: member.name || formatPhone(member.phone) })),
                    onError: (error) => toast(teamErrorText(error, t)),
                  },
                )
              }
            />
          }
        />
      ))}
    </Tray>
  );
}

export function ManageTeamScreen() {
  const { t } = useTranslation();
  const district = useIsDistrictCoordinator();
  const leaders = useTeamLeaders(district);
  if (!district) {
    return (
      <Page title={t('team.keyManage')} testID="manage-team-screen">
        <StateCard empty={t('manage.onlyDistrict')} />
      </Page>
    );
  }
  const entries = leaders.data?.items ?? [];
  return (
    <Page title={t('team.keyManage')} testID="manage-team-screen">
      {leaders.isLoading ? (
        <StateCard loading />
      ) : leaders.isError ? (
        <InlineError text={onboardText(leaders.error, 'list', t)} onRetry={() => void leaders.refetch()} />
      ) : entries.length === 0 ? (
        <StateCard empty={t('manage.noLeader')} />
      ) : (
        <Tray title={t('manage.teams', { count: entries.length })} upper>
          {entries.map((entry) => (
            <Row
              key={entry.leader.id}
              name={entry.leader.name}
              sub={leaderSub(entry, t)}
              trailing={<Chevron />}
              onPress={() => router.push({ pathname: '/manage-team/[leaderId]', params: { leaderId: entry.leader.id } })}
            />
          ))}
        </Tray>
      )}
      <Disabled />
    </Page>
  );
}

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function Kelvists({ entry }: { entry: TeamLeaderEntry }) {
  const { t } = useTranslation();
  const kelvists = useLeaderKelvists(entry.teams.map((team) => team.id));
  if (kelvists.isLoading) return <StateCard loading />;
  if (kelvists.isError) return <InlineError text={onboardText(kelvists.error, 'list', t)} onRetry={() => void kelvists.refetch()} />;
  const items = kelvists.data?.items ?? [];
  if (items.length === 0) return <StateCard empty={t('manage.noKelvistYet')} />;
  return (
    <Tray title={t('manage.memberCount', { count: items.length })} upper>
      {items.map((member) => (
        <Row
          key={member.id}
          name={member.name}
          sub={memberSub(member)}
          trailing={<Chevron />}
          onPress={() =>
            router.push({ pathname: '/manage-team/kelvist/[id]', params: { id: member.id, leaderId: entry.leader.id } })
          }
        />
      ))}
    </Tray>
  );
}

export function LeaderScreen() {
  const { t } = useTranslation();
  const tone = useTrayTone();
  const leaderId = firstParam(useLocalSearchParams<{ leaderId: string }>().leaderId);
  const district = useIsDistrictCoordinator();
  const leaders = useTeamLeaders(district);
  const entry = leaders.data?.items.find((candidate) => candidate.leader.id === leaderId) ?? null;
  return (
    <Page title={entry?.leader.name || t('manage.leader')} testID="leader-screen">
      {entry ? (
        <>
          <View style={[styles.card, { backgroundColor: tone.card, borderColor: tone.edge }]}>
            <View style={styles.line}>
              <Initials name={entry.leader.name} embossed size={44} />
              <View style={styles.grow}>
                <KelvoText variant="rowTitleStrong">{entry.leader.name}</KelvoText>
                <KelvoText variant="subline" color="muted">
                  {formatPhone(entry.leader.phone)}
                </KelvoText>
                <KelvoText variant="subline" color="muted" numberOfLines={2}>
                  {`${t('manage.tehsils')}: ${entry.teams.map((team) => team.block.name).join(', ')}`}
                </KelvoText>
              </View>
            </View>
            <ContactButtons name={entry.leader.name} phone={entry.leader.phone} stretch />
          </View>
          <Kelvists entry={entry} />
        </>
      ) : leaders.isError ? (
        <InlineError text={onboardText(leaders.error, 'list', t)} onRetry={() => void leaders.refetch()} />
      ) : (
        <StateCard loading={leaders.isLoading} empty={t('manage.noLeader')} />
      )}
    </Page>
  );
}

export type ActionRowProps = {
  icon: IconName;
  title: string;
  sub: string;
  index: number;
  red?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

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
        <Icon name={icon} size={18} color={red ? '#FFFFFF' : palette.ink} />
      </View>
      <View style={styles.grow}>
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

export function KelvistScreen() {
  const { t } = useTranslation();
  const tone = useTrayTone();
  const toast = useToast((state) => state.show);
  const params = useLocalSearchParams<{ id: string; leaderId: string }>();
  const id = firstParam(params.id);
  const leaderId = firstParam(params.leaderId);
  const district = useIsDistrictCoordinator();
  const leaders = useTeamLeaders(district);
  const entry = leaders.data?.items.find((candidate) => candidate.leader.id === leaderId) ?? null;
  const kelvists = useLeaderKelvists(entry ? entry.teams.map((team) => team.id) : []);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [kept, setKept] = useState<Member | null>(null);
  const member = kelvists.data?.items.find((candidate) => candidate.id === id) ?? kept;
  const month = useTeamMembers(member?.team.id ?? null);
  const { transfer, remove, block } = useLeaderActions();
  const busy = transfer.isPending || remove.isPending || block.isPending;

  if (!member) {
    return (
      <Page title={t('manage.kelvist')} testID="kelvist-screen">
        <StateCard loading={leaders.isLoading || kelvists.isLoading} empty={t('manage.kelvistGone')} />
      </Page>
    );
  }

  const name = member.name || t('team.noName');
  const line = month.data?.members.find((candidate) => candidate.id === member.id);
  const targets = moveTargets(leaders.data?.items ?? [], member);
  const done = (text: string) => {
    setKept(member);
    setSheet(null);
    toast(text);
    goBack();
  };
  const failed = (error: unknown) => {
    setSheet(null);
    toast(kelvistErrorText(error, t));
  };
  const removeSub = t('manage.removeSub', { tehsil: member.area.block.name });
  const moveSub = t('manage.moveSub', { district: member.area.district.name });

  return (
    <Page title={t('manage.kelvist')} testID="kelvist-screen">
      <View style={[styles.card, { backgroundColor: tone.card, borderColor: tone.edge }]}>
        <View style={styles.line}>
          <Initials name={member.name} embossed size={52} />
          <View style={styles.grow}>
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
              <KelvoText variant="subline" style={styles.grow}>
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
        <ActionRow icon="minus" title={t('team.remove')} sub={removeSub} index={0} disabled={busy} onPress={() => setSheet('remove')} />
        <ActionRow icon="swap" title={t('team.move')} sub={moveSub} index={1} disabled={busy} onPress={() => setSheet('move')} />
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
            onPress: () =>
              remove.mutate({ memberId: member.id }, { onSuccess: () => done(t('manage.memberRemoved', { member: name })), onError: failed }),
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
          onPress: () =>
            transfer.mutate(
              { memberId: member.id, teamId: target.id },
              {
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

const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  body: { paddingHorizontal: 13, gap: 14, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  card: { borderRadius: 20, borderCurve: 'continuous', borderWidth: 1, padding: 14, gap: 12 },
  facts: { borderRadius: 14, borderCurve: 'continuous', padding: 12, gap: 6 },
  fact: { flexDirection: 'row', gap: 8 },
  factLabel: { width: 112 },
  figures: { flexDirection: 'row', gap: 6 },
  figure: { flex: 1, borderRadius: 16, borderCurve: 'continuous', paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderCurve: 'continuous', padding: 12 },
  actionTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
