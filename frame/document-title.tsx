import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { MessageKey } from './messages';

/**
 * The title of each screen's page in the web build, by path pattern ("*" stands for one segment
 * of the path: an id, a day, a platform). The navigator's own document titles are off in the
 * router, and they would read the route's file name; a browser tab and a screen reader's first
 * words name the screen as its own top bar does, in the kelvist's language.
 */
const TITLES: readonly (readonly [pattern: string, key: MessageKey])[] = [
  ['/', 'auth.welcomeName'],
  ['/welcome', 'auth.welcomeName'],
  ['/language', 'auth.languageHeading'],
  ['/phone', 'auth.phoneHeading'],
  ['/code', 'auth.verifyTitle'],
  ['/pin', 'auth.pinHeading'],
  ['/member', 'auth.chooseMemberTitle'],
  ['/details', 'auth.detailsHeading'],
  ['/set-pin', 'auth.setPinTitle'],
  ['/register', 'register.title'],
  ['/mock', 'auth.welcomeName'],
  ['/onboarding/apps', 'setup.appsHeading'],
  ['/onboarding/follow', 'setup.followHeading'],
  ['/onboarding/notifications', 'setup.notifyHeading'],
  ['/dashboard', 'dashboard.title'],
  ['/kelvo', 'tabs.kelvo'],
  ['/kelvo/*', 'tabs.kelvo'],
  ['/emergency/*', 'tabs.kelvo'],
  ['/post/*', 'content.shareTitle'],
  ['/report/*', 'kelvo.reportKelvo'],
  ['/reported/*', 'kelvo.kelvoReported'],
  ['/feed', 'tabs.feed'],
  ['/reel', 'tabs.reel'],
  ['/live', 'content.live'],
  ['/notifications', 'inbox.title'],
  ['/archive', 'menu.archive'],
  ['/achievements', 'menu.achievements'],
  ['/month', 'dashboard.myMonth'],
  ['/day/*', 'dashboard.myMonth'],
  ['/levels', 'levels.title'],
  ['/medals', 'medals.title'],
  ['/medals/*', 'medals.title'],
  ['/medals/share/*', 'medals.shareTitle'],
  ['/platform/*', 'reports.byPlatformTitle'],
  ['/settings', 'settings.title'],
  ['/tune', 'tune.title'],
  ['/profile', 'profile.title'],
  ['/change-pin', 'menu.changePin'],
  ['/add-kelvist', 'team.keyAdd'],
  ['/approvals', 'approval.title'],
  ['/approvals/*', 'approval.profile'],
  ['/team-ranking', 'ranking.title'],
  ['/my-team', 'myTeam.title'],
  ['/team', 'team.title'],
  ['/manage-team', 'team.keyManage'],
  ['/manage-team/*', 'manage.leader'],
  ['/manage-team/kelvist/*', 'manage.kelvist'],
  ['/location', 'location.whyTitle'],
  ['/maintenance', 'gate.maintenanceTitle'],
  ['/update-required', 'gate.updateTitle'],
];

/** The app's own name: the title of a page that has none of its own. */
const FALLBACK: MessageKey = 'auth.welcomeName';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The message key of the page title for a path (query and fragment ignored), the app's name when no screen matches. */
export function documentTitleKey(pathname: string): MessageKey {
  const path = pathname.split(/[?#]/, 1)[0] ?? '';
  const segments = segmentsOf(path);
  for (const [pattern, key] of TITLES) {
    const parts = segmentsOf(pattern);
    if (parts.length === segments.length && parts.every((part, at) => part === '*' || part === segments[at]))
      return key;
  }
  return FALLBACK;
}

/**
 * Keeps the web page's title on the current screen's title, in the kelvist's language, and the
 * page's language on that language (a screen reader picks its voice by it); draws nothing.
 */
export function DocumentTitle() {
  const pathname = usePathname() || '/';
  const { t, i18n } = useTranslation();
  const title = t(documentTitleKey(pathname));
  const language = i18n.language;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = title;
    if (language) document.documentElement.lang = language;
  }, [title, language]);
  return null;
}
