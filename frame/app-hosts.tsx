import { ToastHost } from 'ds-ovelin';
import type { ComponentType } from 'react';

import { ShareReportHost } from '../dashboard';
import { ShareMenuHost } from '../views/share/share-menu';
import { ProblemReportHost } from '../problem';
import { EngageCheckinHost } from './engage-checkin-host';
import { HostBoundary } from './host-boundary';
import { TuneHost } from './tune-host';
import { StatusBarScrim } from './status-bar-scrim';

/** The app-wide overlay hosts in mounting order: where they overlap, a later one draws above. */
export const APP_HOSTS: readonly (readonly [name: string, Host: ComponentType])[] = [
  ['status-bar-scrim', StatusBarScrim],
  ['share-menu', ShareMenuHost],
  ['share-report', ShareReportHost],
  ['engage-checkin', EngageCheckinHost],
  ['tune', TuneHost],
  ['problem-report', ProblemReportHost],
  ['toast', ToastHost],
];

/** Every host inside its own boundary: one that throws is gone, the others and the screens run on. */
export function AppHosts({ hosts = APP_HOSTS }: { hosts?: typeof APP_HOSTS }) {
  return (
    <>
      {hosts.map(([name, Host]) => (
        <HostBoundary key={name} name={name}>
          <Host />
        </HostBoundary>
      ))}
    </>
  );
}
