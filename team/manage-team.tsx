/*
 * Lists the district's team leaders and, below them, the disabled members who can be turned on
 * again. The screen first checks that the caller is a district coordinator and otherwise shows a
 * single explaining card. The two lists load and fail separately, so an error in one leaves the
 * other usable.
 */
import { router } from 'expo-router';
import { Tray, WellKey, useToast } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';

import type { TeamLeaderEntry } from '../api/schemas';
import { onboardText } from '../signin';
import { formatPhone } from '../state/phone-numbers';
import { teamErrorText, useIsDistrictCoordinator, type Translate } from '../state/roles';
import { StateCard } from '../views/state-card';
import { useDisabledMembers, useLeaderActions, useTeamLeaders } from './admin-queries';
import { InlineError } from './inline-error';
import { Chevron, Page, Row, memberSub } from './manage-page';

// A district coordinator's teams: the leaders, each opening its leader page, and the disabled kelvists.

/** A leader row's sub line: the tehsils and the kelvist count, or the phone when no tehsil is named. */
export function leaderSub(entry: TeamLeaderEntry, t: Translate): string {
  // Teams without a block name add nothing to the text but still count below. Teams in Biswan with
  // 2 members and Mahmudabad with 1 give "Biswan, Mahmudabad" and a count of 3.
  const tehsils = entry.teams
    .map((team) => team.block.name)
    .filter((name) => name)
    .join(', ');
  if (!tehsils) return formatPhone(entry.leader.phone);
  const count = entry.teams.reduce((sum, team) => sum + team.memberCount, 0);
  return `${tehsils} · ${t('manage.memberCount', { count })}`;
}

/**
 * Draws nothing while loading or when nobody is disabled, so the section appears only when there
 * is something to act on or an error to retry.
 */
function Disabled() {
  const { t } = useTranslation();
  const toast = useToast((state) => state.show);
  // Can pass a plain true because the screen mounts this section only after its own district
  // check.
  const disabled = useDisabledMembers(true);
  const { block } = useLeaderActions();
  if (disabled.isError)
    return <InlineError text={onboardText(disabled.error, 'list', t)} onRetry={() => void disabled.refetch()} />;
  const items = disabled.data?.items ?? [];
  if (items.length === 0) return null;
  // One mutation serves all the rows, so its variables tell which row is busy. The pending check
  // comes first because the variables can outlast a finished call.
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
                    // Names the member by phone when the name is empty, so the toast still says
                    // whose account it is.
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
  // This return comes after all the hooks, which React needs to run in the same order on each
  // render.
  if (!district) {
    return (
      <Page title={t('team.keyManage')} testID="manage-team-screen">
        <StateCard empty={t('manage.onlyDistrict')} />
      </Page>
    );
  }
  // Missing data counts as no leaders, but the loading and error branches are tested before the
  // empty one, so the empty card is not shown in their place.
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
              onPress={() =>
                router.push({ pathname: '/manage-team/[leaderId]', params: { leaderId: entry.leader.id } })
              }
            />
          ))}
        </Tray>
      )}
      <Disabled />
    </Page>
  );
}
