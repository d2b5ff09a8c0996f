/*
 * Builds the data of a shareable report from the member, the medal hook's records and the platform
 * rows. The hook picks one of two builders by kind and recomputes when a record, the language, the
 * period or the India minute changes. Only the current month's record is required; the other
 * records fill the report in as they arrive.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Period } from '../api/schemas';
import { buildSlots } from '../kelvo';
import { useActiveMember } from '../state/session';
import { useMedals } from './medal-hooks';
import { useMyPlatforms } from './platform-hooks';
import { personalPlatformReport, personalReport, type Report } from './report-figures';
import { reportTexts, type ReportLang } from './report-text';
import type { ShareReportKind } from './share-report-request';

type PlaceParts = {
  area?: { district?: { name?: string | null } | null; state?: { name?: string | null } | null } | null;
  team?: { name?: string | null } | null;
};

/** "District, State · Team" with empty parts dropped. */
export function placeLine(member: PlaceParts | null | undefined): string {
  // Null, undefined and blank text all become an empty string, which the filters below drop
  // together with its separator.
  const clean = (text: string | null | undefined) => (text ?? '').trim();
  const where = [clean(member?.area?.district?.name), clean(member?.area?.state?.name)].filter(Boolean).join(', ');
  // The team comes first: team "Asha", district "Sitapur" and no state give "Asha · Sitapur". With
  // nothing known the line is empty.
  return [clean(member?.team?.name), where].filter(Boolean).join(' · ');
}

/**
 * A null report with loading false means the month record is absent and no first load is running,
 * as after a failed request.
 */
export type ShareReportData = { report: Report | null; loading: boolean; lang: ReportLang };

/** The kelvist's own report of the kind and period, live over its records. */
export function useShareReport(kind: ShareReportKind, period: Period): ShareReportData {
  const { i18n } = useTranslation();
  const lang: ReportLang = i18n.language === 'hi' ? 'hi' : 'en';
  const member = useActiveMember();
  const { medals, month, previous, today, now } = useMedals();
  const platforms = useMyPlatforms(now.day);
  const monthRecord = month.data;
  const previousRecords = previous.data;
  const report = useMemo((): Report | null => {
    if (!monthRecord) return null;
    const base = {
      name: member?.name ?? '',
      levelLabel: reportTexts(lang)('reports.personal.role'),
      place: placeLine(member),
    };
    // The platform report covers the platform rows for the current day; the period plays no part
    // in it.
    if (kind === 'platform') return personalPlatformReport(base, now.day, platforms);
    const todaySlots = buildSlots(today.rows, now.minute);
    // The medal figures are preferred because they include a day reported on the phone; the month
    // record stands in until they exist. Days are compared as year-month-day strings, whose text
    // order is date order, so later days drop out.
    const thisMonth = (medals ? medals.reportedDays : monthRecord.reportedDays).filter((d) => d <= now.day);
    // Until the earlier months arrive this is empty, and the report is built from the current
    // month alone.
    const before = (previousRecords ?? []).flatMap((m) => m.reportedDays);
    return personalReport(
      {
        name: base.name,
        roleLabel: base.levelLabel,
        place: base.place,
        today: now.day,
        todaySlots,
        allDays: [...thisMonth, ...before],
      },
      period,
    );
  }, [monthRecord, member, lang, kind, now.day, now.minute, platforms, today.rows, medals, previousRecords, period]);
  return { report, loading: !monthRecord && month.isLoading && !month.isError, lang };
}
