import type { TeamDay } from '../api/schemas';
import { hhmmToMinute } from '../app-core/ist-clock';
import { shiftMonth } from '../kelvo';

type TeamKelvo = TeamDay['kelvos'][number];

/** The month keys before a month, nearest first. */
export function previousMonths(month: string, count = 2): string[] {
  return Array.from({ length: count }, (_, i) => shiftMonth(month, -(i + 1)));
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
