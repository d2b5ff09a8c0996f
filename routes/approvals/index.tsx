/*
 * The approvals index, whose screen comes from the shared app screens module.
 */
import { lazyScreen } from '../../frame/lazy-screen';

export default lazyScreen(() => import('../../frame/app-screens').then((m) => m.ApprovalsScreen));
