/*
 * Lets the user choose a report, see it as a card and send it as a PDF, as a WhatsApp message or
 * as copied text. Without a kind it first asks which report is wanted; the answer turns the same
 * sheet into that report. Kind and period go to useShareReport, whose report feeds the card, the
 * file name and the message alike. The actions share one lock, so one runs at a time, and a
 * failure ends in a toast with the sheet still open.
 */
import { KelvoText, Segment, useKelvoTheme, useToast } from 'ds-ovelin';
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Period } from '../api/schemas';
import { errorText } from '../state/error-text';
import { ActionSheet, type SheetAction } from '../views/action-sheet';
import type { Report } from './report-figures';
import { ReportCard } from './report-card';
import { reportTexts, whatsAppText } from './report-text';
import { sendPdf, sendWhatsAppText } from './report-send';
import type { ShareReportKind } from './share-report-request';
import { useShareReport } from './use-share-report';

export type ReportAction = 'pdf' | 'whatsapp' | 'text';

/** The file name base of a report: "brenvo-", its kind, "-" and its last day. */
export function reportFileName(report: Report): string {
  // A daily report may span a week or a month and is named after its last day; a platform report
  // covers a single day. On 2027-01-17 the daily one gives brenvo-daily-2027-01-17.
  return `brenvo-${report.kind}-${report.kind === 'daily' ? report.to : report.day}`;
}

/** The toast of a failure: the fallback (or offline) text, then the error's own message in parentheses. */
export function failureText(error: unknown, fallback: string): string {
  const text = errorText(error, fallback);
  // For example "Could not share. Try again. (Skia could not draw the report card.)". A thrown
  // value that is no Error, or one with an empty message, leaves the text without parentheses.
  return error instanceof Error && error.message ? `${text} (${error.message})` : text;
}

export type ShareReportSheetProps = {
  initialKind: ShareReportKind | null;
  open: boolean;
  onClose: () => void;
};

export function ShareReportSheet({ initialKind, open, onClose }: ShareReportSheetProps) {
  const { palette } = useKelvoTheme();
  // The prop is read on the first render only. The host keys the sheet by the requested kind, so a
  // request for another kind mounts a new sheet instead of changing this one.
  const [kind, setKind] = useState<ShareReportKind | null>(initialKind);
  // Kept here and not in the period control, so it survives a switch to the platform report and
  // back.
  const [period, setPeriod] = useState<Period>('day');
  const [busy, setBusy] = useState<ReportAction | null>(null);
  // Set at once, unlike busy, which a second press could still read as null before the next
  // render.
  const running = useRef(false);
  const card = useRef<View>(null);
  // Hooks must run on every render, also while the question is shown, so the hook gets 'daily'
  // until a kind is chosen.
  const { report, loading, lang } = useShareReport(kind ?? 'daily', period);
  const t = reportTexts(lang);

  if (!kind) {
    return (
      <ActionSheet
        visible={open}
        title={t('reports.personal.whichReport')}
        onClose={onClose}
        actions={[
          {
            key: 'daily',
            label: t('reports.personal.dailyReport'),
            sub: t('reports.personal.dailyReportSub'),
            icon: 'calendar',
            strong: true,
            onPress: () => setKind('daily'),
          },
          {
            key: 'platform',
            label: t('reports.personal.platformReport'),
            sub: t('reports.personal.platformReportSub'),
            icon: 'globe',
            onPress: () => setKind('platform'),
          },
        ]}
      />
    );
  }

  const run = async (action: ReportAction) => {
    // Without a report there is no card to draw and no text to send.
    if (running.current || !report) return;
    running.current = true;
    setBusy(action);
    const toast = useToast.getState();
    try {
      if (action === 'pdf') {
        // Draws from the mounted card, so the PDF holds the report the sheet is showing.
        await sendPdf(card.current, reportFileName(report));
      } else if (action === 'whatsapp') {
        const answer = await sendWhatsAppText(whatsAppText(report, lang));
        // A phone without WhatsApp is an answer, not an error, so the toast carries no message in
        // parentheses.
        if (answer === 'not-installed') toast.show(t('reports.personal.whatsappMissing'));
      } else {
        await Clipboard.setStringAsync(whatsAppText(report, lang));
        toast.show(t('reports.personal.copied'));
      }
    } catch (error) {
      toast.show(failureText(error, t('reports.personal.failed')));
    } finally {
      // Runs after a failure too, so that the actions can be tried again.
      running.current = false;
      setBusy(null);
    }
  };

  // One running action disables all three, and so does a report that has not arrived.
  const off = !report || busy !== null;
  const actions: SheetAction[] = [
    {
      key: 'pdf',
      label: busy === 'pdf' ? `${t('reports.personal.sharePdf')}…` : t('reports.personal.sharePdf'),
      icon: 'upload',
      disabled: off,
      onPress: () => void run('pdf'),
    },
    {
      key: 'whatsapp',
      label: busy === 'whatsapp' ? `${t('reports.personal.shareWhatsApp')}…` : t('reports.personal.shareWhatsApp'),
      icon: 'send',
      strong: true,
      disabled: off,
      onPress: () => void run('whatsapp'),
    },
    {
      key: 'text',
      label: t('reports.personal.copyText'),
      icon: 'copy',
      disabled: off,
      onPress: () => void run('text'),
    },
  ];

  // A report is shown whenever there is one, even if loading is still true; the spinner appears
  // only while there is none, and the no-data line once loading has ended without one.
  return (
    <ActionSheet
      visible={open}
      title={t(kind === 'daily' ? 'reports.personal.dailyReport' : 'reports.personal.platformReport')}
      onClose={onClose}
      actions={actions}
    >
      <View style={styles.switches}>
        <Segment
          well
          testID="report-kind"
          options={[
            { key: 'daily', label: t('reports.personal.dailyReport') },
            { key: 'platform', label: t('reports.personal.platformReport') },
          ]}
          value={kind}
          onChange={(key) => setKind(key as ShareReportKind)}
        />
        {kind === 'daily' ? (
          <Segment
            well
            testID="report-period"
            options={[
              { key: 'day', label: t('reports.personal.day') },
              { key: 'week', label: t('reports.personal.week') },
              { key: 'month', label: t('reports.personal.month') },
            ]}
            value={period}
            onChange={(key) => setPeriod(key as Period)}
          />
        ) : null}
      </View>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        {report ? (
          <ReportCard ref={card} report={report} lang={lang} />
        ) : loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={palette.primary} />
          </View>
        ) : (
          <KelvoText variant="body" color="muted" align="center">
            {t('reports.personal.noData')}
          </KelvoText>
        )}
      </ScrollView>
    </ActionSheet>
  );
}

/**
 * With flexGrow at 0 the scroll area is as tall as its card and does not stretch to fill the
 * sheet.
 */
const styles = StyleSheet.create({
  switches: { gap: 8, marginBottom: 10 },
  scroll: { flexGrow: 0 },
  spinner: { height: 240, alignItems: 'center', justifyContent: 'center' },
});
