/*
 * The manage-team index, shown when no leader is in the address.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../team/manage-team').then((m) => m.ManageTeamScreen));
