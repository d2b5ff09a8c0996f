import type { ParseKeys } from 'i18next';

import { isApiError } from '../app-core/api-client';
import type { Appointment, Me, Member, MemberArea } from '../api/schemas/identity';
import type { AreaLevel } from '../api/schemas/pieces';
import { errorText } from './error-text';

// Who waits for approval, what is shut meanwhile, who may manage members, and how the login's
// team or area is named. Pure rules over the me record; the hooks live in roles.ts.

export type TabKey = 'dashboard' | 'reel' | 'feed' | 'kelvo';

export const ALL_TABS: readonly TabKey[] = ['dashboard', 'reel', 'feed', 'kelvo'];
export const WAITING_BAR: readonly TabKey[] = ['feed', 'reel'];
export const WAITING_HOME = '/feed';
export const HOME = '/dashboard';

export const CLOSED_WHILE_WAITING: readonly string[] = [
  '/kelvo',
  '/dashboard',
  '/day',
  '/month',
  '/report',
  '/reported',
  '/post',
  '/emergency',
  '/levels',
  '/achievements',
  '/archive',
  '/medals',
  '/my-team',
  '/team-ranking',
  '/team',
  '/kelvist',
  '/add-kelvist',
  '/manage-team',
  '/approvals',
];

export const TEAM_MGMT_LIVE = true;
export const MEMBER_SEARCH_LIVE = true;

export const TEAM_ERROR_KEYS: Readonly<Record<number, ParseKeys>> = {
  400: 'team.errBad',
  403: 'team.errNotAllowed',
  404: 'team.errOutside',
  409: 'team.errSameTeam',
  422: 'team.errLeads',
};

/** Lowest first; a level not listed ranks below "block". */
export const COORDINATOR_LEVELS: readonly AreaLevel[] = ['block', 'district', 'sambhag', 'state', 'country'];

export type Approval = Me['approval'];
/** The app's t(), or a stand-in: keys are the message tables' own, so the app's t() fits as it is. */
export type Translate = (key: ParseKeys, values?: Record<string, unknown>) => string;

export type AccountUnit = { kind: AreaLevel | 'team'; name: string };

export type Identity =
  { kind: 'member'; name: string; team: string; leadsTeam: boolean } | { kind: 'login'; phone: string };

type MemberLike = Pick<Member, 'approved' | 'leadsTeam'>;

/** A whole login pending approval waits; so does a member not approved who leads no team. */
export function isAwaitingApproval(
  member: MemberLike | null | undefined,
  approval: Approval | null | undefined,
): boolean {
  if (approval === 'pending') return true;
  if (member) return member.approved === false && member.leadsTeam !== true;
  return false;
}

/** The path equals a shut route or lies under one (the match stops at a path segment). */
export function isClosedWhileWaiting(path: string): boolean {
  return CLOSED_WHILE_WAITING.some((entry) => path === entry || path.startsWith(`${entry}/`));
}

export function tabsFor(awaiting: boolean): readonly TabKey[] {
  return awaiting ? WAITING_BAR : ALL_TABS;
}

/** The translated refusal of a team-management request. */
export function teamErrorText(error: unknown, translate: Translate): string {
  if (isApiError(error)) {
    const key = TEAM_ERROR_KEYS[error.status];
    if (key) return translate(key);
  }
  return errorText(error, translate('common.somethingWrong'));
}

export function canManageMembers(me: Me | null | undefined): boolean {
  if (!me) return false;
  return me.members.some((member) => member.leadsTeam) || me.coordinates.some((a) => a.usable);
}

export function isCoordinator(me: Me | null | undefined): boolean {
  return Boolean(me?.coordinates.some((a) => a.usable));
}

export function isDistrictCoordinator(me: Me | null | undefined): boolean {
  return Boolean(me?.coordinates.some((a) => a.usable && a.level === 'district'));
}

function rank(level: string): number {
  return COORDINATOR_LEVELS.indexOf(level as AreaLevel);
}

/** The named appointments, highest level first; the same level keeps the record's order. */
function highestFirst(coordinates: readonly Appointment[]): Appointment[] {
  return coordinates
    .filter((a) => a.area.name.trim() !== '')
    .map((a, index) => ({ a, index }))
    .sort((x, y) => rank(y.a.level) - rank(x.a.level) || x.index - y.index)
    .map(({ a }) => a);
}

/** What the login stands for: its highest named area (usable or not), else its team. */
export function accountUnit(input: {
  coordinates: readonly Appointment[];
  teamName?: string | null;
}): AccountUnit | null {
  const top = highestFirst(input.coordinates)[0];
  if (top) return { kind: top.level, name: top.area.name.trim() };
  const team = (input.teamName ?? '').trim();
  return team ? { kind: 'team', name: team } : null;
}

/** The state, district and block names, trimmed, blanks dropped, joined by " · ". */
export function placeOf(area: MemberArea): string {
  return [area.state.name, area.district.name, area.block.name]
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .join(' · ');
}

export function accountPlace(area: MemberArea | null | undefined, coordinates: readonly Appointment[]): string | null {
  if (area) {
    const place = placeOf(area);
    if (place) return place;
  }
  const top = highestFirst(coordinates)[0];
  return top ? top.area.name.trim() : null;
}

export function identityOf(member: Member | null | undefined, phone?: string | null): Identity {
  if (member) return { kind: 'member', name: member.name.trim(), team: member.team.name, leadsTeam: member.leadsTeam };
  return { kind: 'login', phone: phone ?? '' };
}

/** The team name without a trailing word "team" or "टीम" after a blank. */
export function bareTeam(name: string): string {
  return name.trim().replace(/\s+(team|टीम)$/iu, '');
}

export function unitLabel(translate: Translate, unit: AccountUnit): string {
  if (unit.kind === 'team') return translate('menu.teamOf', { team: bareTeam(unit.name) });
  return translate(`reports.${unit.kind}Name`, { name: unit.name });
}
