import type { TeamDay } from '../api/schemas';
import { hhmmToMinute } from '../app-core/ist-clock';

type TeamKelvo = TeamDay['kelvos'][number];

/** The month keys before a month, nearest first. */
export function previousMonths(month: string, count = 2): string[] {
  const year = Number(month.slice(0, 4));
  const m = Number(month.slice(5, 7)) - 1;
  const keys: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const d = new Date(Date.UTC(year, m - (i + 1), 1));
    keys.push(`${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`);
  }
  return keys;
}

/** The kelvo of a team day to show at a minute: the one running, else the last started, else the first. */
export function currentTeamKelvo(day: Pick<TeamDay, 'kelvos'>, minute: number): TeamKelvo | null {
  const kelvos = day.kelvos;
  const running = kelvos.find((k) => hhmmToMinute(k.startsAt) <= minute && minute < hhmmToMinute(k.endsAt));
  if (running) return running;
  let started: TeamKelvo | null = null;
  for (const k of kelvos) if (hhmmToMinute(k.startsAt) <= minute) started = k;
  return started ?? kelvos[0] ?? null;
}
