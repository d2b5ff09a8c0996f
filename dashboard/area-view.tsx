/*
 * Chooses what a coordinator sees on Home: the figures of the area for today or a longer period,
 * or a gate that asks for a one-time code. AreaView holds the chosen period, runs two queries and
 * raises the gate when no appointment is usable or either query is refused. The gate sends a code
 * to the phone the session knows, checks the typed digits and then invalidates both area queries,
 * so that fresh answers can replace the refusal.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  Icon,
  IconTile,
  KelvoText,
  PrimaryButton,
  StatStack,
  TrayItem,
  Widget,
  fonts,
  useKelvoTheme,
  useToast,
} from 'ds-ovelin';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AreaDay, AreaLevel, Period } from '../api/schemas';
import { ApiError } from '../app-core/api-client';
import { errorText } from '../state/error-text';
import { formatPhone } from '../state/phone-numbers';
import { queryHeads } from '../state/query-keys';
import { useCoordinates, useSession } from '../state/session';
import { CodeBoxes } from '../signin';
import { ActionSheet } from '../views/action-sheet';
import { StateCard } from '../views/state-card';
import { Stagger } from '../views/stagger';
import {
  FLAG_DOTS,
  HeadlineCard,
  PeriodChildren,
  PeriodFlags,
  PeriodPlatforms,
  PeriodSegment,
  PeriodTeams,
  PeriodTotals,
  useLevelTitle,
} from './period-views';
import { useHeldWhile, useMeReloading } from './me-reload';
import { areaHeadline } from './team-figures';
import { useArea, useAreaPeriod } from './team-queries';

// A coordinator's view of the home tab: the area's figures, or the one-time-code gate in front of them.

const CODE_LENGTH = 6;

/**
 * A 403 from the API alone counts. A 500, a failure of another class or no error at all gives
 * false, so the gate is not raised for trouble that a code could not cure.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403;
}

export function AreaView() {
  const { t } = useTranslation();
  // While the me record is reloaded after the code, the appointments and the gate stay as they
  // were: the gate keeps its sheet, busy, until the record is back.
  const reloading = useMeReloading();
  const appointments = useHeldWhile(useCoordinates(), reloading);
  const [period, setPeriod] = useState<Period>('day');
  // One usable appointment is enough. An empty list gives false, so a person without appointments
  // meets the gate.
  const usable = appointments.some((a) => a.usable);
  // The day flag needs both a usable appointment and the day view. The period query below is told
  // of usable separately, because the day view reads its teams from that query too.
  const day = useArea(usable && period === 'day');
  const span = useAreaPeriod(period, usable);
  // The local record can say usable while the server says no, so a 403 from either query also
  // closes the view.
  const gated = useHeldWhile(!usable || isRefusal(day.error) || isRefusal(span.error), reloading);

  if (gated) {
    // With an empty list first is undefined: the gate then takes the translated word for the area
    // and a null level, which leaves its title without the level.
    const first = appointments[0];
    return <AreaGate area={first?.area.name ?? t('dashboard.area')} level={first?.level ?? null} />;
  }

  if (period !== 'day') {
    // A record at hand is drawn even when a later fetch fails; the StateCard stands in only while
    // there is none. The Stagger is keyed by period, so a change of period mounts the block anew.
    const record = span.data;
    return (
      <View style={styles.column}>
        <PeriodSegment value={period} onChange={setPeriod} />
        {record ? (
          <Stagger key={period} style={styles.column}>
            <PeriodTotals label={record.area.name} from={record.from} to={record.to} totals={record.totals} />
            <PeriodFlags flags={record.flags} />
            <PeriodPlatforms platforms={record.platforms} active={record.totals.active} />
            <PeriodChildren items={record.children} />
            <PeriodTeams teams={record.teams} />
          </Stagger>
        ) : (
          <StateCard loading={span.isLoading} error={span.error} />
        )}
      </View>
    );
  }

  if (!day.data) return <StateCard loading={day.isLoading} error={day.error} />;
  // The teams come from the period query and may arrive after the day's figures. Until then they
  // are undefined and AreaToday leaves their block out.
  return <AreaToday day={day.data} period={period} onPeriod={setPeriod} teams={span.data?.teams} />;
}

function AreaToday({
  day,
  period,
  onPeriod,
  teams,
}: {
  day: AreaDay;
  period: Period;
  onPeriod: (period: Period) => void;
  /**
   * Taken from the props of PeriodTeams, so the two types cannot drift apart.
   */
  teams: Parameters<typeof PeriodTeams>[0]['teams'] | undefined;
}) {
  const { t } = useTranslation();
  // The first child's kind names the whole list. The hook runs even without children, since hooks
  // may not be conditional; its title is then not drawn.
  const childTitle = useLevelTitle(day.children[0]?.area.kind);
  const headline = areaHeadline(day.kelvos);
  const title = headline.name ? `${day.area.name} · ${headline.name}` : day.area.name;
  return (
    <Stagger style={styles.column}>
      <PeriodSegment value={period} onChange={onPeriod} />
      <Widget title={title} upper>
        <View style={styles.gap}>
          <HeadlineCard reported={headline.reported} total={headline.total} plain />
          <StatStack
            stats={(['green', 'yellow', 'red'] as const).map((flag) => ({
              key: flag,
              label: t(`dashboard.flag_${flag}`),
              value: String(day.flags[flag]),
              dot: FLAG_DOTS[flag],
            }))}
          />
        </View>
      </Widget>
      {day.children.length > 0 ? (
        <Widget title={childTitle} upper sub={t('dashboard.reportedHeader')}>
          {day.children.map((child) => (
            <TrayItem key={child.area.id} testID="area-child">
              <View style={styles.row}>
                <KelvoText variant="rowTitleStrong" numberOfLines={1} style={styles.grow}>
                  {child.area.name}
                </KelvoText>
                <KelvoText style={styles.figure}>{String(child.tally.members)}</KelvoText>
              </View>
            </TrayItem>
          ))}
        </Widget>
      ) : null}
      {teams ? <PeriodTeams teams={teams} /> : null}
    </Stagger>
  );
}

export type AreaGateProps = { area: string; level?: AreaLevel | null };

export function AreaGate({ area, level }: AreaGateProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const client = useQueryClient();
  // With || an empty phone is passed over as well as a missing one: '' in the login falls through
  // to the remembered phone, and with neither the result is null, which disables the send button.
  const phone = useSession((s) => s.me?.login.phone || s.rememberedPhone || null);
  const startCode = useSession((s) => s.startCode);
  const verifyCode = useSession((s) => s.verifyCode);
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [code, setCode] = useState('');
  const [refused, setRefused] = useState(false);
  // The marks as refs too: a second tap lands before React has drawn the busy state.
  const busy = useRef({ sending: false, verifying: false });

  const toastFailure = (error: unknown) => useToast.getState().show(errorText(error, t('common.somethingWrong')));

  // The sheet opens only after startCode has resolved, with empty boxes and no red mark left from
  // an earlier code. On failure the sheet stays as it was and a toast tells why.
  const send = async () => {
    if (!phone || busy.current.sending) return;
    busy.current.sending = true;
    setSending(true);
    try {
      await startCode(phone);
      setCode('');
      setRefused(false);
      setOpen(true);
    } catch (error) {
      toastFailure(error);
    } finally {
      // Cleared on both outcomes; otherwise one failed send would stop all later taps at the
      // guard.
      busy.current.sending = false;
      setSending(false);
    }
  };

  // Both the filled boxes and the sheet's key call this, and the ref lets only one call through at
  // a time. The digits come as an argument because the code state may still lack the last one when
  // the boxes report completion.
  const verify = async (digits: string) => {
    if (!phone || busy.current.verifying || digits.length < CODE_LENGTH) return;
    busy.current.verifying = true;
    setVerifying(true);
    try {
      await verifyCode(phone, digits, false);
      setOpen(false);
      // The awaits keep the busy mark up until the active area queries have settled. By default a
      // failed refetch does not reject here, so it is not taken for a wrong code.
      await client.invalidateQueries({ queryKey: queryHeads.area() });
      await client.invalidateQueries({ queryKey: queryHeads.areaPeriod() });
    } catch (error) {
      // A 400 marks the boxes red, while a 503 or a failure without a status goes to the toast and
      // leaves the digits unmarked.
      if (error instanceof ApiError && error.status < 500) setRefused(true);
      else toastFailure(error);
    } finally {
      busy.current.verifying = false;
      setVerifying(false);
    }
  };

  // An edit withdraws the red mark, which belongs to the code last submitted.
  const change = (next: string) => {
    setCode(next);
    setRefused(false);
  };

  return (
    <View style={styles.column}>
      <Widget title={level ? `${area} · ${level}` : area} upper>
        <TrayItem testID="area-gate">
          <View style={styles.gateColumn}>
            <IconTile size={44}>
              <Icon name="lock" size={20} color={palette.ink} />
            </IconTile>
            <KelvoText variant="cardTitle" style={styles.heading}>
              {t('dashboard.areaNeedsCode', { area })}
            </KelvoText>
            <KelvoText variant="subline" color="muted">
              {t('dashboard.areaNeedsCodeSub')}
            </KelvoText>
            <PrimaryButton
              label={t('dashboard.areaSignInCode')}
              onPress={() => void send()}
              disabled={!phone}
              loading={sending}
            />
          </View>
        </TrayItem>
      </Widget>
      <ActionSheet
        visible={open}
        title={t('dashboard.areaSignInCode')}
        sub={phone ? t('dashboard.areaCodeSent', { phone: formatPhone(phone) }) : undefined}
        onClose={() => setOpen(false)}
        primary={{
          label: t('dashboard.areaVerify'),
          // Submits the code still in the boxes again, for instance after a 503, which leaves the
          // sheet open.
          onPress: () => void verify(code),
          disabled: code.length < CODE_LENGTH,
          loading: verifying,
        }}
      >
        <View style={styles.sheetBody}>
          <CodeBoxes
            value={code}
            onChange={change}
            onComplete={(value) => void verify(value)}
            error={refused}
            accessibilityLabel={t('dashboard.areaSignInCode')}
          />
          {refused ? (
            <KelvoText variant="subline" color="red" accessibilityRole="alert">
              {t('dashboard.areaCodeWrong')}
            </KelvoText>
          ) : null}
        </View>
      </ActionSheet>
    </View>
  );
}

/**
 * In a browser a flex item does not shrink below its text by default; the minWidth of 0 in grow
 * lets a long name be cut so that the figure keeps its room.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  figure: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
  gateColumn: { gap: 10 },
  heading: { fontFamily: fonts.bold },
  sheetBody: { gap: 10, paddingVertical: 4 },
});
