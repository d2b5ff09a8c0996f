/*
 * Shows one team leader, picked by the leaderId route parameter. The screen loads the list of
 * leaders, finds the entry with that id and draws a card with the name, phone, block names and
 * contact keys. The found entry then goes to a second component, which asks for the members of
 * that entry's teams, so that question is put only once the leader is known. Pressing a member
 * opens the kelvist route with the member's id and the leader's id together.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { KelvoText, Tray, useTrayTone } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TeamLeaderEntry } from '../api/schemas';
import { onboardText } from '../signin';
import { formatPhone } from '../state/phone-numbers';
import { useIsDistrictCoordinator } from '../state/roles';
import { Initials } from '../views/initials';
import { StateCard } from '../views/state-card';
import { useLeaderKelvists, useTeamLeaders } from './admin-queries';
import { ContactButtons } from './contact-buttons';
import { InlineError } from './inline-error';
import { Chevron, Page, Row, firstParam, manageStyles, memberSub } from './manage-page';

// One team leader of the district: the leader's card and kelvists, each opening its kelvist page.

function Kelvists({ entry }: { entry: TeamLeaderEntry }) {
  const { t } = useTranslation();
  // A leader can have several teams, so all their ids go into one question and the tray below
  // shows the members as a single list.
  const kelvists = useLeaderKelvists(entry.teams.map((team) => team.id));
  if (kelvists.isLoading) return <StateCard loading />;
  if (kelvists.isError)
    return <InlineError text={onboardText(kelvists.error, 'list', t)} onRetry={() => void kelvists.refetch()} />;
  // Being neither loading nor failed does not promise data, so a missing result counts as an empty
  // list and ends in the empty card.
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
  // A route parameter can arrive as a string, an array or not at all; from here on it is one
  // string.
  const leaderId = firstParam(useLocalSearchParams<{ leaderId: string }>().leaderId);
  const district = useIsDistrictCoordinator();
  const leaders = useTeamLeaders(district);
  // Null while the list loads, after it failed, and when no leader has this id. The page tests the
  // entry before the error, so a leader already loaded stays on screen when a later fetch fails.
  const entry = leaders.data?.items.find((candidate) => candidate.leader.id === leaderId) ?? null;
  return (
    <Page title={entry?.leader.name || t('manage.leader')} testID="leader-screen">
      {entry ? (
        <>
          <View style={[manageStyles.card, { backgroundColor: tone.card, borderColor: tone.edge }]}>
            <View style={manageStyles.line}>
              <Initials name={entry.leader.name} embossed size={44} />
              <View style={manageStyles.grow}>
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
