import { useTranslation } from 'react-i18next';

import { AdminScroll } from './admin-scroll';
import { WaitingList } from './waiting-list';

/** "/add-kelvist": a kelvist is added by approving one of the waiting registrations. */
export function AddKelvistScreen() {
  const { t } = useTranslation();
  return (
    <AdminScroll title={t('team.keyAdd')} testID="add-kelvist-screen">
      <WaitingList />
    </AdminScroll>
  );
}

/** "/approvals": the same waiting list under its own title. */
export function ApprovalsScreen() {
  const { t } = useTranslation();
  return (
    <AdminScroll title={t('approval.title')} testID="approvals-screen">
      <WaitingList />
    </AdminScroll>
  );
}
