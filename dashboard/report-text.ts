import type { TFunction } from 'i18next';

import { REPORT_GREETINGS } from '../api/deployment';
import { i18n } from '../app-core/i18n';
import { formatDayEyebrow, monthName } from '../app-core/ist-clock';
import { SLOTS } from '../kelvo';
import { shownMetrics, type PersonalPlatformReport, type PersonalReport, type Report } from './report-figures';

/** The language a report is written in: its texts come from that language's message table. */
export type ReportLang = 'en' | 'hi';

/**
 * The lookup of a report's texts in the report's own language: the WhatsApp text goes out in it as
 * it stands, whatever else the phone shows.
 */
export function reportTexts(lang: ReportLang): TFunction {
  return i18n.getFixedT(lang);
}

export const REPORT_SEPARATOR = '━'.repeat(14);

const bold = (emoji: string, words: string) => `${emoji} *${words}* ${emoji}`;

export const OPENING_GREETING: readonly [string, string] = [
  bold('🙏', REPORT_GREETINGS.first),
  bold('🌹', REPORT_GREETINGS.second),
];

export const CLOSING_GREETING: readonly [string, string] = [
  bold('🙏', REPORT_GREETINGS.first),
  bold('🙏', REPORT_GREETINGS.farewell),
];

export const SLOT_EMOJI = { morning: '🌅', afternoon: '☀️', evening: '🌙' } as const;

/** A whole number with Indian digit grouping: the last three digits, then groups of two (98,76,543). */
export function num(n: number): string {
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole));
  const sign = whole < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest},${last}`;
}

/** The period text of a daily report, in the interface language's day and month names. */
export function periodLabel(report: PersonalReport, lang: ReportLang): string {
  if (report.period === 'month') return `${monthName(report.to)} ${report.to.slice(0, 4)}`;
  if (report.from === report.to) return formatDayEyebrow(report.to);
  return reportTexts(lang)('reports.personal.range', {
    from: formatDayEyebrow(report.from),
    to: formatDayEyebrow(report.to),
  });
}

/** The opening lines shared by both report texts, up to the place line. */
export function headerLines(report: Report, title: string, period: string): string[] {
  const lines = [
    ...OPENING_GREETING,
    '',
    `⛳⛳⛳ *${title}*`,
    `➡ \`${period}\``,
    `*${report.name}* · ${report.levelLabel}`,
  ];
  if (report.place) lines.push(report.place);
  return lines;
}

/** The WhatsApp text of a report; a platform report goes to `platformText`. */
export function whatsAppText(report: Report, lang: ReportLang): string {
  if (report.kind === 'platform') return platformText(report, lang);
  const t = reportTexts(lang);
  const headline = report.counts === 'kelvos' ? 'headline' : 'headlineDays';
  const lines = headerLines(report, t('reports.personal.reportTitle'), periodLabel(report, lang));
  lines.push(REPORT_SEPARATOR);
  lines.push(
    `📊 *${t(`reports.personal.${headline}.${report.period}`, { done: num(report.done), total: num(report.total) })}*`,
  );
  lines.push('⬇⬇⬇');
  for (const slot of SLOTS) {
    const figures = report.slots.find((f) => f.slot === slot);
    if (!figures) continue;
    lines.push(`${SLOT_EMOJI[slot]} ${t(`reports.personal.${slot}`)}: \`${num(figures.done)}/${num(figures.total)}\``);
  }
  if (report.days)
    lines.push(`📅 ${t('reports.personal.daysOfKelvo', { n: report.days.reported, of: report.days.of })}`);
  if (report.streak !== null) {
    const days = t(report.streak === 1 ? 'reports.personal.dayWord' : 'reports.personal.daysWord');
    lines.push(`🔥 ${t('reports.personal.streak', { n: report.streak, days })}`);
  }
  lines.push(REPORT_SEPARATOR, ...CLOSING_GREETING);
  return lines.join('\n');
}

/** The WhatsApp text of a platform report. */
export function platformText(report: PersonalPlatformReport, lang: ReportLang): string {
  const t = reportTexts(lang);
  const lines = headerLines(report, t('reports.personal.platformTitle'), formatDayEyebrow(report.day));
  const done = report.platforms.reduce((sum, p) => sum + p.done, 0);
  const total = report.platforms.reduce((sum, p) => sum + p.total, 0);
  lines.push(REPORT_SEPARATOR);
  lines.push(`📊 *${t('reports.personal.headline.day', { done: num(done), total: num(total) })}*`);
  lines.push(REPORT_SEPARATOR);
  for (const p of report.platforms) {
    lines.push(`📱 *${p.name}:* ${t('reports.personal.kelvosOfShort', { done: num(p.done), total: num(p.total) })}`);
    const shown = shownMetrics(p);
    const metrics = shown.length
      ? shown.map((m) => `${t(`reports.${m.key}`)} ${num(m.n)}`).join(' · ')
      : t('reports.byPlatformNothing');
    lines.push(`➡ \`${metrics}\``);
  }
  lines.push(REPORT_SEPARATOR, ...CLOSING_GREETING);
  return lines.join('\n');
}

/** The report language: Hindi while the interface is in Hindi, else English. */
export function shareLang(): ReportLang {
  return i18n.language === 'hi' ? 'hi' : 'en';
}
